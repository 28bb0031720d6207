/*
 * Measures the home widgets in a real layout and compares the boxes with sizes worked out by hand
 * from list width, padding and aspect ratio. A case builds an element from a plain map, draws it
 * in a list of fixed width, then reads rectangles by class name. The class names are therefore
 * part of what these tests depend on. Collections are checked at a width of 390 and news at 375.
 */
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { HomeElement } from '../core/model/home_element';
import type { HomeElementCollection } from '../core/model/home_element_collection';
import type { HomeElementCollections } from '../core/model/home_element_collections';
import type { HomeElementCollectionsCarousel } from '../core/model/home_element_collections_carousel';
import type { HomeElementCollectionsGrid } from '../core/model/home_element_collections_grid';
import type { HomeElementNews } from '../core/model/home_element_news';
import type { HomeElementNewsCarousel } from '../core/model/home_element_news_carousel';
import { renderThemed } from '../test/theme_fixtures';
import { HomeWidgetSizeSettings } from './common/home_widget_size_settings';
import { HomeCollectionWidget } from './home_collection_widget';
import { HomeCollectionsCarouselWidget } from './home_collections_carousel_widget';
import { HomeCollectionsGridWidget } from './home_collections_grid_widget';
import { HomeCollectionsWidget } from './home_collections_widget';
import { HomeNewsCarouselWidget } from './home_news_carousel_widget';
import { HomeNewsWidget } from './home_news_widget';

/**
 * The expected numbers below rest on a padding of 15 in these settings; another padding would
 * shift nearly all of them.
 */
const sizeSettings = HomeWidgetSizeSettings.standard;
const noop = () => {};

/**
 * The cast is unchecked: the caller must pair the kind number with the matching type, as in 3 with
 * HomeElementCollections. The values go through the model's own map parsing, so ratios are written
 * as strings like '3:2'.
 */
function element<T>(kind: number, values: Record<string, unknown>): T {
  return HomeElement.homeElementFromMap({ id: kind, values }) as T;
}

/**
 * Ids count from 1 and do not repeat. With no images, the boxes get their shape from the ratio in
 * the element's map.
 */
const collections = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, text: `Collection ${i + 1}`, image: null }));

const news = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, text: `News ${i + 1}`, image: null, available_at: 0 }));

/** Draws `view` in a home list `width` wide at the page's left edge. */
function drawAt(width: number, view: ReactNode) {
  return renderThemed(<div style={{ width, margin: 0, padding: 0 }}>{view}</div>);
}

/**
 * Viewport coordinates of the match at `index` in document order. If there are too few matches,
 * the lookup is undefined and the test fails with a TypeError.
 */
const rect = (container: HTMLElement, selector: string, index = 0) =>
  container.querySelectorAll<HTMLElement>(selector)[index].getBoundingClientRect();

/** Left, width and height, relative to the list's left edge. */
const box = (container: HTMLElement, selector: string, index = 0) => {
  // The container's first child stands for the list, so whatever wraps the drawn view must share
  // its left edge.
  const list = container.firstElementChild!.getBoundingClientRect();
  const r = rect(container, selector, index);
  return { left: r.left - list.left, width: r.width, height: r.height };
};

