/** Placeholder pictures of the demo store, drawn as SVG: a woven pattern in the item's colour with its name. */

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function isDark(hex: string): boolean {
  const n = Number.parseInt(hex.slice(1), 16);
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255];
  return 0.299 * r + 0.587 * g + 0.114 * b < 140;
}

/** The words of `text` in lines of at most `width` characters. */
export function wrapWords(text: string, width: number): string[] {
  const lines: string[] = [];
  for (const word of text.split(/\s+/).filter((w) => w !== '')) {
    const last = lines[lines.length - 1];
    if (last !== undefined && last.length + 1 + word.length <= width) lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines;
}

export function placeholderSvg(options: {
  title: string;
  caption?: string;
  colour: string;
  size?: number;
  /** Without any words drawn on it: a collection's picture, which the app labels itself. */
  bare?: boolean;
}): string {
  const size = options.size ?? 800;
  const ink = isDark(options.colour) ? '#fdfbf7' : '#2b2620';
  const words = options.bare ? '' : placeholderWords(options, size);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}" role="img" aria-label="${escapeXml(options.title)}">` +
    `<defs><pattern id="weave" width="24" height="24" patternUnits="userSpaceOnUse">` +
    `<path d="M0 12h24M12 0v24" stroke="${ink}" stroke-opacity="0.07" stroke-width="6"/></pattern></defs>` +
    `<rect width="100%" height="100%" fill="${options.colour}"/><rect width="100%" height="100%" fill="url(#weave)"/>` +
    `<rect x="40" y="40" width="${size - 80}" height="${size - 80}" rx="28" fill="none" stroke="${ink}" stroke-opacity="0.25" stroke-width="3"/>` +
    `<g fill="${ink}" font-family="Georgia, 'Times New Roman', serif" text-anchor="middle" dominant-baseline="middle">${words}</g></svg>`
  );
}

/** The title, the caption and the shop's name, as a product picture shows them. */
function placeholderWords(options: { title: string; caption?: string }, size: number): string {
  const lines = wrapWords(options.title, 18);
  const lineHeight = 58;
  const top = size / 2 - ((lines.length - 1) * lineHeight) / 2 - (options.caption ? 20 : 0);
  const text = lines
    .map(
      (line, i) =>
        `<text x="${size / 2}" y="${top + i * lineHeight}" font-size="48" font-weight="600">${escapeXml(line)}</text>`,
    )
    .join('');
  const caption = options.caption
    ? `<text x="${size / 2}" y="${top + lines.length * lineHeight + 10}" font-size="32" opacity="0.8">${escapeXml(options.caption)}</text>`
    : '';
  return (
    text +
    caption +
    `<text x="${size / 2}" y="${size - 80}" font-size="24" letter-spacing="6" opacity="0.7">LUMEN &amp; LOOM</text>`
  );
}
