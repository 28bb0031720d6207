/*
 * Drives the sorting and filter screen in a real browser, because cell widths, colour contrast,
 * label fitting and pointer drags depend on actual layout. A test that needs its own viewport sets
 * it first, then calls the opener, which draws the app frame over a root route and shows the
 * screen as a sheet or a page. From there it measures elements or acts on them, and where the
 * outcome matters it awaits the result promise, which settles once the screen closes.
 */
import { act } from '@testing-library/react';
import axe from 'axe-core';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { FilterOrderStyle } from '../../../core/model/filter_order_style';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { StackView } from '../../../core/navigation/stack_view';
import { sampleCollectionFilters } from '../../../test/fake_search_plugin';
import { renderThemed } from '../../../test/themed';
import { AppFrame } from '../../app_frame';
import { CollectionFilter, CollectionFilterDisplay } from '../../plugins/search/model/collection_filter';
import { CollectionFilterSwatch } from '../../plugins/search/model/collection_filter_swatch';
import { CollectionFilterValue } from '../../plugins/search/model/collection_filter_value';
import { CollectionSearchFilterRange } from '../../plugins/search/model/collection_search_filter';
import { showCollectionSortingFilter } from './collection_sorting_filter_widget';
import { SortingFilter } from './sorting_filter';

const PHONE = { width: 390, height: 844 };

// Two sheet tests narrow the screen to 375 and 150, while the page test counts on (390 − 70) / 4 =
// 80 for its swatch cells, so the size is put back after every test.
afterEach(async () => {
  await page.viewport(PHONE.width, PHONE.height);
});

/** The sample filters, with a swatch whose label is too long for its cell at the size it starts at. */
function filtersWithLongLabel(): CollectionFilter[] {
  // Relies on the order of the samples, which also gives the keys of the result: price is entry 1.
  // The long value goes last, so its label is the fourth swatch label.
  const [size, price, colour] = sampleCollectionFilters();
  const long = new CollectionFilterValue('terracotta brown', 'terracotta');
  return [
    size,
    price,
    new CollectionFilter({
      id: colour.id,
      title: colour.title,
      facetName: colour.facetName,
      display: CollectionFilterDisplay.swatch,
      values: [...colour.values!, long],
      swatchImages: new Map([...colour.swatchImages!, [long.label, new CollectionFilterSwatch('#8F00')]]),
    }),
  ];
}

async function open(style: FilterOrderStyle, filters = filtersWithLongLabel()) {
  const navigator = new AppNavigator();
  const route = navigator.root.setRoot(() => <p>Linen</p>, { name: 'Collection_Linen' });
  renderThemed(
    <AppFrame>
      <StackView stack={navigator.root} />
    </AppFrame>,
    { filter_layout: style === FilterOrderStyle.bottomSheet ? 'modal' : 'full' },
  );
  // Assigned inside the act callback, which runs at once but which TypeScript does not follow,
  // hence the `!`. The promise is not awaited here, since it stays pending while the screen is
  // open.
  let result!: Promise<SortingFilter | undefined>;
  act(() => {
    result = showCollectionSortingFilter({ navigator: navigator.root, route }, style, filters, new SortingFilter());
  });
  await expect.element(page.getByRole('button', { name: 'Apply filters' })).toBeVisible();
  // Let the sheet or page finish coming in: colours half-way through a fade read as low contrast.
  await new Promise((resolve) => setTimeout(resolve, 600));
  // Wrapped in an object, because an async function returning the bare promise would itself wait
  // for the screen to close.
  return { result };
}

/**
 * Gives one string per offending element, rule and selector together, so that a failed comparison
 * with an empty list names what to look at. Findings of lower impact are dropped.
 */
