import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serveDemoStore, STORE_METHODS } from '../../../../demo/mobile_buy/test_support';
import { MOBILE_BUY_CHANNEL } from '../../../api/mobile_buy/mobile_buy_channel';
import { VelmoraMobileBuy } from '../../../api/mobile_buy/velmora_mobile_buy';
import { Product } from '../../../core/model/product';
import { ProductOption } from '../../../core/model/product_option';
import { ProductDetailSellingPlanSelection } from './selling_plans/product_detail_selling_plan_selection';
import { ProductVariant } from '../../../core/model/product_variant';
import type { NavigationStack, RouteEntry } from '../../../core/navigation/navigation_stack';
import { VelmoraAppBehaviors } from '../../../core/theme/velmora_app_behaviors';
import { MoneyFormatter } from '../../../core/utilities/money_formatter';
import { startAppServices, tabBarStacks, type AppServices } from '../../../test/app_fixtures';
import { testPlatform } from '../../../test/test_platform';
import { CartItem } from '../../cart/cart_item';
import { VelmoraAppMode } from '../../configuration/velmora_configuration';
import { LocalizationManager } from '../../localization/localization_manager';
import { FullProductRequest } from '../../common/full_product_request';
import { SnackBarHost } from '../../snackbar/snack_bar_host';
import { SnackBarUtility } from '../../snackbar/snackbar_utility';
import {
  hasSelectedAllOptions,
  isSoldOut,
  ProductDetailState,
  variantForOptionsSelected,
} from './product_detail_state';

const RECHARGE_ON = { integrations: [{ id: 303, code: 'recharge', enabled: true, settings: {} }] };

let services: AppServices;
let root: NavigationStack;
let tab: NavigationStack;
let page: RouteEntry;

async function start({
  mode = VelmoraAppMode.demo,
  theme = {},
  project = {},
}: { mode?: VelmoraAppMode; theme?: Record<string, unknown>; project?: Record<string, unknown> } = {}) {
  services = await startAppServices({ mode, theme, project });
  const { navigator } = tabBarStacks(services.providers.navigator!);
  root = navigator.root;
  tab = navigator.tab(0);
  tab.setRoot(() => null, { name: 'home' });
  void tab.push(() => null, { name: 'Product_', kind: 'sheet' });
  page = tab.top!;
  serveDemoStore(testPlatform().channel(MOBILE_BUY_CHANNEL), STORE_METHODS);
}

async function productWithHandle(handle: string): Promise<Product> {
  const configuration = services.providers.configuration!;
  const product = await VelmoraMobileBuy.getProductWithHandle({
    ...configuration.storeAccess,
    handle,
    currency: 'EUR',
    loadSellingPlans: false,
    locale: null,
  });
  return product!;
}

/** The demo's duvet cover: Size (Single, Double, King) by Colour (White, Sand, Sage); King in Sage sold out. */
const duvetCover = () => productWithHandle('washed-linen-duvet-cover');
/** A product without options. */
const candle = () => productWithHandle('classic-pillar-candle');

/** The candle as a product with exactly one option and one variant. */
function singleOptionProduct(base: Product): Product {
  const variant = base.variants![0];
  return new Product({
    ...base,
    options: [new ProductOption({ optionId: 'o1', name: 'Size', order: 1, values: ['One size'] })],
    variants: [new ProductVariant({ ...variant, option1: 'One size' })],
  });
}

function pageState(product: Product): { state: ProductDetailState; snackBars: SnackBarHost } {
  const configuration = services.providers.configuration!;
  const snackBars = new SnackBarHost();
  const state = new ProductDetailState(product, false, {
    context: { navigator: tab, route: page },
    behaviors: VelmoraAppBehaviors.fromProject(configuration.project),
    snackBars,
  });
  return { state, snackBars };
}

const openSheet = (): RouteEntry | undefined => root.routes.find((route) => route.kind === 'sheet');
const lines = () => services.providers.cartController!.items.map((item) => item.variant.title);

