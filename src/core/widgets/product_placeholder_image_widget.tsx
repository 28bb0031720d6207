import { NetworkImage } from './network_image';

/** The grey of a picture that has neither an image nor a placeholder. */
export const PLACEHOLDER_GREY = '#9e9e9e';

/** The shop's placeholder picture, or a plain grey box without one. */
export function ProductPlaceholderImageWidget({ placeholderImage }: { placeholderImage?: string | null }) {
  if (placeholderImage) return <NetworkImage src={placeholderImage} fit="cover" />;
  return (
    <div
      className="velmora-image-placeholder"
      style={{ width: '100%', height: '100%', background: PLACEHOLDER_GREY }}
    />
  );
}