async function seriousFindings() {
  const { violations } = await axe.run(document, { resultTypes: ['violations'] });
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.target.join(' ')}`));
}

const width = (selector: string, index = 0) =>
  document.querySelectorAll<HTMLElement>(selector)[index].getBoundingClientRect().width;

describe('the sheet in a browser', () => {
  it('sizes chips and swatches from a 375 wide screen and has no serious accessibility findings', async () => {
    await page.viewport(375, 812);
    await open(FilterOrderStyle.bottomSheet);
    expect(width('.velmora-sheet-chip')).toBe(105);
    // Four cells share what 70 pixels of room leave: (375 − 70) / 4 = 76.25, rounded down to 76.
    // At 150 wide the same sum gives 20.
    expect(width('.velmora-swatch-cell')).toBe(76);
    expect(width('.velmora-swatch-circle')).toBe(40);
    expect(width('.velmora-sorting-row')).toBe(Math.floor((375 - 50) / 2));
    expect(await seriousFindings()).toEqual([]);
  });

  it('closes with nothing when the backdrop is tapped', async () => {
    const { result } = await open(FilterOrderStyle.bottomSheet);
    // The backdrop lies in the modal's shadow root, which a query on the document does not reach.
    // The click goes near the top left corner, as the middle may be covered by the sheet.
    const backdrop = document.querySelector('ion-modal')!.shadowRoot!.querySelector('ion-backdrop')!;
    await userEvent.click(backdrop, { position: { x: 10, y: 10 } });
    expect(await result).toBeUndefined();
  });

  it('shrinks a swatch label until it fits two lines, never below 5', async () => {
    await page.viewport(150, 600);
    await open(FilterOrderStyle.bottomSheet);
    expect(width('.velmora-swatch-cell')).toBe(20);
    expect(width('.velmora-swatch-circle')).toBe(20);
    const labels = [...document.querySelectorAll<HTMLElement>('.velmora-swatch-label')];
    const sizes = labels.map((label) => Number.parseFloat(label.style.fontSize));
    // "x" fits at the style's own size; "terracotta brown" must come down, in whole steps.
    expect(sizes[2]).toBe(14);
    expect(sizes[3]).toBeLessThan(14);
    expect(sizes[3]).toBeGreaterThanOrEqual(5);
    expect(Number.isInteger(sizes[3])).toBe(true);
  });
});

describe('the page in a browser', () => {
  it('has no serious accessibility findings with every section open and a choice made', async () => {
    await open(FilterOrderStyle.fullscreenModal);
    for (const title of ['size', 'price', 'colour']) {
      await userEvent.click(page.getByRole('button', { name: new RegExp(`^${title}`) }));
    }
    await userEvent.click(page.getByRole('button', { name: 'M (12)' }));
    // Opening a section and choosing a value start transitions, which must be over before widths
    // and contrast are read.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(width('.velmora-swatch-cell')).toBe(Math.floor((390 - 70) / 4));
    expect(await seriousFindings()).toEqual([]);
  });

  it('reports the bound itself when a handle is dragged to the rounded end of the track', async () => {
    const { result } = await open(FilterOrderStyle.fullscreenModal);
    await userEvent.click(page.getByRole('button', { name: /^price/ }));
    const lower = page.getByRole('slider', { name: 'Price' }).first();
    // The click gives the handle the keyboard focus that the arrow keys need; three steps from 3
    // then make 6.
    await userEvent.click(lower);
    await userEvent.keyboard('{ArrowRight}{ArrowRight}{ArrowRight}');
    await expect.element(lower).toHaveAttribute('aria-valuenow', '6');
    expect(document.querySelector('.velmora-filter-count')?.textContent).toBe('1');
    // Dragged past the start of the track: the handle stands at 3 and reports 3.5, the filter's own bound.
    await userEvent.dragAndDrop(lower, page.getByText('3', { exact: true }), { targetPosition: { x: 0, y: 1 } });
    await expect.element(lower).toHaveAttribute('aria-valuenow', '3');
    expect(document.querySelector('.velmora-filter-count')).toBeNull();
    // Any other place keeps the bounds and the position.
    await userEvent.keyboard('{ArrowRight}');
    await userEvent.click(page.getByRole('button', { name: 'Apply filters' }));
    // The handle stood at 3 after the drag, so one step gives 4. The upper handle was never moved
    // and reports the filter's own 120.2.
    expect([...(await result)!.filters]).toEqual([[1, new CollectionSearchFilterRange(3.5, 120.2, 4, 120.2)]]);
  });
});
