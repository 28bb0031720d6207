import type { CSSProperties } from 'react';
import type { Collection } from '../core/model/collection';
import type { HomeCollectionElementTitleStyle } from '../core/model/home_collection_element_title_style';
import type { HomeElementType } from '../core/model/home_element_type';
import { useVelmoraAppTheme } from '../core/theme/velmora_theme_provider';
import { CollectionImageWidget } from '../core/widgets/collection_image_widget';
import { TappableWidget } from '../core/widgets/tappable_widget';
import type { HomeWidgetSizeSettings } from './common/home_widget_size_settings';
import { collectionTitleShown, HomeCollectionTitle } from './home_collection_title';

export interface HomeCollectionTileProps {
  kind: HomeElementType;
  collection: Collection;
  labelStyle: HomeCollectionElementTitleStyle;
  sizeSettings: HomeWidgetSizeSettings;
  className: string;
  style: CSSProperties;
  onCollectionTap: (collection: Collection) => void;
}

/**
 * A collection's picture with its title over it in the element's label style, as the carousel's cards and
 * the grid's cells show it; a tap opens the collection. Without a written title the tile is named after it.
 */
export function HomeCollectionTile({
  kind,
  collection,
  labelStyle,
  sizeSettings,
  className,
  style,
  onCollectionTap,
}: HomeCollectionTileProps) {
  const theme = useVelmoraAppTheme();
  return (
    <TappableWidget
      className={`velmora-home-tile ${className}`}
      style={style}
      onTap={() => onCollectionTap(collection)}
      label={collectionTitleShown(labelStyle) ? undefined : (collection.title ?? '')}
    >
      <div className="velmora-home-picture">
        <CollectionImageWidget collection={collection} placeholderImage={theme.placeholderImage} />
      </div>
      <HomeCollectionTitle kind={kind} collection={collection} style={labelStyle} sizeSettings={sizeSettings} />
    </TappableWidget>
  );
}
