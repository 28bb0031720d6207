/*
 * These cases mount the whole app shell, open the wishlist sheet over a tab's stack and work it
 * through its chips and its button. Each case calls `openSheet` first, since that fills the
 * services, the tab and the fake plugin that the later checks read. A product goes in either as a
 * demo store number, fetched as a preview, or as a full product built by `productWith`. What the
 * sheet did is then read from the tab's routes, the stored wishlist file, the plugin's calls and
 * the button's text.
 */
import '../../test/ionic_setup';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { productGid, serveDemoStore, STORE_METHODS } from '../../../demo/mobile_buy/test_support';
import { MOBILE_BUY_CHANNEL } from '../../api/mobile_buy/mobile_buy_channel';
import { VelmoraMobileBuy } from '../../api/mobile_buy/velmora_mobile_buy';
import { Product } from '../../core/model/product';
import { ProductOption } from '../../core/model/product_option';
import type { NavigationStack } from '../../core/navigation/navigation_stack';
import { MoneyFormatter } from '../../core/utilities/money_formatter';
import { StackView } from '../../core/navigation/stack_view';
import { productFixture, variantFixture } from '../../test/analytics_fixtures';
import { startAppServices, type AppServices } from '../../test/app_fixtures';
import { installSlowDocuments } from '../../test/cart_fixtures';
import { FakeWishlistPlugin } from '../../test/fake_wishlist_plugin';
import { testPlatform } from '../../test/test_platform';
import { ProductsUtilities } from '../common/products_utilities';
import { LocalizationManager } from '../localization/localization_manager';
import { AppShell } from '../velmora_app';
import { WISHLIST_FILE } from '../wishlist/wishlist_manager';
// Loaded before the sheet asks for it, so that its first showing does not wait for the module.
import './product_wishlist_scaffold';

let services: AppServices;
let tab: NavigationStack;
let plugin: FakeWishlistPlugin;

async function openSheet(product: Product | number) {
  services = await startAppServices();
  plugin = new FakeWishlistPlugin();
  // Set before the shell is rendered, so the fake is the only plugin in the list when the sheet
  // hands the product over.
  services.providers.configuration!.pluginsManager.plugins = [plugin];
  const channel = testPlatform().channel(MOBILE_BUY_CHANNEL);
  serveDemoStore(channel, STORE_METHODS);
  const navigator = services.providers.navigator!;
  tab = navigator.tab(3);
  navigator.root.setRoot(() => <StackView stack={tab} />, { name: 'home' });
  tab.setRoot(() => <p>Wishlist</p>, { name: 'wishlist' });
  render(<AppShell providers={services.providers} />);
  // A number is fetched with `preview: true`, so the sheet has to load the full product itself; a
  // product that was passed in is shown as it is.
  const shown =
    typeof product === 'number'
      ? (
          await VelmoraMobileBuy.getProductsWithIds({
            ...services.providers.configuration!.storeAccess,
            productIds: [productGid(product)],
            currency: 'EUR',
            loadSellingPlans: false,
            locale: null,
            preview: true,
          })
        )[0]
      : product;
  // The call is not awaited, so the case can go on to work the open sheet.
  act(() => {
    void ProductsUtilities.showAddWishlist(
      { navigator: tab, route: tab.routes[0] },
      tab.routes[0],
      shown,
      LocalizationManager.defaultCurrency,
      services.providers.wishlistManager!,
    );
  });
  expect(await screen.findByRole('heading', { name: 'Add to wishlist' })).toBeInTheDocument();
  return { channel, product: shown };
}

/** A full product with the given options, and one variant per entry of `variants` ([values, for sale]). */
function productWith(options: [string, string[]][], variants: [string[], boolean][]): Product {
  // Entry i gets the id `70i` and the price 40 + i: the second entry is variant 701 at 41.
  const json = productFixture(
    '7',
    'Wool Scarf',
    variants.map(([values], i) => variantFixture(`70${i}`, values.join(' / '), 40 + i)),
  ).toJson();
  // Going through JSON lets the options and the sale flags replace those of the fixture. Only two
  // option values are written per variant, a missing one as null.
  return Product.fromJson({
    ...json,
    options: options.map(([name, values], order) =>
      new ProductOption({ optionId: name, name, order, values }).toJson(),
    ),
    variants: variants.map(([values, forSale], i) => ({
      ...(json.variants as Record<string, unknown>[])[i],
      option1: values[0] ?? null,
      option2: values[1] ?? null,
      availableForSale: forSale,
    })),
  });
}

