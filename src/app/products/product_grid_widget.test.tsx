import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Product } from '../../core/model/product';
import { TextStyle } from '../../core/theme/text_style';
import { Locale } from '../../core/utilities/locale';
import { StoreGlobalId } from '../../core/utilities/store_global_id';
import { VelmoraCurrencies } from '../../core/utilities/velmora_currencies';
import { renderThemed } from '../../test/theme_fixtures';
import { VelmoraLocalizationsProvider } from '../l10n/velmora_localizations_provider';
import { ProductGridWidget } from './product_grid_widget';

const EUR = VelmoraCurrencies.currencyForCode('EUR')!;
const RATIO = 1.2503052503052503;

/** A list preview as the store's lists deliver it. */
function preview({
  price = 75,
  compareAt = null as number | null,
  soldOut = false,
  name = 'Linen Picnic Blanket',
} = {}): Product {
  return Product.fromPreviewDictionary({
    id: StoreGlobalId.encode('Product', 8010000016),
    title: name,
    price: String(price),
    compare_at_price: compareAt === null ? null : String(compareAt),
    available_for_sale: !soldOut,
    image: { src: 'https://img/blanket.jpg' },
  });
}

function drawCell(product: Product, { fastBuy = true } = {}) {
  const onTap = vi.fn();
  const onFastBuy = vi.fn();
  const view = renderThemed(
    <VelmoraLocalizationsProvider locale={new Locale('en')}>
      <ProductGridWidget
        product={product}
        currency={EUR}
        onTap={onTap}
        onFastBuy={fastBuy ? onFastBuy : null}
        aspectRatio={RATIO}
        labelStyle={new TextStyle({ fontSize: 14, color: 0xffffffff })}
      />
    </VelmoraLocalizationsProvider>,
  );
  const card = screen.getByText(product.name).closest<HTMLElement>('[role="button"]')!;
  expect(card).toHaveAccessibleName(expect.stringContaining(product.name));
  return { ...view, onTap, onFastBuy, card };
}

describe('ProductGridWidget', () => {
  it('shows "Sold out" in place of the price of a sold-out product', () => {
    const { card } = drawCell(preview({ soldOut: true }));
    expect(within(card).getByText('Sold out')).toBeInTheDocument();
    expect(card.querySelector('.velmora-price')).toBeNull();
  });

  it.each([
    ['no compare-at price', null, null],
    ['a compare-at price of 0', 0, null],
    ['a compare-at price equal to the price', 75, null],
    ['75 against 100', 100, '-25%'],
  ])('with %s shows the badge %s', (_what, compareAt, badge) => {
    const { card } = drawCell(preview({ compareAt }));
    expect(card.querySelector('.velmora-discount-tag')?.textContent ?? null).toBe(badge);
    expect(card.querySelector('s') !== null).toBe(badge !== null);
    expect(within(card).getByText('75,00€')).toBeInTheDocument();
  });

  it('buys from a live strip without opening the product', () => {
    const { onTap, onFastBuy } = drawCell(preview());
    fireEvent.click(screen.getByRole('button', { name: 'Buy Now: Linen Picnic Blanket' }));
    expect(onFastBuy).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('opens the product from the dimmed strip of a cell without fast buy', () => {
    const { onTap, onFastBuy, card } = drawCell(preview(), { fastBuy: false });
    expect(screen.queryByRole('button', { name: /Buy Now/ })).toBeNull();
    const strip = card.querySelector('.velmora-fast-buy')!;
    expect(strip.textContent).toBe('+ Buy Now');
    fireEvent.click(strip);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onFastBuy).not.toHaveBeenCalled();
  });

  it("keeps the heart's place outside the card: a tap there opens nothing", () => {
    const { container, card, onTap, onFastBuy } = drawCell(preview());
    const heart = container.querySelector('.velmora-product-grid-heart')!;
    expect(card.contains(heart)).toBe(false);
    fireEvent.click(heart.firstElementChild!);
    expect(onTap).not.toHaveBeenCalled();
    expect(onFastBuy).not.toHaveBeenCalled();
  });

  it('opens the product from a tap on the picture, the price or the name', () => {
    const { card, onTap } = drawCell(preview());
    fireEvent.click(card.querySelector('img')!);
    fireEvent.click(within(card).getByText('75,00€'));
    fireEvent.click(within(card).getByText('Linen Picnic Blanket'));
    expect(onTap).toHaveBeenCalledTimes(3);
  });
});
