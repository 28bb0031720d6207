/*
 * Runs jsonEquals over pairs of decoded values, including near misses such as a null member
 * against an absent one.
 */
import { describe, expect, it } from 'vitest';
import { jsonEquals } from './json_equals';

describe('jsonEquals', () => {
  it.each([
    [{ a: 1, b: [1, { c: null }] }, { b: [1, { c: null }], a: 1 }, true],
    [[], [], true],
    ['x', 'x', true],
    [null, null, true],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [{ a: 1, b: 2 }, { a: 1, c: 2 }, false],
    [{ a: null }, {}, false],
    [{}, { a: undefined }, false],
    [[1, 2], [2, 1], false],
    [[1], [1, 1], false],
    [{ 0: 1 }, [1], false],
    [1, '1', false],
    [{ a: [1, { b: null }] }, { a: [1, { b: 0 }] }, false],
    [null, {}, false],
  ])('%j and %j: %j', (a, b, expected) => {
    expect(jsonEquals(a, b)).toBe(expected);
    // Swapping the arguments catches a check made on one side only, such as an array against an
    // object.
    expect(jsonEquals(b, a)).toBe(expected);
  });
});
