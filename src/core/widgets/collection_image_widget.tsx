import type { Collection } from '../model/collection';
import { cssColor } from '../theme/css_color';
import { useVelmoraAppTheme } from '../theme/velmora_theme_provider';
import { NetworkImage } from './network_image';

export interface CollectionImageWidgetProps {
  collection: Collection;
  placeholderImage?: string | null;
  /** Shown instead of the collection's own image when given, even empty (which shows the grey box). */
  imageUrl?: string | null;
}

/**
 * A collection's picture: the first address that is given among `imageUrl`, the collection's image and the
 * placeholder. An empty one ends the search and shows a grey box.
 */
export function CollectionImageWidget({ collection, placeholderImage, imageUrl }: CollectionImageWidgetProps) {
  const theme = useVelmoraAppTheme();
  const address = [imageUrl, collection.image, placeholderImage].find((candidate) => candidate != null);
  if (address) return <NetworkImage src={address} fit="cover" />;
  return (
    <div
      className="velmora-image-placeholder"
      style={{ width: '100%', height: '100%', background: cssColor(theme.colorsTheme.grey100) }}
    />
  );
}
