/*
 * Pins down what the home page's shared views draw and which pictures the image helpers choose.
 * The ratio tests drive a fake image-size service by hand, so each one decides when, and whether,
 * a measurement arrives. They share the module-level ratio map with the component and check both
 * the drawn text and the stored entry. The picture tests feed the helpers built models or, for the
 * first screen, layouts parsed from raw maps, and compare the addresses that come back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Collection } from '../../core/model/collection';
import { HomeElement, type AnyHomeElement } from '../../core/model/home_element';
import { HomeNews } from '../../core/model/home_news';
import { Product } from '../../core/model/product';
import { productFixture } from '../../test/analytics_fixtures';
import { testPlatform } from '../../test/test_platform';
import { renderThemed } from '../../test/theme_fixtures';
import { HomeSearchBarWidget } from '../home_search_bar_widget';
import { AspectRatioImageCalculator } from './aspect_ratio_image_calculator';
import { aspectRatiosMap } from './aspect_ratios_map';
import { EmptyWidget } from './empty_widget';
import { HomeElementImageUtilities } from './home_element_image_utilities';
import { HomeElementTitleWidget } from './home_element_title_widget';
import { HomeWidgetSizeSettings } from './home_widget_size_settings';
import { LabelBannerText } from './label_banner_text';
import { SoldOutTextWidget } from './sold_out_text_widget';

/**
 * The title's expected 15px paddings come from this object's `padding`.
 */
const sizes = HomeWidgetSizeSettings.standard;

/**
 * Without a third argument the collection has no replacement link, so its own `image` decides the
 * result.
 */
function collection(id: string, image: string | null, differentImageLink: string | null = null): Collection {
  return new Collection({ id, title: `Collection ${id}`, image, children: [], differentImageLink, aspectRatio: null });
}

/**
 * `image` stands after the spread, so it overrides the fixture's own picture; going through JSON
 * leaves the other fields as the fixture has them.
 */
function productWithImage(id: string, image: string | null): Product {
  return Product.fromJson({ ...productFixture(id, `Product ${id}`).toJson(), image });
}

function news(id: number, image: string | null): HomeNews {
  return new HomeNews({ id, text: `News ${id}`, image, date: new Date(0) });
}

/**
 * Prints the ratio it receives, so a test can read from the text which number reached `builder`.
 */
const ratioView = (ratio: number) => <p>ratio {ratio}</p>;

describe('AspectRatioImageCalculator', () => {
  // The map outlives a single test. An entry left in it would count as a known ratio, and the
  // component would then skip the measurement a test waits for.
  beforeEach(() => aspectRatiosMap.clear());

  it('draws a cached ratio at the first render and fetches nothing', () => {
    aspectRatiosMap.set('https://cdn.test/known.png', 2);
    renderThemed(<AspectRatioImageCalculator url="https://cdn.test/known.png" builder={ratioView} />);
    expect(screen.getByText('ratio 2')).toBeInTheDocument();
    // The effect returns early for a known ratio, so `measure` is not called at all.
    expect(testPlatform().imageSizes.requests).toEqual([]);
  });

  it('draws nothing until the picture is measured, then stores its ratio', async () => {
    const { container } = renderThemed(
      <AspectRatioImageCalculator url="https://cdn.test/wide.png" builder={ratioView} />,
    );
    expect(container.textContent).toBe('');
    // The async `act` lets the promise callback and the state update it causes finish before the
    // checks: 800 / 400 gives the ratio 2.
    await act(async () => testPlatform().imageSizes.complete('https://cdn.test/wide.png', { width: 800, height: 400 }));
    expect(screen.getByText('ratio 2')).toBeInTheDocument();
    expect(aspectRatiosMap.get('https://cdn.test/wide.png')).toBe(2);
  });

  it('keeps no height and stores nothing for a picture that fails', async () => {
    const { container } = renderThemed(
      <AspectRatioImageCalculator url="https://cdn.test/broken.png" builder={ratioView} />,
    );
    await act(async () => testPlatform().imageSizes.fail('https://cdn.test/broken.png'));
    expect(container.textContent).toBe('');
    // A failure must leave no entry, since any stored number would stop the next view of this
    // picture from measuring again.
    expect(aspectRatiosMap.has('https://cdn.test/broken.png')).toBe(false);
  });

  it('measures a changed URL anew instead of keeping the first picture’s ratio', async () => {
    const images = testPlatform().imageSizes;
    // Only the first picture gets its size in advance; the second stays pending until `complete`,
    // which leaves a gap in which the old ratio could wrongly show.
    images.setSize('https://cdn.test/first.png', { width: 800, height: 400 });
    const view = renderThemed(<AspectRatioImageCalculator url="https://cdn.test/first.png" builder={ratioView} />);
    expect(await screen.findByText('ratio 2')).toBeInTheDocument();

    view.rerender(<AspectRatioImageCalculator url="https://cdn.test/second.png" builder={ratioView} />);
    // The state still holds the first picture's ratio here, but it is kept with its URL, and the
    // mismatch makes the component draw nothing.
    expect(screen.queryByText('ratio 2')).toBeNull();
    await act(async () => images.complete('https://cdn.test/second.png', { width: 400, height: 400 }));
    expect(screen.getByText('ratio 1')).toBeInTheDocument();
    // One request for each URL: storing a ratio runs the effect again, and that run must not
    // measure a second time.
    expect(images.requests).toEqual(['https://cdn.test/first.png', 'https://cdn.test/second.png']);
  });

  it('stores nothing when the view is gone before the size arrives', async () => {
    const view = renderThemed(<AspectRatioImageCalculator url="https://cdn.test/late.png" builder={ratioView} />);
    // Unmounting runs the effect's cleanup, which makes the late callback return before it writes
    // to the map.
    view.unmount();
    await act(async () => testPlatform().imageSizes.complete('https://cdn.test/late.png', { width: 3, height: 1 }));
    expect(aspectRatiosMap.has('https://cdn.test/late.png')).toBe(false);
  });
});

