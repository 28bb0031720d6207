/*
 * Draws one collection as a tappable card that its picture fills, with the title over a shade when
 * asked for. The collection's aspect ratio shapes the card, and CollectionImageWidget picks the
 * picture from the addresses passed on.
 */
import type { Collection } from '../../../model/collection';
import { ScaledTextStyle } from '../../../theme/scaled_text_style';
import { useVelmoraAppTheme } from '../../../theme/velmora_theme_provider';
import { CollectionImageWidget } from '../../collection_image_widget';
import { TappableWidget } from '../../tappable_widget';
import '../collection_tiles.css';

/** Width over height of a card whose collection gives none. */
const DEFAULT_ASPECT_RATIO = 1.5;

export interface CollectionBigImageListTileProps {
  collection: Collection;
  /**
   * Reached only when both differentImageLink and the collection's image are null; an empty
   * address in either shows the grey box instead.
   */
  placeholderImage?: string | null;
  onTap: () => void;
  /**
   * When false, the title is passed to the tappable area as its label, so the name is not lost
   * with the text.
   */
  showTitle: boolean;
}

/** A card across the list's width filled by the collection's picture, its title at the bottom left. */
export function CollectionBigImageListTile({
  collection,
  placeholderImage,
  onTap,
  showTitle,
}: CollectionBigImageListTileProps) {
  const theme = useVelmoraAppTheme();
  // Spread before the white colour below, so white wins over a colour in the theme's style.
  const title = ScaledTextStyle.scaled(theme.textTheme.title).css;
  return (
    <TappableWidget
      className="velmora-collection-big-card"
      style={{ aspectRatio: collection.aspectRatio ?? DEFAULT_ASPECT_RATIO }}
      onTap={onTap}
      label={showTitle ? undefined : (collection.title ?? '')}
    >
      <div className="velmora-collection-big-card-picture">
        <CollectionImageWidget
          collection={collection}
          imageUrl={collection.differentImageLink}
          placeholderImage={placeholderImage}
        />
      </div>
      {showTitle && (
        <>
          <div className="velmora-collection-big-card-shade" />
          <p className="velmora-collection-big-card-title" style={{ ...title, color: '#ffffff' }}>
            {collection.title ?? ''}
          </p>
        </>
      )}
    </TappableWidget>
  );
}
