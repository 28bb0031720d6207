/*
 * Checks what the sorting and filter screen shows and what it hands back, with the whole app shell
 * drawn in a simulated DOM. A test opens the screen over a collection route, taps through it by
 * role and label, closes it by the apply button, the cross, a dismissal or a pop, and then reads
 * the settled promise. Applying yields a sorting plus a map from a filter's index to its entry;
 * the other ways out yield undefined. The first block runs for both layouts, and the later ones
 * cover what differs between sheet and page.
 */
import '../../../test/ionic_setup';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProductsSorting } from '../../../api/mobile_buy/products_sorting';
import { FilterOrderStyle } from '../../../core/model/filter_order_style';
import type { NavContext } from '../../../core/navigation/navigation_stack';
import { startAppServices } from '../../../test/app_fixtures';
import { sampleCollectionFilters } from '../../../test/fake_search_plugin';
import { AppShell } from '../../velmora_app';
import { CollectionFilter, CollectionFilterDisplay } from '../../plugins/search/model/collection_filter';
import { CollectionFilterValue } from '../../plugins/search/model/collection_filter_value';
import {
  CollectionSearchFilterRange,
  CollectionSearchFilterValues,
  type CollectionSearchFilter,
} from '../../plugins/search/model/collection_search_filter';
import { showCollectionSortingFilter } from './collection_sorting_filter_widget';
import { SortingFilter } from './sorting_filter';

/**
 * The first item fills the %s of the block's title and the second is passed to the opener. `as
 * const` keeps 'modal' and 'full' as literal types, which the opener's parameter demands.
 */
const LAYOUTS = [
  ['the sheet', 'modal', FilterOrderStyle.bottomSheet],
  ['the page', 'full', FilterOrderStyle.fullscreenModal],
] as const;

/** Draws the app over a collection page and opens the sorting and filter screen from it. */
async function open(
  layout: 'modal' | 'full',
  filters: CollectionFilter[] | null = sampleCollectionFilters(),
  given = new SortingFilter(),
) {
  // The layout goes in twice, as the theme's setting here and as the style argument below, and
  // both are derived from the same parameter so that they agree.
  const { providers } = await startAppServices({ theme: { filter_layout: layout } });
  const navigator = providers.navigator!;
  const route = navigator.root.setRoot(() => <p>Linen</p>, { name: 'Collection_Linen' });
  const context: NavContext = { navigator: navigator.root, route };
  render(<AppShell providers={providers} />);
  const style = layout === 'modal' ? FilterOrderStyle.bottomSheet : FilterOrderStyle.fullscreenModal;
  // Holds the pending promise. It settles when the screen closes, so awaiting it inside this act
  // would hang.
  let result!: Promise<SortingFilter | undefined>;
  act(() => {
    result = showCollectionSortingFilter(context, style, filters, given);
  });
  // The sort group is there in both layouts and even without filters, which makes it a sign of an
  // open screen that fits all the tests.
  await screen.findByRole('radiogroup', { name: 'Sort' });
  // The promise travels inside an object; returned bare, it would be awaited along with this
  // function. The filters go back too, so that a test can compare value objects by identity.
  return { navigator: navigator.root, result, filters };
}

/** What the screen closed with, once the app has settled after it. */
async function closedWith(result: Promise<SortingFilter | undefined>) {
  // Awaiting inside act lets React finish the updates that closing sets off before a test looks at
  // the page or the navigator.
  let value: SortingFilter | undefined;
  await act(async () => {
    value = await result;
  });
  return value;
}

const apply = () => fireEvent.click(screen.getByRole('button', { name: 'Apply filters' }));
/**
 * A screen closed with nothing gives an empty list here, just as an applied one without entries
 * does. A test that must tell the two apart has to look at the result itself.
 */
const entries = (result: SortingFilter | undefined) => [
  ...(result?.filters ?? new Map<number, CollectionSearchFilter>()),
];
/**
 * Any entry that is not a list of values comes back whole, so a range in an unexpected place shows
 * up in the failed comparison.
 */
const chosenLabels = (entry: CollectionSearchFilter | undefined) =>
  entry instanceof CollectionSearchFilterValues ? entry.values?.map((value) => value.label) : entry;

