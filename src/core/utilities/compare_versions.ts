const DIGITS = /^\d+$/;

function compareSegments(a: string, b: string): number {
  if (DIGITS.test(a) && DIGITS.test(b)) {
    // Compared as digit texts, so that long segments never lose precision.
    const x = a.replace(/^0+(?=\d)/, '');
    const y = b.replace(/^0+(?=\d)/, '');
    if (x.length !== y.length) return x.length < y.length ? -1 : 1;
    if (x === y) return 0;
    return x < y ? -1 : 1;
  }
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/**
 * Orders two dot-separated version texts: negative when `a` is older than `b`, 0 when equal,
 * positive when newer. Numeric segments compare as numbers (1.10.0 is newer than 1.9.0), a missing
 * segment counts as 0 (2.0 equals 2.0.0), and a segment that is not a number compares as text.
 */
export function compareVersions(a: string, b: string): number {
  const left = a.trim().split('.');
  const right = b.trim().split('.');
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i++) {
    const order = compareSegments(left[i] ?? '0', right[i] ?? '0');
    if (order !== 0) return order;
  }
  return 0;
}
