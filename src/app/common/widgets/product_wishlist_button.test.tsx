/*
 * Runs the heart button inside the whole app shell, against a demo store and a real wishlist
 * manager, and follows each tap to both the drawn heart and the stored list. start() prepares the
 * services, the product and any mocks before it renders, because the button asks the wishlist as
 * soon as it is on screen. The heart's state is read from aria-pressed, and mostly polled, since
 * the wishlist answers asynchronously.
 */
import '../../../test/ionic_setup';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VelmoraAnalytics } from '../../../analytics/velmora_analytics';
import { serveDemoStore, STORE_METHODS } from '../../../../demo/mobile_buy/test_support';
import { MOBILE_BUY_CHANNEL } from '../../../api/mobile_buy/mobile_buy_channel';
import { VelmoraMobileBuy } from '../../../api/mobile_buy/velmora_mobile_buy';
import type { Product } from '../../../core/model/product';
import { serviceLocator } from '../../../core/utilities/service_locator';
import { FakeWishlistPlugin } from '../../../test/fake_wishlist_plugin';
import { startAppServices, tabBarStacks, type AppServices } from '../../../test/app_fixtures';
import { testPlatform } from '../../../test/test_platform';
import { VelmoraAppMode } from '../../configuration/velmora_configuration';
import { UserController } from '../../user/user_controller';
import { AppShell } from '../../velmora_app';
import { ProductsUtilities } from '../products_utilities';
import { ProductWishlistButton } from './product_wishlist_button';

/**
 * The starting situation of a test; whatever is left out counts as false.
 */
interface Setup {
  onWishlist?: boolean;
  askBeforeRemoving?: boolean;
  loggedIn?: boolean;
  plugin?: boolean;
}

/**
 * The order matters: the store must be served before the product is fetched, and the wishlist
 * filled and the mocks set before the shell is drawn. The returned wishlist is the one the shell
 * uses, so tests can spy on it afterwards.
 */
async function start({ onWishlist = false, askBeforeRemoving = false, loggedIn = false, plugin = false }: Setup = {}) {
  const services: AppServices = await startAppServices({ mode: VelmoraAppMode.production });
  const { providers } = services;
  const configuration = providers.configuration!;
  serveDemoStore(testPlatform().channel(MOBILE_BUY_CHANNEL), STORE_METHODS);
  // The handle has to exist in the demo store; the assertion at the end turns the nullable result
  // into a product.
  const product: Product = (await VelmoraMobileBuy.getProductWithHandle({
    ...configuration.storeAccess,
    handle: 'washed-linen-duvet-cover',
    currency: 'EUR',
    loadSellingPlans: false,
    locale: null,
  }))!;
  const wishlist = providers.wishlistManager!;
  // Adds through the manager itself, as a guest and with no currency, so the heart finds a stored
  // item and not a mocked answer.
  if (onWishlist) await wishlist.addItem(configuration, serviceLocator.get(VelmoraAnalytics), false, null, product);
  // Fixes the login answer for every test, false unless asked otherwise, so no real session is
  // involved.
  vi.spyOn(serviceLocator.get(UserController), 'userLoggedIn').mockResolvedValue(loggedIn);
  if (plugin) vi.spyOn(configuration.pluginsManager, 'wishlistPlugin').mockReturnValue(new FakeWishlistPlugin());
  const { navigator } = tabBarStacks(providers.navigator!);
  // The button alone becomes the root screen, so the only heart on the page is the one under test.
  navigator.root.setRoot(() => <ProductWishlistButton product={product} askBeforeRemoving={askBeforeRemoving} />, {
    name: 'home',
  });
  render(<AppShell providers={providers} />);
  return { services, product, wishlist, configuration };
}

/**
 * The name is the same for a solid and an outlined heart, so this finds the button in either
 * state; only aria-pressed tells them apart.
 */
const heart = () => screen.findByRole('button', { name: 'Add to wishlist' });
const liked = async () => (await heart()).getAttribute('aria-pressed');