describe('collection elements on a screen 390 wide', () => {
  it('a pager at ratio 1.5 is 240 high, its pictures 360 wide', () => {
    const { container } = drawAt(
      390,
      <HomeCollectionsWidget
        element={element<HomeElementCollections>(3, { collections: collections(3), aspect_ratio: '3:2' })}
        onCollectionTap={noop}
        buyText="Buy"
        sizeSettings={sizeSettings}
      />,
    );
    // (390 - 2 * 15) / 1.5 = 240. A precision of 1 lets the value be off by less than 0.05.
    expect(box(container, '.velmora-home-collections-pager').height).toBeCloseTo(240, 1);
    expect(box(container, '.velmora-home-collections-page-picture')).toEqual({ left: 15, width: 360, height: 240 });
    // The dots sit in a 50 high strip along the pager's bottom.
    const strip = rect(container, '.velmora-home-collections-dots');
    expect(strip.height).toBe(50);
    // Both edges are viewport coordinates, so this shows that the strip lies over the pager's
    // bottom and not beneath it.
    expect(strip.bottom).toBeCloseTo(rect(container, '.velmora-home-collections-pager').bottom, 1);
  });

  // Width is (390 - 3 * 15) * 0.75 = 258.75 whatever the ratio; height is that width divided by
  // it, so 3:4 gives 258.75 / 0.75 = 345.
  it.each([
    ['1:1', 258.75],
    ['3:4', 345],
  ])('a carousel card at ratio %s is 258.75 wide and %s high, the first 15 from the list’s start', (ratio, height) => {
    const { container } = drawAt(
      390,
      <HomeCollectionsCarouselWidget
        element={element<HomeElementCollectionsCarousel>(4, { collections: collections(3), aspect_ratio: ratio })}
        onCollectionTap={noop}
        sizeSettings={sizeSettings}
      />,
    );
    const first = box(container, '.velmora-home-collections-card');
    expect(first.left).toBeCloseTo(15, 2);
    expect(first.width).toBeCloseTo(258.75, 2);
    expect(first.height).toBeCloseTo(height, 2);
    // The second card starts at 288.75, which leaves 390 - 288.75 = 101.25 of it in view.
    expect(box(container, '.velmora-home-collections-card', 1).left).toBeCloseTo(15 + 258.75 + 15, 2);
    // The row is exactly as high as a card, so nothing adds space above or below.
    expect(box(container, '.velmora-home-carousel').height).toBeCloseTo(height, 2);
  });

  it('a grid cell is 172.5 wide and 230 high at ratio 0.75, 15 apart', () => {
    const { container } = drawAt(
      390,
      <HomeCollectionsGridWidget
        element={element<HomeElementCollectionsGrid>(5, { collections: collections(3), aspect_ratio: '3:4' })}
        onCollectionTap={noop}
        sizeSettings={sizeSettings}
      />,
    );
    // Two cells share 390 - 3 * 15 = 345, hence 172.5 each, and 172.5 / 0.75 = 230.
    expect(box(container, '.velmora-home-collections-cell', 0)).toEqual({ left: 15, width: 172.5, height: 230 });
    expect(box(container, '.velmora-home-collections-cell', 1).left).toBeCloseTo(202.5, 2);
    // With two columns, the third cell opens the second row right under the first, so the space
    // between them is the row gap.
    const third = rect(container, '.velmora-home-collections-cell', 2);
    expect(third.top - rect(container, '.velmora-home-collections-cell', 0).bottom).toBeCloseTo(15, 2);
    expect(box(container, '.velmora-home-collections-grid').height).toBeCloseTo(230 * 2 + 15, 2);
  });

  it('a banner is 360 wide and (W − 30) / ratio high, with 7.5 above and below the element', () => {
    const { container } = drawAt(
      390,
      <HomeCollectionWidget
        element={element<HomeElementCollection>(1, { collections: collections(1), aspect_ratio: '2:1' })}
        onCollectionTap={noop}
        sizeSettings={sizeSettings}
      />,
    );
    expect(box(container, '.velmora-home-collection-banner')).toEqual({ left: 15, width: 360, height: 180 });
    // The picture is 360 / 2 = 180 high; the 7.5 above and 7.5 below bring the element to 195.
    expect(box(container, '.velmora-home-element').height).toBeCloseTo(180 + 15, 2);
  });
});