/** Answers the option sheet on show with `value` for `option`, or dismisses it. */
async function answer(state: ProductDetailState, optionName: string, value: string | null) {
  await vi.waitFor(() => expect(openSheet()).toBeDefined());
  const option = state.product!.options!.find((candidate) => candidate.name === optionName)!;
  root.remove(openSheet()!, value === null ? undefined : [value, option]);
}

afterEach(() => {
  vi.useRealTimers();
  MoneyFormatter.reset();
});

describe('variant resolution and the sold-out rule', () => {
  it.each<[string, (string | null)[], string | null, boolean]>([
    ['a complete available choice', ['Double', 'Sand'], 'Double / Sand', false],
    ['the sold-out combination', ['King', 'Sage'], 'King / Sage', true],
    ['a partial choice', ['Double', null], null, false],
    ['a value differing only in case', ['Double', 'sand'], null, true],
    ['a value no option has', ['Double', 'Mauve'], null, true],
    ['no value at all', [null, null], null, false],
  ])('%s', async (_what, chosen, variant, soldOut) => {
    await start();
    const product = await duvetCover();
    expect(variantForOptionsSelected(product, chosen)?.title ?? null).toBe(variant);
    expect(isSoldOut(product, chosen)).toBe(soldOut);
    expect(hasSelectedAllOptions(chosen)).toBe(!chosen.includes(null));
  });

  it('follows the product flag for a partial choice, and never counts a page without values as sold out', async () => {
    await start();
    const quilt = await productWithHandle('stonewashed-quilt');
    expect(isSoldOut(quilt, [null])).toBe(true);
    expect(isSoldOut(quilt, null)).toBe(false);
    expect(isSoldOut(null, [null])).toBe(false);
  });
});

describe('choosing a value', () => {
  it('records it once; the same value again changes nothing, and the pager moves to its picture', async () => {
    await start();
    const product = await duvetCover();
    const { state } = pageState(product);
    const redraws = vi.fn();
    state.addListener(redraws);
    const colour = product.options![1];
    const moves = vi.fn();
    state.imagesPageController.attach(moves);

    state._optionTapped(colour, 'Sage');
    expect(state.chosenValues).toEqual([null, 'Sage']);
    const sagePicture = product.images!.findIndex(
      (image) => image.imageId === product.imageIdForSelectedOptions([null, 'Sage']),
    );
    expect(moves.mock.calls).toEqual([[sagePicture, 300]]);
    const afterFirst = redraws.mock.calls.length;

    state._optionTapped(colour, 'Sage');
    expect(redraws).toHaveBeenCalledTimes(afterFirst);
  });
});

