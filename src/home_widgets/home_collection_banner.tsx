import type { ReactNode } from 'react';
import type { Collection } from '../core/model/collection';
import type { HomeElementAspectRatioSettings } from '../core/model/home_element_aspect_ratio_settings';
import { useVelmoraAppTheme } from '../core/theme/velmora_theme_provider';
import { CollectionImageWidget } from '../core/widgets/collection_image_widget';
import { TappableWidget } from '../core/widgets/tappable_widget';
import type { HomeWidgetSizeSettings } from './common/home_widget_size_settings';
import './home_collection_banner.css';

export interface HomeCollectionBannerProps {
  collection: Collection;
  /** Shown instead of the collection's own picture. */
  imageUrl?: string | null;
  aspectRatioSettings: HomeElementAspectRatioSettings;
  sizeSettings: HomeWidgetSizeSettings;
  onTap: () => void;
  /** The accessible name when nothing written on the picture gives one. */
  label?: string;
  /** What is drawn over the picture. */
  children?: ReactNode;
}

/**
 * One collection's picture across the home list, a unit in from each side. With the original-ratio switch
 * on it is as high as its picture scaled to that width; otherwise the configured ratio shapes it.
 */
export function HomeCollectionBanner({
  collection,
  imageUrl,
  aspectRatioSettings,
  sizeSettings,
  onTap,
  label,
  children,
}: HomeCollectionBannerProps) {
  const theme = useVelmoraAppTheme();
  const picture = [imageUrl, collection.image, theme.placeholderImage].find((candidate) => candidate != null);
  // Without any picture there is no height to take: the configured shape keeps the banner visible.
  const ownHeight = aspectRatioSettings.isAspectRatioOriginal && picture !== undefined && picture !== '';
  return (
    <TappableWidget
      className="velmora-home-tile velmora-home-collection-banner"
      style={{
        marginInline: sizeSettings.padding,
        aspectRatio: ownHeight ? undefined : aspectRatioSettings.aspectRatio,
      }}
      onTap={onTap}
      label={label}
    >
      {ownHeight && <img className="velmora-home-collection-banner-sizer" src={picture} alt="" aria-hidden="true" />}
      <div className="velmora-home-picture">
        <CollectionImageWidget collection={collection} imageUrl={imageUrl} placeholderImage={theme.placeholderImage} />
      </div>
      {children}
    </TappableWidget>
  );
}