describe('HomeElementImageUtilities', () => {
  // An empty address counts as missing, just as null does, so the first case passes over two
  // collections before it finds `c3.png`.
  it.each([
    ['only the third has an image', [collection('1', null), collection('2', ''), collection('3', 'c3.png')], 'c3.png'],
    ['the replacement link comes first', [collection('1', 'c1.png', 'other.png')], 'other.png'],
    ['none has one: the fallback', [collection('1', null), collection('2', null)], 'fallback.png'],
  ])('firstImageForCollections: %s', (_, collections, expected) => {
    expect(HomeElementImageUtilities.firstImageForCollections(collections, 'fallback.png')).toBe(expected);
  });

  it('gives a missing fallback back as none', () => {
    expect(HomeElementImageUtilities.firstImageForCollections([collection('1', null)], null)).toBeNull();
  });

  it('takes the first news image, none without', () => {
    expect(HomeElementImageUtilities.firstImageForNews([news(1, null), news(2, 'n2.png')])).toBe('n2.png');
    expect(HomeElementImageUtilities.firstImageForNews([news(1, null), news(2, '')])).toBeNull();
  });

  it('takes the first product image, else the fallback', () => {
    const products = [productWithImage('1', null), productWithImage('2', 'p2.png')];
    expect(HomeElementImageUtilities.firstImageForProducts('fallback.png', products)).toBe('p2.png');
    expect(HomeElementImageUtilities.firstImageForProducts('fallback.png', [productWithImage('1', null)])).toBe(
      'fallback.png',
    );
  });
});