// The spies sit on shared objects and on the static ProductsUtilities, and would otherwise carry
// over into later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('ProductWishlistButton', () => {
  it('a product on the wishlist shows a solid heart once the wishlist has answered', async () => {
    await start({ onWishlist: true });
    await waitFor(async () => expect(await liked()).toBe('true'));
  });

  it('added and then taken off again, the heart is outlined once more', async () => {
    // The burst after the addition ends at once, so that the second tap counts.
    vi.spyOn(testPlatform().timers, 'delay').mockResolvedValue(undefined);
    const { wishlist, product } = await start();
    // The outline is confirmed before the tap, so that the solid heart afterwards is the tap's
    // doing.
    await waitFor(async () => expect(await liked()).toBe('false'));
    await userEvent.click(await heart());
    await waitFor(async () => expect(await liked()).toBe('true'));
    await userEvent.click(await heart());
    // First the stored list, then the heart: the removal must be real and must also reach the
    // screen.
    await waitFor(async () => expect(await wishlist.productIsInWishlist(product)).toBe(false));
    await waitFor(async () => expect(await liked()).toBe('false'));
  });

  it('an outline heart tapped adds the product without a variant, in EUR, and turns solid', async () => {
    const { wishlist, product } = await start();
    const add = vi.spyOn(wishlist, 'addItem');
    await waitFor(async () => expect(await liked()).toBe('false'));
    await userEvent.click(await heart());
    await waitFor(async () => expect(await liked()).toBe('true'));
    expect(add).toHaveBeenCalledTimes(1);
    // The two skipped arguments are the configuration and the analytics, in the order start()
    // passes them. The variant is undefined because the button adds the product as a whole.
    const [, , loggedIn, currency, added, variant] = add.mock.calls[0];
    expect([loggedIn, currency?.code, currency?.decimalDigits, currency?.symbol, added, variant]).toEqual([
      false,
      'EUR',
      2,
      '€',
      product,
      undefined,
    ]);
  });

  // The last column serves twice: as the heart's expected state and as whether the product is
  // still on the list.
  it.each([
    ['No keeps the product and the solid heart', 'No', true],
    ['Yes removes it, and the heart turns outline', 'Yes', false],
  ])('in a wishlist cell the heart asks first: %s', async (_, answer, stays) => {
    const { wishlist, product } = await start({ onWishlist: true, askBeforeRemoving: true });
    await waitFor(async () => expect(await liked()).toBe('true'));
    await userEvent.click(await heart());
    expect(await screen.findByText('Are you sure you want to remove this item from the wishlist?')).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: answer }));
    // aria-pressed is text, so the boolean is compared as "true" or "false".
    await waitFor(async () => expect(await liked()).toBe(String(stays)));
    expect(await wishlist.productIsInWishlist(product)).toBe(stays);
  });

  it('a product cell removes a solid heart at once', async () => {
    const { wishlist, product } = await start({ onWishlist: true });
    await waitFor(async () => expect(await liked()).toBe('true'));
    await userEvent.click(await heart());
    await waitFor(async () => expect(await liked()).toBe('false'));
    expect(await wishlist.productIsInWishlist(product)).toBe(false);
  });

  // The last two columns are the expected calls of the sheet and of addItem. Each tap takes
  // exactly one of the two ways: 1 and 0 when logged in, 0 and 1 for a guest.
  it.each([
    ['a logged-in customer gets the sheet and no direct addition', true, 1, 0],
    ['a guest adds directly', false, 0, 1],
  ])('with a wishlist plugin, %s', async (_, loggedIn, sheets, adds) => {
    // The sheet is replaced by a call that resolves at once, so the test sees that it was asked
    // for without drawing it.
    const showAddWishlist = vi.spyOn(ProductsUtilities, 'showAddWishlist').mockResolvedValue();
    const { wishlist } = await start({ plugin: true, loggedIn });
    const add = vi.spyOn(wishlist, 'addItem');
    await waitFor(async () => expect(await liked()).toBe('false'));
    await userEvent.click(await heart());
    // Waits on the sum, so either way ends the wait; the separate counts below then tell which one
    // was taken.
    await waitFor(() => expect(showAddWishlist.mock.calls.length + add.mock.calls.length).toBe(1));
    expect(showAddWishlist).toHaveBeenCalledTimes(sheets);
    expect(add).toHaveBeenCalledTimes(adds);
  });

  it('with a wishlist plugin, a sheet closed without saving shows liked until the wishlist answers again', async () => {
    // Resolving without touching the wishlist plays the part of a sheet that is closed with
    // nothing saved.
    vi.spyOn(ProductsUtilities, 'showAddWishlist').mockResolvedValue();
    const { wishlist } = await start({ plugin: true, loggedIn: true });
    await waitFor(async () => expect(await liked()).toBe('false'));
    await userEvent.click(await heart());
    // The heart turns solid as soon as the sheet is done, before the wishlist has been asked
    // again.
    await waitFor(async () => expect(await liked()).toBe('true'));
    // Nothing was saved: the next answer (still "not on it") is what the heart shows.
    act(() => wishlist.notifyListeners());
    await waitFor(async () => expect(await liked()).toBe('false'));
  });

  it('takes the shared objects from the view tree: its tap needs nothing of the service locator', async () => {
    const { wishlist, product } = await start();
    await waitFor(async () => expect(await liked()).toBe('false'));
    // Emptied only after start(), which needs it itself. From here on, a lookup during the tap
    // would find nothing registered.
    serviceLocator.reset();
    await userEvent.click(await heart());
    await waitFor(async () => expect(await liked()).toBe('true'));
    expect(await wishlist.productIsInWishlist(product)).toBe(true);
  });

  it('a failing addition shows the error and leaves the heart outline', async () => {
    const { wishlist } = await start();
    // Set after start(), so only the tap's addition fails and not the preparation.
    vi.spyOn(wishlist, 'addItem').mockRejectedValue(new Error('disk full'));
    await waitFor(async () => expect(await liked()).toBe('false'));
    await userEvent.click(await heart());
    expect(await screen.findByText('Error')).toBeInTheDocument();
    // Lets one turn of the event loop pass inside act, so a late change to a solid heart would be
    // drawn before the final check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(await liked()).toBe('false');
  });
});
