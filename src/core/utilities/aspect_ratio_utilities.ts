const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function partOrOne(part: string): number {
  const text = part.trim();
  return DECIMAL.test(text) ? Number(text) : 1;
}

export class AspectRatioUtilities {
  /**
   * Width divided by height from a "w:h" text such as "16:9". A part that is no number counts as 1
   * ("3:" gives 3). Any other shape, and a ratio that is not a finite positive number ("16:0", "0:4",
   * "-4:3"), gives 1, so a picture box always has a usable height.
   */
  static aspectRatioFromString(text: string): number {
    if (!text.includes(':')) return 1;
    const parts = text.split(':');
    if (parts.length !== 2) return 1;
    const ratio = partOrOne(parts[0]) / partOrOne(parts[1]);
    return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
  }
}
