/*
 * Runs sheetBreakpoints over a table of option sets and compares the resting heights and the
 * opening height it works out, or null where the sheet does not drag.
 */
import { describe, expect, it } from 'vitest';
import { sheetBreakpoints, type BottomSheetOptions } from './bottom_sheet';

describe('sheetBreakpoints', () => {
  // Unless dismissible is false, 0 joins the heights before they are sorted: [1, 0.75] becomes [0,
  // 0.75, 1]. A start of 0.75 is not in [0, 0.3, 0.9], so the last and largest, 0.9, is taken.
  it.each<[string, BottomSheetOptions, ReturnType<typeof sheetBreakpoints>]>([
    ['a sheet that does not drag', {}, null],
    ['a full-height sheet that does not drag', { fullHeight: true }, null],
    ['a draggable sheet of its content height', { draggable: true }, { breakpoints: [0, 1], initial: 1 }],
    [
      'a draggable full-height sheet',
      { draggable: true, fullHeight: true },
      { breakpoints: [0, 0.5, 1], initial: 0.5 },
    ],
    [
      'given heights, opening at one of them',
      { breakpoints: [1, 0.75], initialBreakpoint: 0.75 },
      { breakpoints: [0, 0.75, 1], initial: 0.75 },
    ],
    [
      'given heights without a start: the largest',
      { breakpoints: [0.3, 0.9] },
      { breakpoints: [0, 0.3, 0.9], initial: 0.9 },
    ],
    [
      'a start that is not among them: the largest',
      { breakpoints: [0.3, 0.9], initialBreakpoint: 0.75 },
      { breakpoints: [0, 0.3, 0.9], initial: 0.9 },
    ],
    [
      'a sheet that must be answered never rests closed',
      { breakpoints: [0.5, 1], dismissible: false },
      { breakpoints: [0.5, 1], initial: 1 },
    ],
  ])('%s', (_, options, expected) => {
    expect(sheetBreakpoints(options)).toEqual(expected);
  });
});
