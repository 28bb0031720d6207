/*
 * Exercises the product cell's content and its three tap targets (card, strip and heart) in a
 * simulated DOM. Each test builds a preview product and hands it to the drawing helper, which
 * starts fresh app services, renders the cell inside the shell and returns the tap spies, the card
 * element, the navigator and the wishlist. The tests then click real elements and read the spies,
 * so they depend on which elements lie inside the card and which beside it. The setup import
 * stands first so that it runs before the modules imported after it.
 */
import '../../test/ionic_setup';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { VelmoraAnalytics } from '../../analytics/velmora_analytics';
import { Product } from '../../core/model/product';
import { serviceLocator } from '../../core/utilities/service_locator';
import { StoreGlobalId } from '../../core/utilities/store_global_id';
import { VelmoraCurrencies } from '../../core/utilities/velmora_currencies';
import { startAppServices, tabBarStacks } from '../../test/app_fixtures';
import { VelmoraAppMode } from '../configuration/velmora_configuration';
import { AppShell } from '../velmora_app';
import { ProductGridWidget, useProductGridLabelStyle } from './product_grid_widget';

const EUR = VelmoraCurrencies.currencyForCode('EUR')!;
const RATIO = 1.2503052503052503;

/** A list preview as the store's lists deliver it. */
function preview({
  price = 75,
  compareAt = null as number | null,
  soldOut = false,
  name = 'Linen Picnic Blanket',
} = {}): Product {
  // Prices go in as strings. A compare-at price of 0 becomes "0" and stays distinct from null, so
  // the badge test can tell "zero" from "none".
  return Product.fromPreviewDictionary({
    id: StoreGlobalId.encode('Product', 8010000016),
    title: name,
    price: String(price),
    compare_at_price: compareAt === null ? null : String(compareAt),
    available_for_sale: !soldOut,
    image: { src: 'https://img/blanket.jpg' },
  });
}

/** The cell alone on the tab bar's page, inside the app's shared objects, as a collection's grid draws it. */
async function drawCell(product: Product, { fastBuy = true, saved = false } = {}) {
  const onTap = vi.fn();
  const onFastBuy = vi.fn();
  const { providers } = await startAppServices({ mode: VelmoraAppMode.production });
  const wishlist = providers.wishlistManager!;
  // Saved before the first drawing, so that the heart comes up already pressed instead of changing
  // during the test.
  if (saved)
    await wishlist.addItem(providers.configuration!, serviceLocator.get(VelmoraAnalytics), false, EUR, product);
  const { navigator } = tabBarStacks(providers.navigator!);
  function Cell() {
    return (
      <ProductGridWidget
        product={product}
        currency={EUR}
        onTap={onTap}
        onFastBuy={fastBuy ? onFastBuy : null}
        aspectRatio={RATIO}
        labelStyle={useProductGridLabelStyle()}
      />
    );
  }
  navigator.root.setRoot(() => <Cell />, { name: 'home' });
  const view = render(<AppShell providers={providers} />);
  // The wait covers the shell's start-up. The name's text sits inside the card, so the nearest
  // ancestor with the button role is the card itself and not the heart or a live strip.
  const card = (await screen.findByText(product.name)).closest<HTMLElement>('[role="button"]')!;
  expect(card).toHaveAccessibleName(expect.stringContaining(product.name));
  return { ...view, onTap, onFastBuy, card, navigator, wishlist };
}

describe('ProductGridWidget', () => {
  it('shows "Sold out" in place of the price of a sold-out product', async () => {
    const { card } = await drawCell(preview({ soldOut: true }));
    expect(within(card).getByText('Sold out')).toBeInTheDocument();
    expect(card.querySelector('.velmora-price')).toBeNull();
  });

  // The price is 75 in each row. Against 100 the saving is 25 of 100, hence "-25%"; 0 and 75 are
  // not above the price, so neither badge nor struck-through price appears.
  it.each([
    ['no compare-at price', null, null],
    ['a compare-at price of 0', 0, null],
    ['a compare-at price equal to the price', 75, null],
    ['75 against 100', 100, '-25%'],
  ])('with %s shows the badge %s', async (_what, compareAt, badge) => {
    const { card } = await drawCell(preview({ compareAt }));
    // A missing tag gives undefined, turned into null here so that it can equal the table's "no
    // badge".
    expect(card.querySelector('.velmora-discount-tag')?.textContent ?? null).toBe(badge);
    expect(card.querySelector('s') !== null).toBe(badge !== null);
    expect(within(card).getByText('75,00€')).toBeInTheDocument();
  });

  it('buys from a live strip without opening the product', async () => {
    const { onTap, onFastBuy } = await drawCell(preview());
    // A live strip is drawn beside the card, not in it, so its click cannot bubble up to the
    // card's tap handler.
    fireEvent.click(screen.getByRole('button', { name: 'Buy Now: Linen Picnic Blanket' }));
    expect(onFastBuy).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('opens the product from the dimmed strip of a cell without fast buy', async () => {
    const { onTap, onFastBuy, card } = await drawCell(preview(), { fastBuy: false });
    // The dimmed strip is hidden from assistive technology, and role queries skip such elements;
    // that is why it is looked up by class below.
    expect(screen.queryByRole('button', { name: /Buy Now/ })).toBeNull();
    const strip = card.querySelector('.velmora-fast-buy')!;
    expect(strip.textContent).toBe('+ Buy Now');
    // Here the strip is a descendant of the card, so the click bubbles up and counts as one tap on
    // the product.
    fireEvent.click(strip);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onFastBuy).not.toHaveBeenCalled();
  });

  it.each([
    ['saves a product', false],
    ['drops a saved product without a question', true],
  ])('a tap on the heart %s and opens nothing', async (_what, saved) => {
    const product = preview();
    const { card, onTap, onFastBuy, navigator, wishlist } = await drawCell(product, { saved });
    const cell = screen.getByRole('group', { name: product.name });
    // The heart keeps the same name in both states, so only the pressed state tells them apart.
    // Asking for it also waits until the cell knows whether the product is saved.
    const heart = await within(cell).findByRole('button', { name: 'Add to wishlist', pressed: saved });
    expect(card.contains(heart)).toBe(false);

    await userEvent.click(heart);
    await waitFor(() => expect(heart).toHaveAttribute('aria-pressed', String(!saved)));
    expect(await wishlist.productIsInWishlist(product)).toBe(!saved);
    expect(document.querySelector('ion-alert, ion-modal')).toBeNull();
    // A product page would have been pushed as a second route; one route named "home" shows that
    // the tap led nowhere.
    expect(navigator.root.routes).toHaveLength(1);
    expect(navigator.root.top?.name).toBe('home');
    expect(onTap).not.toHaveBeenCalled();
    expect(onFastBuy).not.toHaveBeenCalled();
  });

  it('opens the product from a tap on the picture, the price or the name', async () => {
    const { card, onTap } = await drawCell(preview());
    fireEvent.click(card.querySelector('img')!);
    fireEvent.click(within(card).getByText('75,00€'));
    fireEvent.click(within(card).getByText('Linen Picnic Blanket'));
    // Three clicks on three descendants of the card give exactly three calls, so no single click
    // is counted twice.
    expect(onTap).toHaveBeenCalledTimes(3);
  });
});
