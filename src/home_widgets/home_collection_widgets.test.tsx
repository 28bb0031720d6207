/*
 * Tests the five collection views through one table of draw functions, so that shared rules run
 * against each kind and special rules against the kinds they concern. Elements are parsed from raw
 * layout values. Picture measuring goes through the test platform, which records the requested
 * URLs and lets a test complete or fail them, so a view can be looked at before and after its
 * picture's size is known. The map of measured ratios is shared by the whole module and is emptied
 * before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Collection } from '../core/model/collection';
import { HomeElement } from '../core/model/home_element';
import type { HomeElementCollection } from '../core/model/home_element_collection';
import type { HomeElementCollectionCarousel } from '../core/model/home_element_collection_carousel';
import type { HomeElementCollections } from '../core/model/home_element_collections';
import type { HomeElementCollectionsCarousel } from '../core/model/home_element_collections_carousel';
import type { HomeElementCollectionsGrid } from '../core/model/home_element_collections_grid';
import { testPlatform } from '../test/test_platform';
import { renderThemed } from '../test/theme_fixtures';
import { aspectRatiosMap } from './common/aspect_ratios_map';
import { HomeWidgetSizeSettings } from './common/home_widget_size_settings';
import { HomeCollectionCarouselWidget } from './home_collection_carousel_widget';
import { HomeCollectionWidget } from './home_collection_widget';
import { HomeCollectionsCarouselWidget } from './home_collections_carousel_widget';
import { HomeCollectionsGridWidget } from './home_collections_grid_widget';
import { HomeCollectionsWidget, pageDotOpacity } from './home_collections_widget';

const sizeSettings = HomeWidgetSizeSettings.standard;

/**
 * Uses the platform's raw shape, with the picture nested under src. Passing null gives a
 * collection without a picture, while leaving the argument out gives a URL made from the id, such
 * as c2.jpg for 2.
 */
const entry = (id: number, image: string | null = `https://cdn.test/c${id}.jpg`) => ({
  id,
  text: `Collection ${id}`,
  image: image === null ? null : { src: image },
});

/** An element as the platform's home layout gives it. */
function element<T>(kind: number, values: Record<string, unknown>): T {
  // The cast is not checked, so the caller has to pair the kind number with the matching type.
  return HomeElement.homeElementFromMap({ id: kind, values }) as T;
}

/**
 * The order matters: the kinds that show a list start at collections, and tests below pick them
 * with kind >= kinds.collections.
 */
const kinds = { collection: 1, collectionCarousel: 2, collections: 3, collectionsCarousel: 4, collectionsGrid: 5 };

type Tap = (collection: Collection) => void;

/** Each of the five views, drawn from the same values. */
const views: [name: string, kind: number, draw: (values: Record<string, unknown>, onTap: Tap) => ReactNode][] = [
  [
    'collection',
    kinds.collection,
    (values, onTap) => (
      <HomeCollectionWidget
        element={element<HomeElementCollection>(kinds.collection, values)}
        onCollectionTap={onTap}
        sizeSettings={sizeSettings}
      />
    ),
  ],
  [
    'collectionCarousel',
    kinds.collectionCarousel,
    (values, onTap) => (
      <HomeCollectionCarouselWidget
        element={element<HomeElementCollectionCarousel>(kinds.collectionCarousel, values)}
        onCollectionTap={onTap}
        sizeSettings={sizeSettings}
      />
    ),
  ],
  [
    'collections',
    kinds.collections,
    (values, onTap) => (
      <HomeCollectionsWidget
        element={element<HomeElementCollections>(kinds.collections, values)}
        onCollectionTap={onTap}
        buyText="Buy"
        sizeSettings={sizeSettings}
      />
    ),
  ],
  [
    'collectionsCarousel',
    kinds.collectionsCarousel,
    (values, onTap) => (
      <HomeCollectionsCarouselWidget
        element={element<HomeElementCollectionsCarousel>(kinds.collectionsCarousel, values)}
        onCollectionTap={onTap}
        sizeSettings={sizeSettings}
      />
    ),
  ],
  [
    'collectionsGrid',
    kinds.collectionsGrid,
    (values, onTap) => (
      <HomeCollectionsGridWidget
        element={element<HomeElementCollectionsGrid>(kinds.collectionsGrid, values)}
        onCollectionTap={onTap}
        sizeSettings={sizeSettings}
      />
    ),
  ],
];