describe('the buy button', () => {
  it('adds a product with one option and one variant at once, without asking', async () => {
    await start();
    const { state } = pageState(singleOptionProduct(await candle()));
    await state._buyPressed(services.providers.cartController!);
    expect(openSheet()).toBeUndefined();
    expect(services.providers.cartController!.items.map((item) => [item.variant.option1, item.quantity])).toEqual([
      ['One size', 1],
    ]);
  });

  it('asks the missing options in option order and adds the variant they give', async () => {
    await start();
    const { state } = pageState(await duvetCover());
    const asked = vi.spyOn(state, '_showOptionsSelector');
    const buying = state._buyPressed(services.providers.cartController!);
    await answer(state, 'Size', 'Double');
    await answer(state, 'Colour', 'Sand');
    await buying;
    expect(asked.mock.calls.map(([option, index]) => [option.name, index])).toEqual([
      ['Size', 0],
      ['Colour', 1],
    ]);
    expect(lines()).toEqual(['Double / Sand']);
  });

  it('asks only what is missing, and adds nothing once a sheet is dismissed', async () => {
    await start();
    const product = await duvetCover();
    const { state } = pageState(product);
    const asked = vi.spyOn(state, '_showOptionsSelector');
    const buying = state._buyPressed(services.providers.cartController!);
    await answer(state, 'Size', 'Double');
    await answer(state, 'Colour', null);
    await buying;
    expect(asked).toHaveBeenCalledTimes(2);
    expect(state.chosenValues).toEqual(['Double', null]);
    expect(lines()).toEqual([]);
  });

  it('adds nothing when the values asked for lead to a variant that cannot be bought', async () => {
    await start();
    const { state } = pageState(await duvetCover());
    const buying = state._buyPressed(services.providers.cartController!);
    await answer(state, 'Size', 'King');
    await answer(state, 'Colour', 'Sage');
    await buying;
    expect(lines()).toEqual([]);
  });

  it('adds nothing for a complete choice that cannot be bought', async () => {
    await start();
    const product = await duvetCover();
    const { state } = pageState(product);
    state._optionTapped(product.options![0], 'King');
    state._optionTapped(product.options![1], 'Sage');
    await state._buyPressed(services.providers.cartController!);
    expect(openSheet()).toBeUndefined();
    expect(lines()).toEqual([]);
  });

  it('with subscriptions, shows the select-all-options notice for a partial choice and asks nothing', async () => {
    await start({ project: RECHARGE_ON });
    const selectAll = vi.spyOn(SnackBarUtility, 'showSelectAllOptionsSnackbar');
    const { state, snackBars } = pageState(await duvetCover());
    state._optionTapped(state.product!.options![0], 'Double');
    await state._buyPressed(services.providers.cartController!);
    expect(selectAll).toHaveBeenCalledWith({ navigator: tab, route: page }, snackBars);
    expect(openSheet()).toBeUndefined();
    expect(lines()).toEqual([]);
  });

  it('at the limit of a line shows the limit to the shopper and adds nothing', async () => {
    await start();
    const added = vi.spyOn(SnackBarUtility, 'showCartSnackBar');
    const product = await candle();
    const cart = services.providers.cartController!;
    const { state } = pageState(product);
    await cart.addItem(
      services.providers.configuration!,
      new CartItem(product, product.variants![0], null, 100),
      services.providers.analytics!,
      LocalizationManager.defaultCurrency,
    );
    await state._buyPressed(cart);
    const alerts = root.routes
      .filter((route) => route.kind === 'dialog')
      .map(
        (route) =>
          (route.build({ navigator: root, route }) as ReactElement<{ header: string; message?: string }>).props,
      );
    expect(alerts.map(({ header, message }) => [header, message])).toEqual([
      ['Error', 'A cart line holds at most 100 units.'],
    ]);
    expect(cart.items.map((item) => item.quantity)).toEqual([100]);
    expect(added).not.toHaveBeenCalled();
  });

  it('shows the added-to-cart notice on the page with the banner behaviour', async () => {
    await start();
    const added = vi.spyOn(SnackBarUtility, 'showCartSnackBar');
    const { state, snackBars } = pageState(await candle());
    await state._buyPressed(services.providers.cartController!);
    expect(added).toHaveBeenCalledWith({ navigator: tab, route: page }, snackBars);
    expect(testPlatform().haptics.impacts).toEqual(['medium']);
    expect(tab.routes).toContain(page);
  });
});

describe('the guest gate', () => {
  it('sends a guest of a shop in production without guest checkout to the login, and keeps the cart', async () => {
    await start({ mode: VelmoraAppMode.production, theme: { optional_checkout: false } });
    const { state } = pageState(await candle());
    await state._buyPressed(services.providers.cartController!);
    expect(root.top?.kind).toBe('fullscreenDialog');
    expect(root.top?.name).toBeNull();
    expect(lines()).toEqual([]);
  });

  it('lets the same guest buy in demo mode', async () => {
    await start({ mode: VelmoraAppMode.demo, theme: { optional_checkout: false } });
    const { state } = pageState(await candle());
    await state._buyPressed(services.providers.cartController!);
    expect(root.routes.map((route) => route.name)).toEqual(['home']);
    expect(lines()).toHaveLength(1);
  });
});