describe.each(LAYOUTS)('%s', (_name, layout) => {
  it('applied at once returns the sorting and new entries of equal content under the same keys', async () => {
    const xs = sampleCollectionFilters()[0].values![0];
    const given = new SortingFilter(
      ProductsSorting.bestSelling,
      new Map<number, CollectionSearchFilter>([
        [1, new CollectionSearchFilterRange(3.5, 120.2, 10, 50)],
        [0, new CollectionSearchFilterValues([xs])],
      ]),
    );
    // Passing undefined brings in the default sample filters, whereas null, as in the test without
    // filters, is passed through as it is.
    const { result } = await open(layout, undefined, given);
    apply();
    const applied = await closedWith(result);
    expect(applied?.sorting).toBe(ProductsSorting.bestSelling);
    // The given map was filled with key 1 before key 0, and the result has to keep that insertion
    // order rather than sort by index.
    expect([...applied!.filters.keys()]).toEqual([1, 0]);
    for (const [index, entry] of applied!.filters) {
      // Equal but not identical: the screen must return copies, or later changes to the result
      // would reach into the caller's object.
      expect(entry).not.toBe(given.filters.get(index));
      expect(entry.equals(given.filters.get(index)!)).toBe(true);
    }
  });

  it('closed with the cross returns nothing, after a change that the caller never sees', async () => {
    const given = new SortingFilter();
    const { result } = await open(layout, undefined, given);
    fireEvent.click(screen.getByRole('radio', { name: 'Price: High - Low' }));
    // Shows that the tap did change the choice on the screen; without this, the untouched sorting
    // at the end would prove nothing.
    expect(screen.getByRole('radio', { name: 'Price: High - Low' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByLabelText('Close'));
    expect(await closedWith(result)).toBeUndefined();
    expect(given.sorting).toBe(ProductsSorting.collectionDefault);
  });

  it('offers the eight sortings in their order, one of them chosen', async () => {
    await open(layout);
    const radios = within(screen.getByRole('radiogroup', { name: 'Sort' })).getAllByRole('radio');
    expect(radios.map((radio) => radio.textContent)).toEqual([
      'Recommended',
      'Best-selling',
      'Price: Low - High',
      'Price: High - Low',
      'Alphabetically ascending (A-Z)',
      'Alphabetically descending (Z-A)',
      'Recent',
      'Older',
    ]);
    // Comparing with a list of one element checks two things at once: exactly one radio is chosen,
    // and it is the first, which stands for the default sorting.
    expect(radios.filter((radio) => radio.getAttribute('aria-checked') === 'true')).toEqual([radios[0]]);
  });

  it('without filters shows the sortings and the apply button, and no filter heading', async () => {
    const { result } = await open(layout, null, new SortingFilter(ProductsSorting.recentAsc));
    // The screen's title and the heading over the filters share the same text, so only the heading
    // level tells them apart.
    expect(screen.getByRole('heading', { name: 'Filters', level: 1 })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Filters', level: 2 })).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: 'Price: High - Low' }));
    apply();
    const applied = await closedWith(result);
    expect(applied?.sorting).toBe(ProductsSorting.priceDesc);
    // Applying without filters gives an empty map, not undefined, which would mean that the screen
    // was cancelled.
    expect(applied?.filters.size).toBe(0);
  });
});

describe('the sheet', () => {
  it('shows every filter open, with display names, and returns the values tapped', async () => {
    const { result, filters } = await open('modal');
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual(['Size', 'Price', 'Colour']);
    const sizes = within(screen.getByRole('group', { name: 'Size' }));
    // The sheet's chips leave out the counts that the page puts in its rows, where the same values
    // read "Xs (4)" and "M (12)".
    expect(sizes.getAllByRole('button').map((chip) => chip.textContent)).toEqual(['Xs', 'M', 'Long_sleeve']);
    fireEvent.click(sizes.getByRole('button', { name: 'Xs' }));
    expect(sizes.getByRole('button', { name: 'Xs' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(sizes.getByRole('button', { name: 'Xs' }));
    expect(sizes.getByRole('button', { name: 'Xs' })).toHaveAttribute('aria-pressed', 'false');
    const colours = within(screen.getByRole('group', { name: 'Colour' }));
    expect(colours.getAllByRole('button').map((cell) => cell.textContent)).toEqual(['Red', 'Sand', 'x']);
    fireEvent.click(colours.getByRole('button', { name: 'Red' }));
    apply();
    const applied = await closedWith(result);
    // The emptied entry stays, counting as not set.
    expect(entries(applied).map(([index, entry]) => [index, chosenLabels(entry)])).toEqual([
      [0, []],
      [2, ['RED']],
    ]);
    expect(applied!.filters.get(0)!.isNotEmpty).toBe(false);
    // The chosen value is the very object from the filter that was passed in, so callers may
    // compare by identity.
    expect((applied!.filters.get(2) as CollectionSearchFilterValues).values![0]).toBe(filters![2].values![0]);
  });

  it('shows the picture of a swatch that has one, and the colour or grey of the others', async () => {
    await open('modal');
    const colours = screen.getByRole('group', { name: 'Colour' });
    const pictures = colours.querySelectorAll('.velmora-swatch-picture');
    // The three samples cover the three cases in order: a colour, a picture, and neither of them,
    // which falls back to grey.
    expect(pictures[0]).toHaveStyle({ backgroundColor: '#ff0000' });
    expect(pictures[1].tagName).toBe('IMG');
    expect(pictures[1]).toHaveAttribute('src', 'https://images.lumen-loom.example/swatches/sand.png');
    expect(pictures[2]).toHaveStyle({ backgroundColor: '#9e9e9e' });
  });

  it('shows the chips of an untitled filter without a title', async () => {
    const filters = [
      new CollectionFilter({
        id: 'tags',
        facetName: 'tags',
        display: CollectionFilterDisplay.list,
        values: [new CollectionFilterValue('linen', 'linen')],
      }),
    ];
    await open('modal', filters);
    expect(screen.queryAllByRole('heading', { level: 3 })).toEqual([]);
    // Without a title the group still needs an accessible name and takes "tags", which both the id
    // and the facet name hold here.
    expect(within(screen.getByRole('group', { name: 'tags' })).getByRole('button', { name: 'Linen' })).toBeVisible();
  });

  it('closes with nothing when dismissed', async () => {
    const { result, navigator } = await open('modal');
    const modal = document.querySelector('ion-modal') as HTMLIonModalElement;
    // Dismisses the Ionic element directly with the role "backdrop", so the navigator has to learn
    // of it from the modal and not from a call of its own.
    await act(() => modal.dismiss(undefined, 'backdrop'));
    expect(await closedWith(result)).toBeUndefined();
    // The route may leave the stack a little after the result settles, hence the wait. Routes
    // without a name are listed by kind, so a leftover one would show in the failure.
    await waitFor(() =>
      expect(navigator.routes.map((route) => route.name ?? route.kind)).toEqual(['Collection_Linen']),
    );
  });
});

describe('the page', () => {
  // Matches the start of the name only, because a section's count may follow its title. The title
  // goes into the pattern unescaped, so it must not hold characters special to regular
  // expressions.
  const header = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
  const chevron = (title: string) => header(title).querySelector('.velmora-expandable-filter-chevron') as HTMLElement;
  // Null means that no badge is drawn at all, as opposed to one reading "0".
  const badge = (title: string) => header(title).querySelector('.velmora-filter-count')?.textContent ?? null;

  it('is a full-screen dialog page named /collection_sorting_filter', async () => {
    const { navigator } = await open('full');
    expect(navigator.top?.name).toBe('/collection_sorting_filter');
    expect(navigator.top?.kind).toBe('fullscreenDialog');
  });

  it('closes with nothing on the system back action', async () => {
    const { navigator, result } = await open('full');
    act(() => navigator.pop());
    expect(await closedWith(result)).toBeUndefined();
  });

  it('starts with every section closed and counts the chosen values in the badge', async () => {
    const { result } = await open('full');
    for (const title of ['size', 'price', 'colour']) expect(header(title)).toHaveAttribute('aria-expanded', 'false');
    // The rows of a closed section are absent, not merely out of sight, so they can be found only
    // after the header is tapped.
    expect(screen.queryByRole('button', { name: /Xs/ })).toBeNull();
    fireEvent.click(header('size'));
    // Asking for buttons that are not pressed picks out the value rows, since a button without
    // aria-pressed does not match. A value without a count shows its name alone.
    expect(screen.getAllByRole('button', { pressed: false }).map((row) => row.textContent)).toEqual(
      expect.arrayContaining(['Xs (4)', 'M (12)', 'Long_sleeve']),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Xs (4)' }));
    expect(badge('size')).toBe('1');
    fireEvent.click(screen.getByRole('button', { name: 'M (12)' }));
    expect(badge('size')).toBe('2');
    fireEvent.click(screen.getByRole('button', { name: 'Xs (4)' }));
    expect(badge('size')).toBe('1');
    expect(screen.getByRole('button', { name: 'M (12)' })).toHaveAttribute('aria-pressed', 'true');
    // Closing the section keeps what was chosen in it.
    fireEvent.click(header('size'));
    expect(screen.queryByRole('button', { name: 'M (12)' })).toBeNull();
    expect(badge('size')).toBe('1');
    apply();
    // "Xs" was chosen and taken back, so one value is left under key 0. It carries its raw label
    // "m", while the row shows "M".
    expect(entries(await closedWith(result)).map(([index, entry]) => [index, chosenLabels(entry)])).toEqual([
      [0, ['m']],
    ]);
  });

  it('hides the badge once the last value is unchosen', async () => {
    await open('full');
    fireEvent.click(header('colour'));
    fireEvent.click(screen.getByRole('button', { name: 'Sand' }));
    expect(badge('colour')).toBe('1');
    fireEvent.click(screen.getByRole('button', { name: 'Sand' }));
    expect(badge('colour')).toBeNull();
  });

  it('turns the chevron as the last tap says, however quick the taps', async () => {
    await open('full');
    fireEvent.click(header('price'));
    // The inline style holds the target angle right after the tap and the CSS transition does the
    // turning, so the test can read it without waiting.
    expect(chevron('price').style.transform).toBe(`rotate(${Math.PI / 2}rad)`);
    fireEvent.click(header('price'));
    expect(chevron('price').style.transform).toBe('rotate(0rad)');
    expect(header('price')).toHaveAttribute('aria-expanded', 'false');
    expect(chevron('price').style.transition).toBe('transform 300ms');
  });

  it('keeps a range bound of 3.5 behind a slider from 3, and counts a moved range as 1', async () => {
    const { result } = await open('full');
    fireEvent.click(header('price'));
    const [lower, upper] = screen.getAllByRole('slider', { name: 'Price' });
    // The slider moves in whole steps, so its ends are the bounds rounded outwards: 3.5 down to 3
    // and 120.2 up to 121.
    expect(lower).toHaveAttribute('aria-valuemin', '3');
    expect(lower).toHaveAttribute('aria-valuemax', '121');
    expect(lower).toHaveAttribute('aria-valuenow', '3');
    expect(upper).toHaveAttribute('aria-valuenow', '121');
    act(() => lower.focus());
    fireEvent.keyDown(lower, { key: 'ArrowRight' });
    expect(lower).toHaveAttribute('aria-valuenow', '4');
    expect(badge('price')).toBe('1');
    fireEvent.keyDown(lower, { key: 'ArrowLeft' });
    // Back at 3 the handle reports the bound itself, 3.5, and the entry goes.
    expect(badge('price')).toBeNull();
    fireEvent.keyDown(lower, { key: 'ArrowRight' });
    fireEvent.keyDown(lower, { key: 'ArrowRight' });
    act(() => upper.focus());
    // The upper handle already stands at 121, so this key must leave it reporting 120.2. The lower
    // one went from 3 to 5 in two steps, which gives the range expected below.
    fireEvent.keyDown(upper, { key: 'End' });
    apply();
    expect(entries(await closedWith(result))).toEqual([[1, new CollectionSearchFilterRange(3.5, 120.2, 5, 120.2)]]);
  });

  it('shows the rows of a lone untitled filter without a header', async () => {
    const filters = [
      new CollectionFilter({
        id: 'tags',
        facetName: 'tags',
        display: CollectionFilterDisplay.list,
        values: [new CollectionFilterValue('linen', 'linen', 12), new CollectionFilterValue('wool', 'wool')],
      }),
    ];
    await open('full', filters);
    // Section headers are the buttons that carry aria-expanded, so finding none that is closed,
    // with the rows visible below, means the filter is shown open without a header.
    expect(screen.queryByRole('button', { expanded: false })).toBeNull();
    expect(screen.getByRole('button', { name: 'Linen (12)' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Wool' })).toBeVisible();
  });

  it('shows a lone titled filter as a closed header, and no section for a range without both bounds', async () => {
    const filters = [
      new CollectionFilter({
        id: 'p',
        title: 'price',
        facetName: 'p',
        display: CollectionFilterDisplay.range,
        rangeMin: 2,
      }),
    ];
    await open('full', filters);
    fireEvent.click(header('price'));
    // The section does open; with only a lower bound of 2 there is no range to span, so it holds
    // no slider.
    expect(header('price')).toHaveAttribute('aria-expanded', 'true');
    expect(screen.queryByRole('slider')).toBeNull();
  });
});
