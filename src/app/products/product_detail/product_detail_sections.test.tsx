/*
 * Exercises the sections of the product page through the whole app shell, against a demo store
 * that answers on the mobile-buy channel. A test first calls `start`, which fills the shared
 * `services`, then fetches a product with `duvetCover` and draws its page with `show`; the last
 * two read `services`, so the order is fixed. Between those steps a test may replace a channel
 * answer, spy on the wishlist or alter the product. The checks cover the picture pager and
 * gallery, the save button, the description with the shipping policy, and the recommendations.
 */
import '../../../test/ionic_setup';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { productGid, serveDemoStore, STORE_METHODS } from '../../../../demo/mobile_buy/test_support';
import { MOBILE_BUY_CHANNEL } from '../../../api/mobile_buy/mobile_buy_channel';
import { VelmoraMobileBuy } from '../../../api/mobile_buy/velmora_mobile_buy';
import { Product } from '../../../core/model/product';
import { VelmoraAnalytics } from '../../../analytics/velmora_analytics';
import { serviceLocator } from '../../../core/utilities/service_locator';
import { VelmoraCurrencies } from '../../../core/utilities/velmora_currencies';
import { MoneyFormatter } from '../../../core/utilities/money_formatter';
import { startAppServices, type AppServices } from '../../../test/app_fixtures';
import { testPlatform } from '../../../test/test_platform';
import { VelmoraAppMode } from '../../configuration/velmora_configuration';
import { AppShell } from '../../velmora_app';
import { ProductDetail } from './product_detail';

/**
 * The page heading, the first picture's alternative text and the start of each picture button's
 * label, such as "Washed Linen Duvet Cover 3/5".
 */
const DUVET = 'Washed Linen Duvet Cover';
/**
 * The number `productGid` turns into the id of the quilt used as the recommended product.
 */
const QUILT = 7;
/**
 * This and the next name are channel methods: tests count calls by them, and can put another
 * answer in place of the demo store's.
 */
const RECOMMENDATIONS = 'get_product_recommendations';
const POLICY = 'get_shipping_policy';

/**
 * Set anew by every `start` call and read by the helpers below, which must therefore run after it.
 */
let services: AppServices;

// The formatter's state outlives a single test, so it is reset to keep one test's currency setup
// out of the next.
afterEach(() => {
  MoneyFormatter.reset();
});

/**
 * Tests that are not about recommendations pass `related: false`, which turns them off in the
 * theme. The returned channel serves to count or replace calls, and `host` lets a replaced answer
 * still draw on the demo store's data.
 */
async function start({ mode = VelmoraAppMode.demo, related = true } = {}) {
  services = await startAppServices({ mode, project: {}, theme: { has_related_products: related } });
  const channel = testPlatform().channel(MOBILE_BUY_CHANNEL);
  const host = serveDemoStore(channel, STORE_METHODS);
  return { channel, host };
}

/** The duvet cover as its page gets it, with `change` made to it (a picture less, another description). */
async function duvetCover(change: Partial<Product> = {}): Promise<Product> {
  const full = await VelmoraMobileBuy.getProductWithHandle({
    ...services.providers.configuration!.storeAccess,
    handle: 'washed-linen-duvet-cover',
    currency: 'EUR',
    loadSellingPlans: false,
    locale: null,
  });
  // `change` is spread last, so its fields win over the fetched ones, including an explicit null
  // or empty string.
  return new Product({ ...full!, ...change });
}

/**
 * The root page is set before rendering, so the shell opens straight on the product. Waiting for
 * the heading means that the checks after `show` find a drawn page.
 */
async function show(product: Product) {
  services.providers.navigator!.root.setRoot(() => <ProductDetail product={product} loadFirst={false} />, {
    name: `Product_${product.name}`,
  });
  render(<AppShell providers={services.providers} />);
  await screen.findByRole('heading', { name: product.name });
}

/**
 * The pager class is present only when there are pictures, so this gives null for a product
 * without them.
 */
const pager = () => document.querySelector<HTMLElement>('.velmora-product-images-pager');
const segments = () => [...document.querySelectorAll<HTMLElement>('.velmora-image-indicator-segment')];
/**
 * React writes the boolean `data-current` as text, hence the comparison with 'true'. Without a
 * marked segment the result is -1.
 */
const currentSegment = () => segments().findIndex((segment) => segment.dataset.current === 'true');