describe('going to the cart', () => {
  it('closes the product sheet, and opens the cart on route "cart" 500 ms later', async () => {
    await start({ theme: { cart_layout: 'redirect' } });
    const { state } = pageState(await candle());
    vi.useFakeTimers({ shouldAdvanceTime: false });
    const buying = state._buyPressed(services.providers.cartController!);
    await vi.advanceTimersByTimeAsync(0);
    expect(tab.routes).not.toContain(page);
    await vi.advanceTimersByTimeAsync(499);
    expect(root.routes.map((route) => route.name)).toEqual(['home']);
    await vi.advanceTimersByTimeAsync(1);
    await buying;
    expect(root.top?.name).toBe('cart');
    expect(root.top?.kind).toBe('fullscreenDialog');
  });

  it('opens nothing for a page that closed while it was adding', async () => {
    await start({ theme: { cart_layout: 'redirect' } });
    const { state } = pageState(await candle());
    vi.useFakeTimers({ shouldAdvanceTime: false });
    const buying = state._buyPressed(services.providers.cartController!);
    tab.remove(page);
    await vi.advanceTimersByTimeAsync(1000);
    await buying;
    expect(root.routes.map((route) => route.name)).toEqual(['home']);
  });
});

describe('sharing and saving', () => {
  it('shares exactly the product address, and nothing for a product without one', async () => {
    await start();
    const product = await duvetCover();
    pageState(product).state._sharePressed();
    pageState(new Product({ ...product, onlineStoreUrl: null })).state._sharePressed();
    await vi.waitFor(() => expect(testPlatform().share.shared).toHaveLength(1));
    expect(testPlatform().share.shared).toEqual([`Check out this product ${product.onlineStoreUrl!}`]);
  });

  it('saves a guest product without a variant, and removes it once it is saved', async () => {
    await start();
    const wishlist = services.providers.wishlistManager!;
    const product = await duvetCover();
    const { state } = pageState(product);
    state.wishlistStatusReported(false);
    await state._wishlistPressed(wishlist);
    expect((await wishlist.wishlistItems())?.map((item) => [item.name, item.variantId])).toEqual([
      [product.name, null],
    ]);
    state.wishlistStatusReported(true);
    await state._wishlistPressed(wishlist);
    expect(await wishlist.productIsInWishlist(product)).toBe(false);
  });
});

describe('the purchase mode', () => {
  async function withPlans(handle: string): Promise<Product> {
    const configuration = services.providers.configuration!;
    const product = await VelmoraMobileBuy.getProductWithHandle({
      ...configuration.storeAccess,
      handle,
      currency: 'EUR',
      loadSellingPlans: true,
      locale: null,
    });
    return product!;
  }
  const planNames = () => services.providers.cartController!.items.map((item) => item.sellingPlan?.name ?? null);

  it('starts a plan-required product on its first plan, and buys it with that plan', async () => {
    await start({ project: RECHARGE_ON });
    const { state } = pageState(await withPlans('candle-of-the-month'));
    state._optionTapped(state.product!.options![0], 'Classic');
    const first = state._sellingPlans![0];
    expect(state.sellingPlanSelection?.equals(ProductDetailSellingPlanSelection.recurring(first.id))).toBe(true);
    await state._buyPressed(services.providers.cartController!);
    expect(planNames()).toEqual(['Monthly']);
  });

  it('falls back, on a new variant without the plan, to one-time, or to the first plan when one is required', async () => {
    await start({ project: RECHARGE_ON });
    for (const [handle, required] of [
      ['linen-water-room-spray', false],
      ['candle-of-the-month', true],
    ] as const) {
      const { state } = pageState(await withPlans(handle));
      const option = state.product!.options![0];
      state._optionTapped(option, option.values[0]);
      state.sellingPlanSelectionChanged(ProductDetailSellingPlanSelection.recurring('gone'));
      state._optionTapped(option, option.values[1]);
      const expected = required
        ? ProductDetailSellingPlanSelection.recurring(state._sellingPlans![0].id)
        : ProductDetailSellingPlanSelection.oneTime();
      expect(state.sellingPlanSelection?.equals(expected)).toBe(true);
    }
  });

  it('keeps a recurring plan across a variant that offers it', async () => {
    await start({ project: RECHARGE_ON });
    const { state } = pageState(await withPlans('linen-water-room-spray'));
    const option = state.product!.options![0];
    state._optionTapped(option, option.values[0]);
    const second = state._sellingPlans![1].id;
    state.sellingPlanSelectionChanged(ProductDetailSellingPlanSelection.recurring(second));
    state._optionTapped(option, option.values[1]);
    expect(state.sellingPlanSelection?.equals(ProductDetailSellingPlanSelection.recurring(second))).toBe(true);
  });
});

