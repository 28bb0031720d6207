/*
 * Renders the category chips in a real browser layout and measures their boxes, since rows, widths
 * and gaps come from the stylesheet.
 */
import { describe, expect, it } from 'vitest';
import { renderThemed } from '../../test/theme_fixtures';
import { NewsCategoriesWidget } from './news_detail';

describe('NewsCategoriesWidget', () => {
  it('lays five chips out three to a row, a third of the width less the gaps, the last row centred', () => {
    const { container } = renderThemed(
      <div style={{ width: 390 }}>
        <NewsCategoriesWidget categories={['Offers', 'Collections', 'Shop', 'Care', 'Stories']} />
      </div>,
    );
    const chips = [...container.querySelectorAll<HTMLElement>('.velmora-news-category')];
    const boxes = chips.map((chip) => chip.getBoundingClientRect());
    // Rounded so that fractions of a pixel don't split one row into two.
    const rows = [...new Set(boxes.map((box) => Math.round(box.top)))];
    expect(rows).toHaveLength(2);
    expect(boxes.filter((box) => Math.round(box.top) === rows[0])).toHaveLength(3);
    // 390 less 15 on either side is 360; less two gaps of 5 it is 350, so each chip is about
    // 116.67 wide.
    for (const box of boxes) expect(box.width).toBeCloseTo((Math.floor(390 - 30) - 10) / 3, 1);
    const left = container.firstElementChild!.getBoundingClientRect().left;
    expect(boxes[0].left - left).toBeCloseTo(15, 1);
    // The second row's two chips sit in the middle.
    const middle = left + 195;
    expect((boxes[3].left + boxes[4].right) / 2).toBeCloseTo(middle, 1);
    expect(boxes[3].top - boxes[0].bottom).toBeCloseTo(5, 1);
  });
});
