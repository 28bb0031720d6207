/*
 * Draws all collection and news kinds in their different looks on one page and runs the axe
 * accessibility checker over it. The layout table supplies raw values, which become elements and
 * go through the same dispatcher as the home screen uses. One run covers everything, so a finding
 * has to be traced back through its selector.
 */
import axe from 'axe-core';
import { describe, expect, it } from 'vitest';
import { HomeElement, type AnyHomeElement } from '../core/model/home_element';
import { renderThemed } from '../test/theme_fixtures';
import { VelmoraHomeWidgets } from './common/velmora_home_widgets';

// Shops show pictures under these texts; the checker then judges the texts over a picture, not over a bare box.
const picture = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="3"><rect width="4" height="3" fill="#8a6d4b"/></svg>',
)}`;
/**
 * Three entries fill the kinds that show a list; the single kinds take slice(0, 1) of the same
 * array.
 */
const collections = [1, 2, 3].map((id) => ({ id, text: `Collection ${id}`, image: { src: picture } }));
const news = [1, 2, 3].map((id) => ({
  id,
  text: `News ${id}`,
  image: { src: picture },
  available_at: 1_709_600_000_000_000,
}));

/** Each collection and news kind, in each of its looks. */
const layout: [kind: number, values: Record<string, unknown>][] = [
  [1, { title: 'Sale', collections: collections.slice(0, 1) }],
  [1, { title: 'Sale, bare', collections: collections.slice(0, 1), style_title: 'no_title' }],
  ...['left', 'center', 'highlighted', 'none'].flatMap((label_style): [number, Record<string, unknown>][] => [
    [2, { title: `Banner ${label_style}`, collections: collections.slice(0, 1), label_style }],
    [4, { title: `Carousel ${label_style}`, collections, label_style }],
    [5, { title: `Grid ${label_style}`, collections, label_style }],
  ]),
  [3, { title: 'Pager', collections }],
  [3, { title: 'Bare pager', collections, style_title: 'no_title', style_button: 'no_button' }],
  [9, { title: 'Latest news', news: news.slice(0, 1) }],
  [
    9,
    { title: 'Bare news', news: news.slice(0, 1), style_title: 'no_title', style_date: 'no_date', button: 'no_button' },
  ],
  [10, { title: 'Journal', news }],
];

describe('collection and news elements', () => {
  it('have no serious or critical accessibility findings', async () => {
    // Parsing from raw values lets the style names in the table pass through the model as a real
    // layout's would.
    const elements = layout.map(([id, values]) => HomeElement.homeElementFromMap({ id, values }) as AnyHomeElement);
    renderThemed(
      <main>
        {elements.map((element, index) => (
          <div key={`${element.type}-${String(index)}`}>
            {VelmoraHomeWidgets.widgetForHomeElement({
              element,
              buyText: 'Buy',
              // The actions do nothing because the checker reads the page without tapping.
              wishlistButtonBuilder: () => null,
              onCollectionTap: () => {},
              onLinkTap: () => {},
              onNewsTap: () => {},
              onProductTap: () => {},
              onSearchTap: () => {},
              onBuyNowTap: () => {},
              newsReadText: 'Read',
              searchPlaceholder: 'Search...',
              fastBuyText: 'Buy Now',
            })}
          </div>
        ))}
      </main>,
    );
    // Checks the whole document and asks for full details of violations alone.
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    // Minor and moderate findings are dropped. The rest become one record per element, so a rule
    // broken by three tiles gives three records, each with its own selector.
    const findings = violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) => v.nodes.map((node) => ({ rule: v.id, target: node.target.join(' ') })));
    // Comparing with [] rather than a length makes a failure print the rules and selectors.
    expect(findings).toEqual([]);
  });
});