/**
 * The label sits inside the button, so the search climbs to the element with the role, which
 * carries `aria-disabled`.
 */
const button = () => screen.getByText(/^(ADD|SOLD OUT)$/).closest('[role="button"]')!;
const chip = (value: string) => screen.getByRole('button', { name: value });

afterEach(() => MoneyFormatter.reset());

describe('ProductWishlistScaffold', () => {
  it('has the one variant of a one-option product chosen, closes before saving, and hands it to the plugin', async () => {
    const scarf = productWith([['Size', ['One size']]], [[['One size'], true]]);
    await openSheet(scarf);
    expect(screen.queryByRole('group', { name: 'Size' })).toBeNull();
    expect(button()).toHaveTextContent('ADD');
    // Holding the writes makes the order visible: the sheet's route is gone while the wishlist
    // file does not exist yet.
    const release = installSlowDocuments().holdWrites();

    fireEvent.click(button());
    await waitFor(() => expect(tab.routes.map((route) => route.kind)).toEqual(['page']));
    expect(testPlatform().documents.files.has(WISHLIST_FILE)).toBe(false);
    release();

    // No chip was tapped, so variant 700 can only come from the initial selection.
    await waitFor(() => expect(plugin.calls).toEqual([{ method: 'addToWishlist', productId: '7', variantId: '700' }]));
    expect(JSON.parse(testPlatform().documents.files.get(WISHLIST_FILE)!)).toEqual([
      { id: '7', graphQlId: 'product-7', name: 'Wool Scarf', variantId: '700' },
    ]);
  });

  it.each([
    ['an incomplete choice', ['Single'], 'ADD', false],
    ['a complete choice', ['Double', 'Sand'], 'ADD', true],
    ['a variant not for sale', ['King', 'Sage'], 'SOLD OUT', false],
  ])('loads a preview in full and, for %s, reads %s', async (_what, values, label, enabled) => {
    const { channel } = await openSheet(1);
    await waitFor(() => expect(screen.getByRole('group', { name: 'Colour' })).toBeInTheDocument());
    // `openSheet` has already asked the store for the preview, so only the last call is the
    // sheet's own.
    expect(channel.callsOf('get_products_with_ids').at(-1)!.args).toMatchObject({
      product_ids: [productGid(1)],
      preview: false,
    });
    for (const value of values) fireEvent.click(chip(value));
    expect(button()).toHaveTextContent(label);
    expect(button().getAttribute('aria-disabled') === 'true').toBe(!enabled);
  });

  it('reads SOLD OUT for a choice no variant has, and takes no tap on a value nothing is for sale with', async () => {
    await openSheet(
      productWith(
        [
          ['Size', ['S', 'M', 'L']],
          ['Colour', ['Red', 'Blue']],
        ],
        [
          [['S', 'Red'], true],
          [['M', 'Blue'], true],
          [['L', 'Blue'], false],
        ],
      ),
    );
    // The only variant with L is not for sale, so its chip is not live whatever the colour.
    expect(chip('L')).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(chip('S'));
    // S and Blue are each for sale in some variant, but none has both, so the lookup gives null
    // and the button counts as sold out.
    fireEvent.click(chip('Blue'));
    expect(button()).toHaveTextContent('SOLD OUT');
    expect(button()).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(chip('L'));
    // M takes the Size slot from S while Blue stays. That resolves to the second entry, whose
    // price is 40 + 1 = 41.
    fireEvent.click(chip('M'));
    expect(button()).toHaveTextContent('ADD');
    expect(button()).not.toHaveAttribute('aria-disabled');
    // The price follows the chosen variant.
    expect(screen.getByText('41,00€')).toBeInTheDocument();
  });
});
