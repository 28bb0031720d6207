/*
 * Checks the version order on pairs of texts, running each pair in both directions so that
 * swapping the arguments must flip the sign.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions } from './compare_versions';

describe('compareVersions', () => {
  it.each([
    ['1.10.0', '1.9.0', 1],
    ['1.9.0', '1.10.0', -1],
    ['1.2.0', '1.2.0', 0],
    ['1.3', '1.2.0', 1],
    ['1.1.9', '1.2.0', -1],
    ['2.0', '2.0.0', 0],
    ['2.0', '2.0.1', -1],
    ['2', '10', -1],
    ['1.02', '1.2', 0],
    ['1.0.0', '1', 0],
    ['12345678901234567890.1', '12345678901234567889.9', 1],
    // Segments that are not numbers fall back to text order.
    ['1.2.0-beta', '1.2.0', 1],
    ['1.2.b', '1.2.a', 1],
    ['1.2.a', '1.2', 1],
    [' 1.10 ', '1.9', 1],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(Math.sign(compareVersions(a, b))).toBe(expected);
    // Negating an expected 0 gives -0, which toBe tells apart from 0; `|| 0` turns it back.
    expect(Math.sign(compareVersions(b, a))).toBe(-expected || 0);
  });
});