describe('news elements on a screen 375 wide', () => {
  // Width is (375 - 3 * 15) * 0.75 = 247.5 in both rows; the ratio changes only the height, 247.5
  // / 2 = 123.75 at 2:1.
  it.each([
    ['1:1', 247.5],
    ['2:1', 123.75],
  ])('carousel cards at ratio %s are 247.5 wide and %s high; the second shows its first 97.5', (ratio, height) => {
    const { container } = drawAt(
      375,
      <HomeNewsCarouselWidget
        element={element<HomeElementNewsCarousel>(10, { news: news(3), aspect_ratio: ratio })}
        onNewsTap={noop}
        newsReadText="Read"
        sizeSettings={sizeSettings}
      />,
    );
    const first = box(container, '.velmora-home-news-carousel-card');
    expect(first.left).toBeCloseTo(15, 2);
    expect(first.left + first.width).toBeCloseTo(262.5, 2);
    expect(first.height).toBeCloseTo(height, 2);
    const second = box(container, '.velmora-home-news-carousel-card', 1);
    // The second card begins at 15 + 247.5 + 15 = 277.5, so 375 - 277.5 = 97.5 of it is visible.
    expect(375 - second.left).toBeCloseTo(97.5, 2);
  });

  // Three news items are supplied, so it is the number 0 that removes the cards. No ratio is given
  // either, and the expected height of 247.5 equals the card width, which is a ratio of 1.
  it('"number" 0 keeps an empty band as high as a card', () => {
    const { container } = drawAt(
      375,
      <HomeNewsCarouselWidget
        element={element<HomeElementNewsCarousel>(10, { title: 'Journal', news: news(3), number: 0 })}
        onNewsTap={noop}
        newsReadText="Read"
        sizeSettings={sizeSettings}
      />,
    );
    expect(container.querySelectorAll('.velmora-home-news-carousel-card')).toHaveLength(0);
    expect(box(container, '.velmora-home-news-carousel').height).toBeCloseTo(247.5, 2);
  });

  // The two ratios lie close together, about 1.333 and 1.34, so the pair pins the change of text
  // inset from 20 to 30 to the narrow range between them.
  it.each([
    ['4:3', 20],
    ['134:100', 30],
  ])('a single card at ratio %s spans the list less 15 a side, its text %s in', (ratio, inset) => {
    const { container } = drawAt(
      375,
      <HomeNewsWidget
        element={element<HomeElementNews>(9, { news: news(1), aspect_ratio: ratio })}
        onNewsTap={noop}
        newsReadText="Read"
        sizeSettings={sizeSettings}
      />,
    );
    // The expected height is derived from the ratio string: 345 * 3 / 4 = 258.75 for 4:3, and 345
    // * 100 / 134, about 257.46, for 134:100.
    const [w, h] = ratio.split(':').map(Number);
    const card = box(container, '.velmora-news-card');
    expect(card.left).toBe(15);
    expect(card.width).toBe(345);
    expect(card.height).toBeCloseTo((345 * h) / w, 1);
    const cardRect = rect(container, '.velmora-news-card');
    const text = rect(container, '.velmora-news-card-text');
    expect(text.left - cardRect.left).toBeCloseTo(inset, 2);
    expect(cardRect.bottom - text.bottom).toBeCloseTo(inset, 2);
    // The read button: at least 44 high, as wide as its label and 15 on each side, at the card's left.
    const button = rect(container, '.velmora-news-read-button');
    expect(button.height).toBeGreaterThanOrEqual(44);
    expect(button.left).toBeCloseTo(text.left, 2);
    // A button stretched across the card would be as wide as the text block, so being narrower
    // shows that it follows its label.
    expect(button.width).toBeLessThan(text.width);
  });

  it('cuts a long news text after two lines', () => {
    const long = 'A very long piece of news about linen, lamps, candles and ceramics that goes on and on for lines';
    const { container } = drawAt(
      375,
      <HomeNewsWidget
        element={element<HomeElementNews>(9, { news: [{ ...news(1)[0], text: long }], aspect_ratio: '1:1' })}
        onNewsTap={noop}
        newsReadText="Read"
        sizeSettings={sizeSettings}
      />,
    );
    const title = container.querySelector<HTMLElement>('.velmora-news-card-title')!;
    // A computed line height of "normal" parses to NaN, and the fallback is then 25 * 1.2 = 30.
    const lineHeight = parseFloat(getComputedStyle(title).lineHeight) || 25 * 1.2;
    // Content taller than the visible box proves that the text really is cut; without this, a
    // title that fits in two lines would also pass the next check.
    expect(title.scrollHeight).toBeGreaterThan(title.clientHeight);
    // Rounding up and the extra 1 absorb fractional line heights: at 30 a line the limit is 61,
    // still well short of a third line at 90.
    expect(title.clientHeight).toBeLessThanOrEqual(Math.ceil(lineHeight * 2) + 1);
  });
});
