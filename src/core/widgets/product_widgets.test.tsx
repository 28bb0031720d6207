/*
 * Renders the price, discount, collection, preview and logo widgets inside a theme and reads the
 * result from the DOM. The price cases draw the price and the badge from the same numbers, so the
 * struck-through price and the badge have to appear or stay away together. The picture cases walk
 * down the fallbacks, from the most specific address to the placeholder and then to a plain grey
 * box, and compare the `src` that ends up on the page.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Collection } from '../model/collection';
import { Product } from '../model/product';
import { VelmoraCurrencies } from '../utilities/velmora_currencies';
import { StoreGlobalId } from '../utilities/store_global_id';
import { renderThemed } from '../../test/theme_fixtures';
import { CollectionImageWidget } from './collection_image_widget';
import { ProductDiscountTag } from './product_discount_tag';
import { ProductPreviewImageWidget } from './product_preview_image_widget';
import { ProductPriceWidget } from './product_price_widget';
import { VelmoraLogoImage } from './velmora_logo_image';

/**
 * The price widget draws nothing without a currency, so the cases that expect a price pass this
 * one.
 */
const EUR = VelmoraCurrencies.currencyForCode('EUR')!;

describe('ProductPriceWidget and ProductDiscountTag', () => {
  // The four rows without a badge each fail one condition of `showsCompareAtPrice`: zero, equal,
  // below, not given. The last row lands on a half: 66.5 of 100 is 33.5 percent off, which rounds
  // away from zero to 34.
  it.each([
    ['a discount', 75, 100, '-25%'],
    ['a compare-at price of 0', 75, 0, null],
    ['a compare-at price equal to the price', 75, 75, null],
    ['a compare-at price below the price', 100, 80, null],
    ['no compare-at price', 75, null, null],
    ['a discount rounded to whole percent', 66.5, 100, '-34%'],
  ])('%s', (_, price, compareAtPrice, badge) => {
    const { container } = renderThemed(
      <>
        <ProductPriceWidget price={price} compareAtPrice={compareAtPrice} currency={EUR} fontSize={16} />
        <ProductDiscountTag price={price} compareAtPrice={compareAtPrice} fontSize={12} />
      </>,
    );
    const struck = container.querySelector('s');
    // One column settles both expectations, because both widgets ask `showsCompareAtPrice`; a rule
    // changed in only one of them fails here.
    expect(struck !== null).toBe(badge !== null);
    expect(container.querySelector('.velmora-discount-tag')?.textContent ?? null).toBe(badge);
  });

  // The compare-at size is ten sixteenths of the price's, rounded down: 16 gives 10, and 18 gives
  // 11.25, so 11.
  it.each([
    [16, '10px'],
    [18, '11px'],
  ])('at font size %i draws the compare-at price at %s', (fontSize, compareSize) => {
    const { container } = renderThemed(
      <ProductPriceWidget price={75} compareAtPrice={100} currency={EUR} fontSize={fontSize} />,
    );
    // The child selector returns the two amounts in document order, price first.
    const [price, compareAt] = container.querySelectorAll<HTMLElement>('.velmora-price > *');
    expect(price.style.fontSize).toBe(`${fontSize}px`);
    expect(compareAt.tagName).toBe('S');
    expect(compareAt.style.fontSize).toBe(compareSize);
    // Compares the two amounts with each other rather than with fixed text, so the currency's
    // format may change freely.
    expect(price.textContent).not.toBe(compareAt.textContent);
  });

  it('shows nothing without a currency', () => {
    const { container } = renderThemed(<ProductPriceWidget price={75} compareAtPrice={100} fontSize={16} />);
    expect(container.querySelector('.velmora-price')).toBeNull();
  });
});

const collection = (image: string | null) =>
  new Collection({ id: '1', title: 'Linen', image, children: [], differentImageLink: null, aspectRatio: null });

describe('pictures', () => {
  // The order is `imageUrl`, the collection's own image, the placeholder, then grey. Only a
  // missing address moves on to the next: one that is present but empty ends the search with no
  // picture.
  it.each([
    ['a present but empty first address, despite a collection image', '', 'https://img/c.jpg', 'p', null],
    ['no first address: the collection image', undefined, 'https://img/c.jpg', 'p', 'https://img/c.jpg'],
    ['neither: the placeholder', null, null, 'https://img/p.jpg', 'https://img/p.jpg'],
    ['nothing at all', null, null, null, null],
  ])('CollectionImageWidget with %s', (_, imageUrl, image, placeholder, shown) => {
    const { container } = renderThemed(
      <CollectionImageWidget collection={collection(image)} imageUrl={imageUrl} placeholderImage={placeholder} />,
    );
    expect(container.querySelector('img')?.getAttribute('src') ?? null).toBe(shown);
    if (shown === null) {
      // A lighter grey than `PLACEHOLDER_GREY`, which the product preview below falls back to.
      expect(container.querySelector<HTMLElement>('.velmora-image-placeholder')!.style.background).toBe(
        'rgb(243, 244, 246)',
      );
    }
  });

  // Goes through the dictionary parser, so the rows below also cover how `src` and
  // `transformed_src` become `previewImage`.
  const product = (image: Record<string, string> | null) =>
    Product.fromPreviewDictionary({
      id: StoreGlobalId.encode('Product', 7),
      title: 'Scarf',
      price: '10',
      image,
    });

  it.each([
    [
      'the resized image first',
      { src: 'https://img/a.jpg', transformed_src: 'https://img/a_300.jpg' },
      null,
      'https://img/a_300.jpg',
    ],
    ['the image', { src: 'https://img/a.jpg' }, null, 'https://img/a.jpg'],
    ['the placeholder without an image', null, 'https://img/p.jpg', 'https://img/p.jpg'],
    ['a grey box without either', null, null, null],
  ])('ProductPreviewImageWidget shows %s', (_, image, placeholder, shown) => {
    const { container } = renderThemed(
      <ProductPreviewImageWidget product={product(image)} placeholderImage={placeholder} />,
    );
    expect(container.querySelector('img')?.getAttribute('src') ?? null).toBe(shown);
    if (shown === null) {
      // 158 is 0x9e, so this is `PLACEHOLDER_GREY` as the DOM reports it.
      expect(container.querySelector<HTMLElement>('.velmora-image-placeholder')!.style.background).toBe(
        'rgb(158, 158, 158)',
      );
    }
  });

  it('VelmoraLogoImage shows the shop name without a logo, and the logo named after the shop with one', () => {
    const { rerender } = renderThemed(<VelmoraLogoImage shopName="Lumen & Loom" width={120} height={40} />);
    expect(screen.getByText('Lumen & Loom')).toBeInTheDocument();
    rerender(<VelmoraLogoImage logo="https://img/logo.png" shopName="Lumen & Loom" />);
    // The image is found by its accessible name, so the shop name must stay on the logo once the
    // visible text is gone.
    expect(screen.getByRole('img', { name: 'Lumen & Loom' })).toHaveStyle({ objectFit: 'contain' });
  });
});