describe('the purchase mode in the cart', () => {
  const planNames = () => services.providers.cartController!.items.map((item) => item.sellingPlan?.name ?? null);

  it.each([
    ['a one-time choice after a recurring one goes without the plan', true, false, false],
    ['a recurring choice goes with its plan', false, false, true],
    ['a recurring choice kept across a variant change goes with the same plan', false, true, true],
    ['a one-time choice kept across a variant change goes without a plan', true, true, false],
  ])('%s', async (_, thenOneTime, changeVariant, withPlan) => {
    await start({ project: RECHARGE_ON });
    const configuration = services.providers.configuration!;
    const product = await VelmoraMobileBuy.getProductWithHandle({
      ...configuration.storeAccess,
      handle: 'linen-water-room-spray',
      currency: 'EUR',
      loadSellingPlans: true,
      locale: null,
    });
    const { state } = pageState(product!);
    const option = state.product!.options![0];
    state._optionTapped(option, option.values[0]);
    const second = state._sellingPlans![1];
    state.sellingPlanSelectionChanged(ProductDetailSellingPlanSelection.recurring(second.id));
    if (thenOneTime) state.sellingPlanSelectionChanged(ProductDetailSellingPlanSelection.oneTime(second.id));
    if (changeVariant) state._optionTapped(option, option.values[1]);
    await state._buyPressed(services.providers.cartController!);
    expect(planNames()).toEqual([withPlan ? second.name : null]);
    const [line] = services.providers.cartController!.items;
    expect(line.variant.variantId).toBe(state._variantForOptionsSelected()!.variantId);
  });
});

describe('a full product asked for before the page opened', () => {
  function stateWith(preview: Product, request: FullProductRequest) {
    const configuration = services.providers.configuration!;
    return new ProductDetailState(
      preview,
      true,
      {
        context: { navigator: tab, route: page },
        behaviors: VelmoraAppBehaviors.fromProject(configuration.project),
        snackBars: new SnackBarHost(),
      },
      request,
    );
  }

  it('is shown at once when it has come, and its load, once applied, reports the view without asking again', async () => {
    await start();
    const full = await duvetCover();
    const request = new FullProductRequest(full.graphQLId, false, new Date(), () => Promise.resolve(full));
    await request.answer;
    const state = stateWith(full, request);
    expect(state.product).toBe(full);
    expect(state.chosenValues).toEqual([null, null]);

    const channel = testPlatform().channel(MOBILE_BUY_CHANNEL);
    channel.calls.length = 0;
    expect(await state._loadProduct(false)).toBe(full);
    expect(channel.callsOf('get_products_with_ids')).toHaveLength(0);
    state._productLoaded(full);
    await vi.waitFor(() => expect(services.tracker.argsOf('trackViewProduct')).toHaveLength(1));
  });

  it('leaves the loader while on its way, and only the first load takes it', async () => {
    await start();
    const full = await duvetCover();
    let answer!: (product: Product | null) => void;
    const request = new FullProductRequest(
      full.graphQLId,
      false,
      new Date(),
      () => new Promise((done) => (answer = done)),
    );
    const state = stateWith(full, request);
    expect(state.product).toBeNull();

    const first = state._loadProduct(false);
    answer(full);
    expect(await first).toBe(full);
    const channel = testPlatform().channel(MOBILE_BUY_CHANNEL);
    channel.calls.length = 0;
    await state._loadProduct(false);
    expect(channel.callsOf('get_products_with_ids')).toHaveLength(1);
  });
});
