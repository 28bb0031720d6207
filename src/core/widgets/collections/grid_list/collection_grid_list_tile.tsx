/*
 * Draws a collection as a title and a picture inside a single tap target. It holds no state and
 * does not look at the collection's children, so the parent decides what a tap does through
 * `onTap`.
 */
import type { Collection } from '../../../model/collection';
import { ScaledTextStyle } from '../../../theme/scaled_text_style';
import { useVelmoraAppTheme } from '../../../theme/velmora_theme_provider';
import { CollectionImageWidget } from '../../collection_image_widget';
import { TappableWidget } from '../../tappable_widget';
import '../collection_tiles.css';

export interface CollectionGridListTileProps {
  /**
   * Title and aspect ratio may be missing: the title then draws as empty text and the picture box
   * becomes square (ratio 1).
   */
  collection: Collection;
  onTap: () => void;
  placeholderImage?: string | null;
}

/** A card of the collection's title beside its picture. */
export function CollectionGridListTile({ collection, onTap, placeholderImage }: CollectionGridListTileProps) {
  const theme = useVelmoraAppTheme();
  // `copyWith` works on the text style, so the weight is set before `.css` is read.
  const title = ScaledTextStyle.scaled(theme.textTheme.body).copyWith({ fontWeight: 600 }).css;
  return (
    <TappableWidget className="velmora-collection-grid-card" onTap={onTap}>
      <p className="velmora-collection-grid-card-title" style={title}>
        {collection.title ?? ''}
      </p>
      <div className="velmora-collection-grid-card-picture" style={{ aspectRatio: collection.aspectRatio ?? 1 }}>
        <CollectionImageWidget
          collection={collection}
          imageUrl={collection.differentImageLink}
          placeholderImage={placeholderImage}
        />
      </div>
    </TappableWidget>
  );
}
