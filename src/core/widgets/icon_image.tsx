import './icon_image.css';

/** An image drawn as a mask in one colour: line icons and the shop's own monochrome pictograms. */
export function IconImage({ source, color }: { source: string; color: string }) {
  const mask = `url("${source}")`;
  return (
    <span
      className="velmora-icon-image"
      style={{ backgroundColor: color, maskImage: mask, WebkitMaskImage: mask }}
      aria-hidden="true"
    />
  );
}
