/*
 * Checks the colour reader against exact 32-bit values, then against texts that must give null
 * instead of throwing.
 */
import { ColorsUtilities } from './colors_utilities';

describe('ColorsUtilities.colorFromHexString', () => {
  // "4294967296" is 2^32, so its low 32 bits are 0. "#FFF" becomes "0xFFFFF", so short CSS
  // notation is not expanded to white.
  it.each([
    ['#FF0000', 0xffff0000],
    ['#ff0000', 0xffff0000],
    ['#2196F3', 0xff2196f3],
    ['#80FF0000', 0x80ff0000],
    ['#00000000', 0x00000000],
    ['0x80FF0000', 0x80ff0000],
    ['0xFFFFFFFFFF', 0xffffffff],
    ['12', 12],
    ['4294967295', 0xffffffff],
    ['4294967296', 0],
    ['-1', 0xffffffff],
    ['#FFF', 0x000fffff],
    [' #FF0000 ', 0xffff0000],
    // The "#" alone stands for 0xFF.
    ['#', 0x000000ff],
  ])('reads %j as %i', (text, color) => {
    expect(ColorsUtilities.colorFromHexString(text)).toBe(color);
  });

  it.each([[''], ['zz'], ['#GG0000'], ['red'], ['12.5'], ['FF#0000'], ['0x'], [null], [undefined]])(
    'reads %j as none',
    (text) => {
      expect(ColorsUtilities.colorFromHexString(text)).toBeNull();
    },
  );
});