describe('shared element views', () => {
  // Hiding wins over a usable title, and a shown title needs at least one character.
  it.each([
    [false, 'Best sellers', true],
    [true, 'Best sellers', false],
    [false, '', false],
    [false, null, false],
  ])('HomeElementTitleWidget hidden %s with title %j shows a title: %s', (hideTitle, title, shown) => {
    const { container } = renderThemed(
      <HomeElementTitleWidget hideTitle={hideTitle} title={title} sizeSettings={sizes} />,
    );
    expect(container.querySelector('h2') !== null).toBe(shown);
  });

  it('draws the title with 15 points at the sides and below, in the darkest grey', () => {
    renderThemed(<HomeElementTitleWidget hideTitle={false} title="New in" sizeSettings={sizes} />);
    const title = screen.getByRole('heading', { name: 'New in' });
    expect(title).toHaveStyle({ padding: '0px 15px 15px 15px', color: 'rgb(17, 24, 39)' });
  });

  it('shows a label in capitals, and an empty label for an empty text', () => {
    const { container } = renderThemed(
      <>
        <LabelBannerText text="Summer Sale" fontSize={12} />
        <LabelBannerText text="" fontSize={12} />
      </>,
    );
    const labels = container.querySelectorAll('.velmora-label-banner');
    // `textContent` ignores CSS, so the capitals must be in the text itself. The empty label still
    // has its node, unlike an empty title.
    expect([...labels].map((label) => label.textContent)).toEqual(['SUMMER SALE', '']);
    expect(labels[0]).toHaveStyle({ fontSize: '12px' });
  });

  it('shows the given sold-out text in red', () => {
    renderThemed(<SoldOutTextWidget text="Sold out" />);
    expect(screen.getByText('Sold out')).toHaveStyle({ color: 'rgb(241, 1, 57)' });
  });

  it('EmptyWidget takes no room and shows neither message nor image', () => {
    const { container } = renderThemed(
      <EmptyWidget message="Configure it" image="assets/images/image.png" sizeSettings={sizes} />,
    );
    const empty = container.querySelector('.velmora-home-empty') as HTMLElement;
    expect(empty.hidden).toBe(true);
    // The message may live only in the data attribute; as text content it would count as drawn.
    expect(empty.textContent).toBe('');
    expect(empty.dataset.message).toBe('Configure it');
  });

  it('the search bar runs its action for a tap on its margin', () => {
    const onSearchTap = vi.fn();
    renderThemed(<HomeSearchBarWidget onSearchTap={onSearchTap} searchPlaceholder="Search..." sizeSettings={sizes} />);
    const bar = screen.getByRole('button', { name: 'Search...' });
    // The padding sits on the element with the button role, so a tap on the margin lands on the
    // same element as the click below.
    expect(bar).toHaveStyle({ padding: '15px' });
    fireEvent.click(bar);
    expect(onSearchTap).toHaveBeenCalledTimes(1);
  });
});

describe('HomeElementImageUtilities.firstScreenPictures', () => {
  // Shadows the helper above: this one gives the raw layout form, not a model. The default picture
  // applies only when the argument is left out, so an explicit null means no picture.
  const collection = (name: string, image: string | null = `https://cdn.test/${name}.jpg`) => ({
    id: name.length,
    text: name,
    image: image === null ? null : { src: image },
  });
  // Runs the entries through the real parser; the `!` is not checked at run time, so each entry
  // must be one the parser accepts.
  const layout = (...entries: [number, Record<string, unknown> | null][]) =>
    entries.map(([id, values]) => HomeElement.homeElementFromMap({ id, values })!) as AnyHomeElement[];
  // Gives no picture, yet takes one of the three first-screen places.
  const search: [number, null] = [13, null];
  const banner: [number, Record<string, unknown>] = [11, { image: { link: 'https://cdn.test/banner.svg' } }];
  // The second card has no picture and so yields the fallback; the third lies beyond the two cards
  // counted.
  const carousel: [number, Record<string, unknown>] = [
    4,
    { collections: [collection('rooms'), collection('lights', null), collection('kitchen')] },
  ];

  // In the first case the search bar, banner and carousel fill the three places, so the `sale`
  // collection is dropped. In the second the replacement hides `sale.jpg` and equals the banner's
  // address, so one entry remains.
  it.each([
    [
      "the first three elements, and a carousel's first two cards",
      layout(search, banner, carousel, [1, { collections: [collection('sale')] }]),
      ['https://cdn.test/banner.svg', 'https://cdn.test/rooms.jpg', 'placeholder.png'],
    ],
    [
      "a collection's replacement picture, each address once",
      layout(
        [
          1,
          {
            collections: [collection('sale')],
            different_collection_image: { value: true, image: { link: 'https://cdn.test/banner.svg' } },
          },
        ],
        banner,
      ),
      ['https://cdn.test/banner.svg'],
    ],
    [
      'nothing for products, whose pictures come with them',
      layout(search, [7, { collections: [collection('new')] }]),
      [],
    ],
  ])('gives %s', (_what, elements, expected) => {
    // `toEqual` also compares order, which must be the order the elements are drawn in.
    expect(HomeElementImageUtilities.firstScreenPictures(elements, 'placeholder.png')).toEqual(expected);
  });
});