/**
 * Keyed by the names in the views table; a view added there needs an entry here for the test of
 * the empty views.
 */
const emptyViews: Record<string, [message: string, image: string]> = {
  collection: ['Configure the widget to preview the collection here', 'assets/images/collection.png'],
  collectionCarousel: [
    'Configure the widget to preview the collection here',
    'assets/images/collection-highlighted.png',
  ],
  collections: ['Configure the widget, adding more collections, to preview the slider', 'assets/images/slider.png'],
  collectionsCarousel: [
    'Configure the widget, adding more collections, to preview the carousel',
    'assets/images/carousel-collections.png',
  ],
  collectionsGrid: [
    'Configure the widget, adding more collections, to preview the grid',
    'assets/images/grid-collections.png',
  ],
};

/**
 * The second argument is the raw theme map. By default it is empty and so sets no placeholder
 * picture.
 */
const draw = (view: ReactNode, theme: Record<string, unknown> = {}) => renderThemed(view, theme);

// The tests reuse the same picture URLs, so a ratio kept from one test could reach the next.
beforeEach(() => aspectRatiosMap.clear());

describe('collection home elements: every kind', () => {
  it.each(views)('%s without a collection shows only its empty view, not even its title', (name, _, view) => {
    const { container } = draw(view({ title: 'Rooms', collections: [] }, vi.fn()));
    const empty = container.querySelector<HTMLElement>('.velmora-home-empty')!;
    expect([empty.dataset.message, empty.dataset.image]).toEqual(emptyViews[name]);
    // The title is given in the values, so an empty text proves that the view dropped the heading
    // as well.
    expect(container.textContent).toBe('');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each(views)('%s shows its title and opens the tapped collection', (_, kind, view) => {
    const onTap = vi.fn<Tap>();
    // Kinds 3 to 5 get two collections, kinds 1 and 2 just one.
    const many = kind >= kinds.collections;
    draw(view({ title: 'Rooms', collections: many ? [entry(1), entry(2)] : [entry(1)] }, onTap));
    expect(screen.getByRole('heading', { name: 'Rooms' })).toBeInTheDocument();
    const buttons = screen.getAllByRole('button');
    // One button per collection: the pager's "Buy" text is not a button of its own.
    expect(buttons).toHaveLength(many ? 2 : 1);
    // Taps the last one, so for a list kind a view that passed its first collection for each tap
    // would fail.
    fireEvent.click(buttons[buttons.length - 1]);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The layout gives numeric ids, but the parsed collection holds them as strings.
    expect(onTap.mock.calls[0][0].id).toBe(many ? '2' : '1');
  });

  it.each(views)('%s with its title hidden shows none', (_, __, view) => {
    draw(view({ title: 'Rooms', hide_title: true, collections: [entry(1)] }, vi.fn()));
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});

/** The text layer of the first picture: its shade and the text written on it. */
function firstPicture() {
  // Takes the first button in the document, so a test that draws twice has to unmount the first
  // view. In the highlighted style the banner is itself a span inside the title box, and both
  // fields then find the same element.
  const tile = screen.getAllByRole('button')[0];
  return {
    tile,
    shaded: tile.querySelector('.velmora-home-shade') !== null,
    banner: tile.querySelector<HTMLElement>('.velmora-label-banner'),
    written: tile.querySelector<HTMLElement>('.velmora-home-collection-title span'),
  };
}

describe('HomeCollectionTitle', () => {
  // Leaves out the two kinds that turn the title on or off through style_title instead of taking a
  // label style.
  const labelled = views.filter(([, kind]) => kind !== kinds.collection && kind !== kinds.collections);

  it.each(labelled)('%s in the hidden style draws neither layer nor title', (_, __, view) => {
    draw(view({ collections: [entry(1)], label_style: 'none' }, vi.fn()));
    const picture = firstPicture();
    expect(picture.shaded).toBe(false);
    expect(picture.written).toBeNull();
    expect(picture.banner).toBeNull();
    // The picture still says what it opens.
    expect(picture.tile).toHaveAccessibleName('Collection 1');
  });

  it.each(labelled)('%s highlighted writes the title as a label on the shade', (_, __, view) => {
    draw(view({ collections: [entry(1)], label_style: 'highlighted' }, vi.fn()));
    const picture = firstPicture();
    expect(picture.shaded).toBe(true);
    // LabelBannerText changes the text itself to capitals, so the test sees them without any CSS.
    expect(picture.banner).toHaveTextContent('COLLECTION 1');
    expect(picture.banner!.style.fontSize).toBe('16px');
  });

  // Centred titles differ by kind, with the larger style for the two carousels and the smaller one
  // for the grid's cells. On the left the size is the same for both kinds listed.
  it.each([
    // Poppins: text style 2 is 25 high, style 6 is 16.
    ['collectionCarousel', 'center', '25px', 'center'],
    ['collectionsCarousel', 'center', '25px', 'center'],
    ['collectionsGrid', 'center', '16px', 'center'],
    ['collectionsGrid', 'left', '16px', 'bottom-left'],
    ['collectionsCarousel', 'left', '16px', 'bottom-left'],
  ])('%s in the %s label style writes the title at %s', (name, labelStyle, fontSize, place) => {
    // Looks the view up by its name in the table and skips over the name and the kind number to
    // reach the draw function.
    const [, , view] = views.find(([candidate]) => candidate === name)!;
    draw(view({ collections: [entry(1)], label_style: labelStyle }, vi.fn()));
    const picture = firstPicture();
    expect(picture.shaded).toBe(true);
    expect(picture.written).toHaveTextContent('Collection 1');
    expect(picture.written!.style.fontSize).toBe(fontSize);
    // The component sets #ffffff, which the style object reads back in rgb form.
    expect(picture.written!.style.color).toBe('rgb(255, 255, 255)');
    // The place is a class on the box around the text, hence the step to the parent.
    expect(picture.written!.parentElement).toHaveClass(`velmora-home-collection-title-${place}`);
  });

  it('takes each kind’s own default style when the platform names none', () => {
    // Entry 3 is collectionsCarousel. With no label_style in the values it draws a label banner,
    // so its default is the highlighted style.
    draw(views[3][2]({ collections: [entry(1)] }, vi.fn()));
    expect(firstPicture().banner).not.toBeNull();
  });

  it('writes "" for a collection without a title', () => {
    // The grid entry has no text, so the title falls back to "".
    draw(views[4][2]({ collections: [{ id: 7, image: null }], label_style: 'center' }, vi.fn()));
    // A pattern is needed because an empty string would match any content.
    expect(firstPicture().written).toHaveTextContent(/^$/);
  });
});

describe('HomeCollectionWidget', () => {
  it('writes the title large on the shade, or shows the bare picture with the switch off', () => {
    const view = views[0][2];
    const shown = draw(view({ collections: [entry(1)], style_title: 'title' }, vi.fn()));
    expect(firstPicture().shaded).toBe(true);
    expect(firstPicture().written).toHaveTextContent('Collection 1');
    expect(firstPicture().written!.style.fontSize).toBe('30px');
    // Without this the first view's button would stay in the document, and firstPicture would go
    // on reading it.
    shown.unmount();

    draw(view({ collections: [entry(1)], style_title: 'no_title' }, vi.fn()));
    expect(firstPicture().shaded).toBe(false);
    expect(firstPicture().written).toBeNull();
    // With nothing written on the picture the name comes from the banner's label.
    expect(firstPicture().tile).toHaveAccessibleName('Collection 1');
  });

  it('shows the replacement picture instead of the collection’s', () => {
    const { container } = draw(
      views[0][2](
        {
          collections: [entry(1)],
          different_collection_image: { value: true, image: { link: 'https://cdn.test/other.jpg' } },
        },
        vi.fn(),
      ),
    );
    // Looks inside the picture box, since the banner may also hold a hidden image that only gives
    // it its height.
    expect(container.querySelector('.velmora-home-picture img')).toHaveAttribute('src', 'https://cdn.test/other.jpg');
  });

  // The second row sets both a ratio and the original switch, which shows that the switch wins.
  it.each([
    ['configured', { aspect_ratio: '2:1' }, false],
    ['its picture’s own', { aspect_ratio: '2:1', is_aspect_ratio_original: true }, true],
  ])('takes the %s proportions, measuring nothing', (_, values, sized) => {
    const { container } = draw(views[0][2]({ collections: [entry(1)], ...values }, vi.fn()));
    expect(container.querySelector('.velmora-home-collection-banner-sizer') !== null).toBe(sized);
    // The sizer image gets its height from the browser's layout, so this kind asks for no
    // measurement even in original proportions, unlike the list kinds further down.
    expect(testPlatform().imageSizes.requests).toEqual([]);
  });
});

describe('HomeCollectionsWidget', () => {
  // Entry 2 of the table is the collections view, the one with pages and dots.
  const pager = (values: Record<string, unknown>, onTap: Tap = vi.fn()) => draw(views[2][2](values, onTap));
  const dots = (container: HTMLElement) => [
    ...container.querySelectorAll<HTMLElement>('.velmora-home-collections-dot'),
  ];

  it('shows no dots for one collection', () => {
    const { container } = pager({ collections: [entry(1)] });
    expect(dots(container)).toHaveLength(0);
  });

  it('shows a dot per collection, the first white, and follows the swipe', () => {
    const { container } = pager({ collections: [entry(1), entry(2), entry(3)] });
    // At position 0 the first dot has opacity 1, which reads back as plain rgb; the two others
    // have 0.5.
    expect(dots(container).map((dot) => dot.style.background)).toEqual([
      'rgb(255, 255, 255)',
      'rgba(255, 255, 255, 0.5)',
      'rgba(255, 255, 255, 0.5)',
    ]);
    const scroller = container.querySelector<HTMLElement>('.velmora-home-collections-pager')!;
    // No layout happens in this test environment, so the page width has to be set by hand.
    Object.defineProperty(scroller, 'clientWidth', { value: 390 });
    // 780 / 390 = 2, the third page. The offset must be in place before the event, because the
    // handler reads it then.
    scroller.scrollLeft = 780;
    fireEvent.scroll(scroller);
    expect(dots(container).map((dot) => dot.style.background)).toEqual([
      'rgba(255, 255, 255, 0.5)',
      'rgba(255, 255, 255, 0.5)',
      'rgb(255, 255, 255)',
    ]);
  });

  // Opacity falls with the dot's distance from the position: 1 at distance 0, 0.75 at 0.5, and at
  // distance 2 it rests at 0.5. Halfway between two pages both dots are equally bright.
  it.each([
    [0, 0, 1],
    [0.5, 0, 0.75],
    [0.5, 1, 0.75],
    [2, 0, 0.5],
  ])('at position %s the dot %s is %s white', (position, index, opacity) => {
    // The function takes the index first, while the rows list the position first.
    expect(pageDotOpacity(index, position)).toBe(opacity);
  });

  it('opens the page’s collection from its button as from its picture', () => {
    const onTap = vi.fn<Tap>();
    pager({ collections: [entry(1), entry(2)], style_title: 'title', style_button: 'button' }, onTap);
    const second = screen.getAllByRole('button')[1];
    // A click on the text bubbles up to the page's button. Two clicks give exactly two calls, so
    // the text must not report the tap a second time.
    fireEvent.click(within(second).getByText('Buy'));
    fireEvent.click(second);
    expect(onTap.mock.calls.map(([collection]) => collection.id)).toEqual(['2', '2']);
  });

  // The first row adds no values, so it shows that title and button are both on by default.
  it.each([
    ['title and button', {}, ['Collection 1', 'Buy'], true],
    ['the title only', { style_button: 'no_button' }, ['Collection 1'], true],
    ['the button only', { style_title: 'no_title' }, ['Buy'], true],
    ['neither', { style_title: 'no_title', style_button: 'no_button' }, [], false],
  ])('with %s writes them on the shade', (_, values, texts, shaded) => {
    pager({ collections: [entry(1)], ...values });
    const picture = firstPicture();
    const written = picture.tile.querySelector('.velmora-home-collections-page-text');
    // A page without texts may lack the text box altogether, which counts as an empty list;
    // children without text are dropped before comparing.
    expect(written === null ? [] : [...written.children].map((child) => child.textContent).filter(Boolean)).toEqual(
      texts,
    );
    // The shade is there to carry text, so it goes when both texts are off.
    expect(picture.shaded).toBe(shaded);
  });
});

describe('the ratio of the list kinds', () => {
  const lists = views.filter(([, kind]) => kind >= kinds.collections);
  // The configured 2:1 should matter only where no picture can supply a ratio.
  const original = { aspect_ratio: '2:1', is_aspect_ratio_original: true };

  it.each(lists)('%s measures the first picture and draws every one at its ratio', async (_, __, view) => {
    const images = testPlatform().imageSizes;
    // The first collection has no picture, so the first one to measure belongs to the second.
    const { container } = draw(
      view({ title: 'Rooms', collections: [entry(1, null), entry(2), entry(3)], ...original }, vi.fn()),
    );
    // The title stands while the body waits for the picture.
    expect(container.textContent).toBe('Rooms');
    // One request, although the third collection has a picture too: a single ratio serves the
    // whole list.
    expect(images.requests).toEqual(['https://cdn.test/c2.jpg']);
    // Completing inside an awaited act lets the resulting state changes render before the checks.
    // All three tiles then appear, including the one without a picture.
    await act(async () => images.complete('https://cdn.test/c2.jpg', { width: 300, height: 400 }));
    expect(screen.getAllByRole('button')).toHaveLength(3);
    // Stored as width over height: 300 / 400 = 0.75.
    expect(aspectRatiosMap.get('https://cdn.test/c2.jpg')).toBe(0.75);
  });

  it.each(lists)('%s with no picture anywhere takes the configured ratio', (_, __, view) => {
    draw(view({ collections: [entry(1, null), entry(2, null)], ...original }, vi.fn()));
    // Neither the collections nor the theme give a picture, so the tiles are drawn at once instead
    // of waiting for a size.
    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(testPlatform().imageSizes.requests).toEqual([]);
  });

  it.each(lists)('%s measures the placeholder when no collection has a picture', (_, __, view) => {
    // The theme supplies the placeholder, which takes its turn after the collections' own
    // pictures.
    draw(view({ collections: [entry(1, null)], ...original }, vi.fn()), {
      placeholder_image: { link: 'https://cdn.test/placeholder.png' },
    });
    expect(testPlatform().imageSizes.requests).toEqual(['https://cdn.test/placeholder.png']);
  });

  it.each(lists)('%s keeps its body at no height when the picture cannot be measured', async (_, __, view) => {
    const { container } = draw(view({ title: 'Rooms', collections: [entry(1)], ...original }, vi.fn()));
    // Must follow the drawing, since it is the drawing that asks for this picture's size.
    await act(async () => testPlatform().imageSizes.fail('https://cdn.test/c1.jpg'));
    // A failed measurement does not fall back to the configured 2:1: the heading stays and no tile
    // is drawn.
    expect(container.textContent).toBe('Rooms');
    expect(screen.queryByRole('button')).toBeNull();
  });
});