describe('the image pager', () => {
  // One case passes an empty array and the other null; the widget turns null into an empty array,
  // so both must end in the same empty box.
  it.each([
    ['no pictures', []],
    ['an empty list', null],
  ])('keeps an empty box of its height for %s', async (_what, images) => {
    await start({ related: false });
    await show(await duvetCover({ images }));
    const box = document.querySelector<HTMLElement>('.velmora-section-images > .velmora-product-images')!;
    expect(box.querySelector('img')).toBeNull();
    expect(pager()).toBeNull();
    expect(segments()).toEqual([]);
  });

  it('shows one picture without an indicator', async () => {
    await start({ related: false });
    const product = await duvetCover();
    // A single picture still gets the pager but no indicator, which starts at two.
    await show(await duvetCover({ images: product.images!.slice(0, 1) }));
    expect(screen.getByRole('img', { name: DUVET })).toBeTruthy();
    expect(segments()).toEqual([]);
  });

  it('moves the indicator once a swipe passes half-way, not before', async () => {
    await start({ related: false });
    const product = await duvetCover();
    await show(product);
    expect(segments()).toHaveLength(product.images!.length);
    expect(currentSegment()).toBe(0);

    const element = pager()!;
    // The widget ignores scroll events while the width is 0, as it is without layout, so the
    // element is given a width of 390 here.
    Object.defineProperty(element, 'clientWidth', { configurable: true, value: 390 });
    // The widget reads its position only in the scroll handler, so the helper sets the offset and
    // then fires the event itself. A position of 0.51 becomes 198.9 pixels, which the handler
    // divides by 390 to get 0.51 again.
    const swipeTo = (position: number) => {
      element.scrollLeft = position * 390;
      fireEvent.scroll(element);
    };
    // The values lie just on either side of each half-way mark: 0.49 stays on page 0 and 0.51 goes
    // to 1, then 1.49 stays on 1 and 1.51 goes to 2.
    swipeTo(0.49);
    expect(currentSegment()).toBe(0);
    swipeTo(0.51);
    expect(currentSegment()).toBe(1);
    swipeTo(1.49);
    expect(currentSegment()).toBe(1);
    swipeTo(1.51);
    expect(currentSegment()).toBe(2);
  });

  it('moves to the picture of a chosen colour', async () => {
    await start({ related: false });
    const product = await duvetCover();
    await show(product);
    const element = pager()!;
    Object.defineProperty(element, 'clientWidth', { configurable: true, value: 390 });
    // Replacing `scrollTo` on the element records where the page controller sends the pager,
    // without needing any real scrolling.
    const scrollTo = vi.fn();
    element.scrollTo = scrollTo;

    await userEvent.click(screen.getByRole('button', { name: /^COLOUR/ }));
    await userEvent.click(await screen.findByRole('button', { name: 'Sage' }));
    // The expected page is worked out from the product itself. The array goes by option position:
    // nothing chosen for the first option, Sage for the second.
    const sage = product.images!.findIndex(
      (image) => image.imageId === product.imageIdForSelectedOptions([null, 'Sage']),
    );
    // Guards the test's own premise: a picture that is missing (-1) or already the first (0) would
    // prove no move. An index of 2 would expect a left offset of 780.
    expect(sage).toBeGreaterThan(0);
    await waitFor(() => expect(scrollTo).toHaveBeenCalledWith({ left: sage * 390, behavior: 'smooth' }));
  });

  it('opens the gallery on the third picture; its back button returns to the page', async () => {
    await start({ related: false });
    const product = await duvetCover();
    const count = product.images!.length;
    // With more than three pictures the third is neither first nor last, so a gallery that opened
    // on either end would fail.
    expect(count).toBeGreaterThan(3);
    await show(product);

    // The label counts from 1 and the list from 0, so the button "3/…" belongs to `images[2]`.
    await userEvent.click(screen.getByRole('button', { name: `${DUVET} 3/${count}` }));
    const gallery = await screen.findByRole('region', { name: 'Photo gallery' });
    const shown = within(gallery).getByRole('group', { name: `3 of ${count}` });
    expect(shown.classList).toContain('yarl__slide_current');
    expect(shown.querySelector('img')!.getAttribute('src')).toBe(product.images![2].imageUrl);

    // The search for Back is kept to the gallery's own page, because the product page beneath may
    // still be in the document with buttons of its own.
    const page = gallery.closest('.ion-page')!;
    await userEvent.click(within(page as HTMLElement).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Photo gallery' })).toBeNull());
    expect(screen.getByRole('heading', { name: DUVET })).toBeTruthy();
  });
});

describe('the save half', () => {
  it('is empty while the wishlist has not answered', async () => {
    await start({ related: false });
    const wishlist = services.providers.wishlistManager!;
    // A promise that never settles holds the page in the state before the wishlist's answer.
    vi.spyOn(wishlist, 'productIsInWishlist').mockReturnValue(new Promise(() => {}));
    await show(await duvetCover());
    // Share being drawn shows that the row is there, so the emptiness checked next belongs to the
    // save half and not to a page still loading.
    expect(screen.getByText('Share')).toBeTruthy();
    const half = document.querySelector('.velmora-share-save-slot')!;
    expect(half.textContent).toBe('');
    expect(within(half as HTMLElement).queryByRole('button')).toBeNull();
  });

  it('asks the wishlist once per change of it, and after a tap shows what the change says', async () => {
    await start({ related: false });
    const wishlist = services.providers.wishlistManager!;
    // The spy passes calls through to the real wishlist, so it counts the questions while the
    // answers stay real.
    const asked = vi.spyOn(wishlist, 'productIsInWishlist');
    await show(await duvetCover());
    const heart = await screen.findByRole('button', { name: 'Save' });
    expect(heart.getAttribute('aria-pressed')).toBe('false');
    expect(asked).toHaveBeenCalledTimes(1);

    // Redraws for other reasons ask nothing.
    act(() => {
      // Ten cart notifications stand for redraws that have nothing to do with the wishlist; the
      // count below must stay at 1.
      for (let i = 0; i < 10; i++) services.providers.cartController!.notifyListeners();
    });
    expect(asked).toHaveBeenCalledTimes(1);

    // Read before the tap, so that the expected count follows the number of changes the wishlist
    // reports. If the tap raised the version from 4 to 5, the total would be 1 + 5 - 4 = 2
    // questions.
    const notified = wishlist.version;
    await userEvent.click(heart);
    const saved = await screen.findByRole('button', { name: 'Saved' });
    expect(saved.getAttribute('aria-pressed')).toBe('true');
    expect(asked).toHaveBeenCalledTimes(1 + wishlist.version - notified);
    expect(screen.getByText('Saved')).toBeTruthy();

    // The rest of the half takes the product off again.
    await userEvent.click(screen.getByText('Saved'));
    expect(await screen.findByRole('button', { name: 'Save' })).toBeTruthy();
    // Asks the wishlist directly with a newly fetched product, so the result does not rest on the
    // button's label or on the same object being passed.
    expect(await wishlist.productIsInWishlist(await duvetCover())).toBe(false);
  });
});

describe('the description and the shipping policy', () => {
  it('leaves both out for an empty description, even in production', async () => {
    const { channel } = await start({ mode: VelmoraAppMode.production, related: false });
    await show(await duvetCover({ body: '' }));
    // Gives pending promises a turn before the checks for absence, which could otherwise pass
    // merely because an answer had not arrived.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByText('Description')).toBeNull();
    expect(screen.queryByText('Shipping details')).toBeNull();
    expect(document.querySelector('.velmora-product-info')).toBeNull();
    // Asked for the page as a whole; nothing shows it.
    expect(channel.callsOf(POLICY).length).toBeLessThanOrEqual(1);
  });

  // Null and the empty string differ here: an empty body removes the description and the policy,
  // while a null one keeps both and opens to an empty text.
  it('shows an empty description and the policy for an absent one, asking once across ten redraws', async () => {
    const { channel } = await start({ mode: VelmoraAppMode.production, related: false });
    await show(await duvetCover({ body: null }));
    // Each notification has its own `act`, so React finishes one redraw before the next begins.
    // Inside a single `act` the ten could be merged into one.
    for (let i = 0; i < 10; i++) act(() => services.providers.configuration!.notifyListeners());
    expect(await screen.findByText('Shipping details')).toBeTruthy();
    expect(channel.callsOf(POLICY)).toHaveLength(1);

    await userEvent.click(screen.getByRole('button', { name: 'Description' }));
    const description = document.querySelector('.velmora-product-info .velmora-html')!;
    expect(description.textContent).toBe('');
  });

  it('runs no script of the description and opens its links outside, web links only', async () => {
    await start({ related: false });
    const ran = vi.fn();
    // Script in the description can reach a function only by a global name, so the mock is put on
    // `globalThis`; any of the three ways that did run would be recorded in it.
    (globalThis as Record<string, unknown>).__descriptionRan = ran;
    await show(
      await duvetCover({
        body:
          '<p>Soft linen.</p><script>__descriptionRan("script")</script>' +
          '<img src="missing.png" onerror="__descriptionRan(\'onerror\')">' +
          '<a href="https://lumen-and-loom.example/care">Care guide</a>' +
          '<a href="javascript:__descriptionRan(\'link\')">Trick</a>',
      }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Description' }));
    const description = document.querySelector('.velmora-product-info .velmora-html')!;
    expect(description.textContent).toContain('Soft linen.');
    expect(description.querySelector('script')).toBeNull();
    expect(description.querySelector('[onerror]')).toBeNull();
    const image = description.querySelector('img');
    // The description may drop the picture altogether or keep it without its handler. If it is
    // kept, a failed load is imitated so that a surviving handler would fire.
    if (image) fireEvent.error(image);

    await userEvent.click(screen.getByText('Care guide'));
    await userEvent.click(screen.getByText('Trick'));
    // Both links have been clicked by now, and the exact comparison of the list shows that the
    // second one added nothing to it.
    await waitFor(() => expect(testPlatform().urls.opened).toEqual(['https://lumen-and-loom.example/care']));
    expect(ran).not.toHaveBeenCalled();
    // Removed so that the global does not reach later tests.
    delete (globalThis as Record<string, unknown>).__descriptionRan;
  });
});

describe('the recommendations', () => {
  // Finds the section by its accessible name and gives null when it is absent, so tests can check
  // for both.
  const block = () => screen.queryByRole('region', { name: 'You may also like' });

  it('show the header without a count and a loader until they come', async () => {
    const { channel } = await start();
    // The answer never comes, so the list stays null and the loader stays up. It has to be
    // replaced before `show`, since the page asks once it is drawn.
    channel.on(RECOMMENDATIONS, () => new Promise(() => {}));
    await show(await duvetCover());
    await waitFor(() => expect(channel.callsOf(RECOMMENDATIONS)).toHaveLength(1));
    const region = block()!;
    expect(within(region).getByRole('heading', { name: 'YOU MAY ALSO LIKE' })).toBeTruthy();
    expect(within(region).getByRole('progressbar', { name: 'You may also like' })).toBeTruthy();
    expect(region.textContent).not.toMatch(/Products/);
  });

  it('leave no trace when the store recommends nothing', async () => {
    const { channel } = await start();
    channel.on(RECOMMENDATIONS, () => Promise.resolve([]));
    await show(await duvetCover());
    await waitFor(() => expect(channel.callsOf(RECOMMENDATIONS)).toHaveLength(1));
    // The loader is shown until the empty answer has been handled, so the section's disappearance
    // has to be waited for.
    await waitFor(() => expect(block()).toBeNull());
    expect(document.querySelector('.velmora-section-recommendations')!.getBoundingClientRect().height).toBe(0);
    // The page's wrapper for the section remains, but the widget returned null and left no child
    // in it.
    expect(document.querySelector('.velmora-section-recommendations')!.childElementCount).toBe(0);
  });

  it('show a sold-out one as sold out; its heart saves it at once and a tap opens it', async () => {
    const { channel, host } = await start();
    // Replaces the recommendations with the store's own data for one product. The original
    // arguments are passed on, and the fields after the spread win over them.
    channel.on(RECOMMENDATIONS, async (args) =>
      host.handler('get_products_with_ids', {
        ...(args as Record<string, unknown>),
        product_ids: [productGid(QUILT)],
        preview: true,
        load_selling_plans: false,
      }),
    );
    const [quilt] = await VelmoraMobileBuy.getProductsWithIds({
      ...services.providers.configuration!.storeAccess,
      productIds: [productGid(QUILT)],
      currency: 'EUR',
      loadSellingPlans: false,
      locale: null,
      preview: true,
    });
    // The quilt is saved before the page is drawn, so its heart starts out pressed and the later
    // tap is a removal.
    await services.providers.wishlistManager!.addItem(
      services.providers.configuration!,
      serviceLocator.get(VelmoraAnalytics),
      false,
      VelmoraCurrencies.defaultCurrency,
      quilt,
    );
    await show(await duvetCover());
    const region = await waitFor(() => {
      const found = block();
      expect(found && within(found).queryByText('1 Products')).toBeTruthy();
      return found!;
    });
    const list = region.querySelector<HTMLElement>('.velmora-recommendations-list')!;
    // Read from the inline style, which needs no layout: 160 over the picture ratio is 127.96875,
    // plus 100 for the text.
    expect(list.style.height).toBe('227.96875px');
    // The group named after the product holds two buttons, the cell and the heart. The cell's name
    // is made of all it shows, including "Sold out", so a pattern is used to match the title
    // within it.
    const cell = within(within(region).getByRole('group', { name: 'Stonewashed Quilt' })).getByRole('button', {
      name: /Stonewashed Quilt/,
    });
    expect(within(cell).getByText('Sold out')).toBeTruthy();

    // Saved before: the heart takes it off without asking first.
    const heart = await within(region).findByRole('button', { name: 'Add to wishlist' });
    // The pressed state comes from the wishlist's answer and may arrive after the button itself,
    // so the test waits for it before tapping.
    await waitFor(() => expect(heart.getAttribute('aria-pressed')).toBe('true'));
    await userEvent.click(heart);
    await waitFor(() => expect(heart.getAttribute('aria-pressed')).toBe('false'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(await services.providers.wishlistManager!.productIsInWishlist(quilt)).toBe(false);

    // The cell was looked up before the heart was used, and it must still open the product after
    // the wishlist has changed.
    await userEvent.click(cell);
    expect(await screen.findByRole('heading', { name: 'Stonewashed Quilt' })).toBeTruthy();
  });
});
