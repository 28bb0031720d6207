/*
 * Exercises the cart controller through its public methods and looks at four effects: the lines in
 * memory, the saved file, the notifications and the analytics rows. A typical test puts a cart
 * file or a store answer into the test platform, runs changes on a controller, and compares those
 * effects. A controller starts reading its file when it is constructed, so saved lines, held reads
 * and failing reads are set up before that. Listeners that should not count the load are added
 * after the loaded promise has settled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VelmoraAnalytics } from '../../analytics/velmora_analytics';
import type { VelmoraAnalyticsCartRow } from '../../analytics/velmora_analytics_cart_row';
import { MOBILE_BUY_CHANNEL } from '../../api/mobile_buy/mobile_buy_channel';
import { Product } from '../../core/model/product';
import { ProductImage } from '../../core/model/product_image';
import { ArgumentError } from '../../core/utilities/argument_error';
import { StoreGlobalId } from '../../core/utilities/store_global_id';
import { OVAudience } from '../../engagement/audience/ov_audience';
import { productFixture, variantFixture } from '../../test/analytics_fixtures';
import {
  cartLine,
  deferred,
  installSlowDocuments,
  sellingPlanFixture,
  testConfiguration,
} from '../../test/cart_fixtures';
import { RecordingAnalyticsTracker } from '../../test/recording_analytics_tracker';
import { serveOrvaneDemo } from '../../test/engagement_demo';
import { testPlatform } from '../../test/test_platform';
import { LocalizationManager } from '../localization/localization_manager';
import {
  CART_FILE,
  CART_REFRESH_KEY,
  CART_UNREADABLE_COPY_FILE,
  CartController,
  type CartPricing,
} from './cart_controller';
import { CartQuantityLimitError } from './cart_quantity_limit_error';
import type { CartItem } from './cart_item';

const EUR = LocalizationManager.defaultCurrency;

afterEach(() => {
  // Undoes the spies on the audience tag and on file reading, so a stubbed tag or a failing read
  // does not carry over into the next test.
  vi.restoreAllMocks();
});

/** Products as the store channel names them, so that a refresh can find them again. */
function storeProductFixture(productId: string, name: string, variants: [string, string, number][]): Product {
  // The plain fixture is turned into JSON and back so that the global id can be laid over it.
  // Product '1' then has the same id that storeAnswer('1', ...) encodes, and that match is what
  // ties a store answer to a cart line.
  const product = productFixture(
    productId,
    name,
    variants.map(([id, title, price]) => variantFixture(id, title, price)),
  );
  return Product.fromJson({ ...product.toJson(), graphQLId: StoreGlobalId.encode('Product', productId) });
}

const mug = storeProductFixture('1', 'Mug', [
  ['11', 'Blue', 12],
  ['12', 'Red', 12],
]);
const lamp = storeProductFixture('2', 'Lamp', [['21', 'Brass', 80]]);
const vase = storeProductFixture('3', 'Vase', [['31', 'Clay', 30]]);
const blueMug = mug.variants![0];
const redMug = mug.variants![1];
const brassLamp = lamp.variants![0];
/**
 * The monthly plan brings a price of 10 down to 9. The weekly one is there to be a different plan
 * on the same variant.
 */
const monthly = sellingPlanFixture('monthly', 10);
const weekly = sellingPlanFixture('weekly', 5);

/** A product map as the store channel answers it. */
const storeAnswer = (id: string, title: string, variants: [string, string, number][]) => ({
  id: StoreGlobalId.encode('Product', id),
  title,
  variants: variants.map(([variantId, name, price]) => ({
    id: StoreGlobalId.encode('ProductVariant', variantId),
    title: name,
    price,
    available_for_sale: true,
    selected_options: [],
    weight: 0,
    weight_unit: 'KILOGRAMS',
  })),
});

/**
 * Gives a test its own tracker, so recorded calls start at none. Engagement is off unless asked
 * for, which keeps audience tags out of tests that are not about them.
 */
function setUp({ engagement = false } = {}) {
  const tracker = new RecordingAnalyticsTracker();
  return {
    configuration: testConfiguration({ engagement }),
    analytics: new VelmoraAnalytics([tracker]),
    tracker,
  };
}

function saveCart(lines: CartItem[]): void {
  // Writes the file directly, past the controller's own saving, so this setup causes no
  // notification and no analytics event. It has to run before the controller is constructed.
  testPlatform().documents.files.set(CART_FILE, JSON.stringify(lines.map((line) => line.toJson())));
}

async function cartWith(lines: CartItem[]): Promise<CartController> {
  saveCart(lines);
  const cart = new CartController();
  // Loading saved lines notifies listeners once. Waiting here means that a listener added by the
  // caller starts counting from zero.
  await cart.loaded;
  return cart;
}

/**
 * Returns an object instead of a number because the count goes on rising after the return; a bare
 * number would stay at 0.
 */
function countNotifications(cart: CartController): { count: number } {
  const counter = { count: 0 };
  cart.addListener(() => counter.count++);
  return counter;
}

/** The cart's pricing at each of its notifications. */
function pricingsTold(cart: CartController): CartPricing[] {
  // The caller holds this same array while it fills. A notification that leaves the pricing
  // unchanged shows up as a repeated entry, so comparing the array also checks how many
  // notifications there were.
  const told: CartPricing[] = [];
  cart.addListener(() => told.push(cart.pricing));
  return told;
}

/**
 * Reduces a line to product, variant title, plan id and quantity, for example ['Mug', 'Blue',
 * 'monthly', 2]. Prices are left out, so tests about repricing compare them separately.
 */
const summary = (cart: CartController) =>
  cart.items.map((line) => [line.product.name, line.variant.title, line.sellingPlan?.id ?? null, line.quantity]);

/**
 * Without a file this gives null, not an empty list, so a cart that was never saved can't pass for
 * one that was saved empty.
 */
const savedLines = (): unknown[] => JSON.parse(testPlatform().documents.files.get(CART_FILE) ?? 'null') as unknown[];

/**
 * Cuts a tracker call down to currency, variant id and quantity, for example ['EUR', '11', 3], in
 * the order the calls were made.
 */
const rows = (tracker: RecordingAnalyticsTracker, operation: 'trackAddProductToCart' | 'trackRemoveProductFromCart') =>
  tracker.argsOf(operation).map(([currency, row]) => {
    const cartRow = row as VelmoraAnalyticsCartRow;
    return [currency, cartRow.variant.variantId, cartRow.quantity];
  });

describe('CartController lines', () => {
  // Variant and plan together identify a line, and having no plan counts as a value of its own.
  // Adding to an existing line raises it by exactly one unit whatever quantity the added line
  // carries: 2 followed by a line of 3 gives 3, not 5.
  it.each([
    {
      what: 'the same variant twice without a plan gives one line of 2',
      added: [cartLine(mug, blueMug), cartLine(mug, blueMug)],
      lines: [['Mug', 'Blue', null, 2]],
    },
    {
      what: 'the same variant without and with a plan gives two lines',
      added: [cartLine(mug, blueMug), cartLine(mug, blueMug, 1, monthly)],
      lines: [
        ['Mug', 'Blue', null, 1],
        ['Mug', 'Blue', 'monthly', 1],
      ],
    },
    {
      what: 'the same variant under the same plan twice gives one line of 2',
      added: [cartLine(mug, blueMug, 1, monthly), cartLine(mug, blueMug, 1, monthly)],
      lines: [['Mug', 'Blue', 'monthly', 2]],
    },
    {
      what: 'the same variant under two plans gives two lines',
      added: [cartLine(mug, blueMug, 1, monthly), cartLine(mug, blueMug, 1, weekly)],
      lines: [
        ['Mug', 'Blue', 'monthly', 1],
        ['Mug', 'Blue', 'weekly', 1],
      ],
    },
    {
      what: 'another variant of the same product gives its own line, in the order of first addition',
      added: [cartLine(mug, redMug), cartLine(lamp, brassLamp), cartLine(mug, blueMug), cartLine(mug, redMug)],
      lines: [
        ['Mug', 'Red', null, 2],
        ['Lamp', 'Brass', null, 1],
        ['Mug', 'Blue', null, 1],
      ],
    },
    {
      what: 'a line of 3 added to the same line raises it by 1',
      added: [cartLine(mug, blueMug, 2), cartLine(mug, blueMug, 3)],
      lines: [['Mug', 'Blue', null, 3]],
    },
  ])('$what', async ({ added, lines }) => {
    const { configuration, analytics, tracker } = setUp();
    const cart = new CartController();
    // The additions run one after another, so the order of lines in the result comes from the
    // table and not from timing.
    for (const line of added) await cart.addItem(configuration, line, analytics, EUR);
    expect(summary(cart)).toEqual(lines);
    // The reported quantity is 1 for every addition, even where the added line holds 2 or 3 units.
    expect(rows(tracker, 'trackAddProductToCart')).toEqual(added.map((line) => ['EUR', line.variant.variantId, 1]));
    // The expected lines take a trip through JSON as well, because the file side is plain parsed
    // data: nested objects become maps and undefined values disappear on both sides.
    expect(savedLines()).toEqual(cart.items.map((line) => JSON.parse(JSON.stringify(line.toJson()))));
  });

  it('sums prices under plans into the subtotal, and units into the count', async () => {
    const { configuration, analytics } = setUp();
    const cart = new CartController();
    expect([cart.subtotal, cart.itemsCount, cart.hasItemsWithSellingPlan]).toEqual([0, 0, false]);

    const tenner = variantFixture('91', 'Ten', 10);
    const product = productFixture('9', 'Tea', [tenner]);
    await cart.addItem(configuration, cartLine(product, tenner, 2, monthly), analytics, EUR);
    await cart.addItem(configuration, cartLine(mug, blueMug, 1), analytics, EUR);
    // A line's price covers all its units with the plan applied: 9 times 2 is 18. The mug adds 12,
    // which gives the subtotal of 30, and the units add up to 2 + 1 = 3.
    expect(cart.items[0].price).toBe(18);
    expect([cart.subtotal, cart.itemsCount, cart.hasItemsWithSellingPlan]).toEqual([30, 3, true]);
  });

  it('removes the same line and reports its quantity; a line not in the cart changes nothing', async () => {
    const { configuration, analytics, tracker } = setUp();
    const cart = await cartWith([cartLine(mug, blueMug, 2, monthly), cartLine(mug, blueMug, 3)]);
    const notified = countNotifications(cart);

    // Neither removal matches: the cart has no red mug, and its blue mugs are on the monthly plan
    // or on none, not on the weekly one. Both calls end normally, without a notification or an
    // event.
    await cart.removeAllQuantitiesFor(configuration, cartLine(mug, redMug), analytics, EUR);
    await cart.removeAllQuantitiesFor(configuration, cartLine(mug, blueMug, 1, weekly), analytics, EUR);
    expect([summary(cart).length, notified.count, tracker.calls]).toEqual([2, 0, []]);

    // The line passed in only identifies what to remove. Its quantity of 1 is ignored, and the
    // event carries the 3 units the cart held.
    await cart.removeAllQuantitiesFor(configuration, cartLine(mug, blueMug, 1), analytics, EUR);
    expect(summary(cart)).toEqual([['Mug', 'Blue', 'monthly', 2]]);
    expect(rows(tracker, 'trackRemoveProductFromCart')).toEqual([['EUR', '11', 3]]);
    expect(notified.count).toBe(1);
  });

  it('empties: one removal event per line with its quantity, then one save and one notification', async () => {
    const { configuration, analytics, tracker } = setUp();
    const cart = await cartWith([cartLine(mug, blueMug, 2), cartLine(lamp, brassLamp, 1), cartLine(mug, redMug, 4)]);
    // Installed after the cart has loaded, so the recorded writes are those of the emptying alone.
    // A save per removed line would show up as three entries.
    const documents = installSlowDocuments();
    const notified = countNotifications(cart);

    await cart.empty(configuration, analytics, EUR);

    expect(rows(tracker, 'trackRemoveProductFromCart')).toEqual([
      ['EUR', '11', 2],
      ['EUR', '21', 1],
      ['EUR', '12', 4],
    ]);
    expect(cart.items).toEqual([]);
    expect(documents.writes).toEqual([{ name: CART_FILE, text: '[]' }]);
    expect(notified.count).toBe(1);
  });
});

describe('CartItem', () => {
  // Gives the image a cart line shows for a variant with the given picture id. Null for images
  // stands for a product without a picture list, which differs from a list that lacks the id.
  const pictured = (variantImageId: string | null, images: [string | null, string][] | null) => {
    const variant = variantFixture('71', 'Oak', 40);
    const product = Product.fromJson({
      ...productFixture('7', 'Stool', [variant]).toJson(),
      image: 'https://cdn.example/stool.jpg',
      images: images?.map(([imageId, imageUrl]) => new ProductImage({ imageId, imageUrl }).toJson()) ?? null,
      variants: [{ ...variant.toJson(), imageId: variantImageId }],
    });
    return cartLine(product, product.variants![0]).image;
  };

  it.each([
    [
      'the variant picture',
      '2',
      [
        ['1', 'https://cdn.example/1.jpg'],
        ['2', 'https://cdn.example/2.jpg'],
      ],
      'https://cdn.example/2.jpg',
    ],
    [
      'the product picture when no picture has the variant id',
      '9',
      [['1', 'https://cdn.example/1.jpg']],
      'https://cdn.example/stool.jpg',
    ],
    [
      'the product picture for a variant without picture',
      null,
      [['1', 'https://cdn.example/1.jpg']],
      'https://cdn.example/stool.jpg',
    ],
    ['the product picture when the product has no pictures', '2', null, 'https://cdn.example/stool.jpg'],
  ] as const)('shows %s', (_what, imageId, images, expected) => {
    // The table is a readonly constant, which TypeScript won't pass as a mutable array of pairs,
    // hence the cast through unknown.
    expect(pictured(imageId, images as unknown as [string | null, string][] | null)).toBe(expected);
  });

  it('writes its four keys in order, the plan as null when there is none', () => {
    const json = cartLine(mug, blueMug, 2).toJson();
    // Key order decides the text that is written to the file, and toEqual on an array checks it.
    // The plan must be null because JSON.stringify drops a key whose value is undefined.
    expect(Object.keys(json)).toEqual(['product', 'variant', 'sellingPlan', 'quantity']);
    expect(json.sellingPlan).toBeNull();
  });
});

describe('CartController file', () => {
  it('is read back in order by a new controller on the same folder, plans and all', async () => {
    const { configuration, analytics } = setUp();
    const first = new CartController();
    await first.addItem(configuration, cartLine(lamp, brassLamp, 1), analytics, EUR);
    await first.addItem(configuration, cartLine(mug, redMug, 2, monthly), analytics, EUR);
    await first.addItem(configuration, cartLine(mug, blueMug, 1), analytics, EUR);

    const second = new CartController();
    // Added before loaded settles, in contrast to cartWith, so that the notification for the load
    // itself is counted.
    const notified = countNotifications(second);
    await second.loaded;
    expect(summary(second)).toEqual(summary(first));
    // The price method works on the line that was read, so the plan came back as a real object and
    // not just as a map with the right id.
    expect(second.items[1].sellingPlan?.price(10)).toBe(9);
    // The tab bar may already show the empty cart's badge.
    expect(notified.count).toBe(1);
  });

  it('reads a line whose "sellingPlan" is missing or null as a line without a plan', async () => {
    const bare = cartLine(mug, blueMug, 1).toJson();
    // The first entry lacks the key altogether and the second has it as null. The second uses the
    // red variant so that the two stay different lines.
    const { sellingPlan: _dropped, ...withoutPlan } = bare;
    testPlatform().documents.files.set(CART_FILE, JSON.stringify([withoutPlan, { ...bare, variant: redMug.toJson() }]));
    const cart = new CartController();
    await cart.loaded;
    expect(summary(cart)).toEqual([
      ['Mug', 'Blue', null, 1],
      ['Mug', 'Red', null, 1],
    ]);
  });

  // A fault in one line costs that line only, while a file that can't be taken as a list costs the
  // whole cart. In both cases the original text is kept in a second file, since the next save
  // replaces the cart file.
  it.each([
    {
      what: 'a second line without "quantity" keeps the first',
      // The faulty line comes second, so the good one has already been read when the fault turns
      // up and must not be lost with it.
      text: () => {
        const { quantity: _q, ...second } = cartLine(lamp, brassLamp, 1).toJson();
        return JSON.stringify([cartLine(mug, blueMug, 2).toJson(), second]);
      },
      kept: [['Mug', 'Blue', null, 2]],
    },
    { what: 'a file that is not JSON starts empty', text: () => '[{"product": ', kept: [] },
    { what: 'a file that is not a list starts empty', text: () => '{"lines": []}', kept: [] },
    {
      what: 'a line that is not a map is left out',
      text: () => JSON.stringify(['oops', cartLine(lamp, brassLamp, 1).toJson()]),
      kept: [['Lamp', 'Brass', null, 1]],
    },
  ])('$what and keeps a copy of the file', async ({ text, kept }) => {
    const { configuration, analytics } = setUp();
    const saved = text();
    testPlatform().documents.files.set(CART_FILE, saved);
    const cart = new CartController();
    await cart.loaded;

    expect(summary(cart)).toEqual(kept);
    // The copy is the exact text that was found, including the parts that could not be read, and
    // not a rewrite of the lines that were kept.
    expect(testPlatform().documents.files.get(CART_UNREADABLE_COPY_FILE)).toBe(saved);
    expect(testPlatform().log.lines.some((line) => line.includes(CART_UNREADABLE_COPY_FILE))).toBe(true);

    // The next save writes the readable lines and the new one; the copy stays.
    await cart.addItem(configuration, cartLine(vase, vase.variants![0]), analytics, EUR);
    // The vase appears in none of the kept lists, so adding it makes a new line and the count
    // rises by one in each row of the table.
    expect(savedLines()).toHaveLength(kept.length + 1);
    expect(testPlatform().documents.files.get(CART_UNREADABLE_COPY_FILE)).toBe(saved);
  });

  it('starts empty without a file, and leaves no copy', async () => {
    const cart = new CartController();
    await cart.loaded;
    expect(cart.items).toEqual([]);
    // Loading must not create anything on its own: neither a cart file nor a copy appears until
    // something is saved.
    expect(testPlatform().documents.files.size).toBe(0);
  });
});

describe('CartController saving', () => {
  it('writes one save at a time, each with the lines as they are when it starts', async () => {
    const { configuration, analytics } = setUp();
    const cart = new CartController();
    // The load has to be finished before writes are held, so that the first addition goes straight
    // on to its save.
    await cart.loaded;
    const documents = installSlowDocuments();
    const release = documents.holdWrites();

    const first = cart.addItem(configuration, cartLine(mug, blueMug), analytics, EUR);
    // The other two additions must start while the first write is under way and its text is
    // already fixed. Started earlier, they could end up in that first write, and the sequence
    // below would differ.
    await vi.waitFor(() => expect(cart.saving).toBe(true));
    const second = cart.addItem(configuration, cartLine(lamp, brassLamp), analytics, EUR);
    const third = cart.addItem(configuration, cartLine(mug, blueMug), analytics, EUR);
    let done = 0;
    void Promise.all([first, second, third]).then(() => done++);
    await Promise.resolve();
    // No addition may complete while the write is held, not even the first, whose line is already
    // in memory.
    expect(done).toBe(0);

    release();
    await Promise.all([first, second, third]);
    expect(cart.saving).toBe(false);
    // The first write took the first line; the changes made meanwhile went together into the next one.
    expect(
      documents.writes.map((write) => (JSON.parse(write.text) as { quantity: number }[]).map((l) => l.quantity)),
    ).toEqual([[1], [2, 1]]);
    // In memory the blue mug has 2 units and the lamp 1, equal to the second write. The first
    // write held a single line of 1 unit, and three changes needed two saves.
    expect(summary(cart)).toEqual([
      ['Mug', 'Blue', null, 2],
      ['Lamp', 'Brass', null, 1],
    ]);
  });

  it('completes each change after its save and then its notification', async () => {
    const { configuration, analytics } = setUp();
    const cart = new CartController();
    const order: string[] = [];
    // The listener reads the file at the moment it is called. Finding one line there shows that
    // the save came before the notification; 'done' comes last because the caller's promise
    // settles after both.
    cart.addListener(() => order.push(`notified, saved: ${savedLines().length}`));
    await cart.addItem(configuration, cartLine(mug, blueMug), analytics, EUR).then(() => order.push('done'));
    expect(order).toEqual(['notified, saved: 1', 'done']);
  });

  it('ends a change with a failed write before telling anyone, and writes again at the next change', async () => {
    const { configuration, analytics, tracker } = setUp();
    const cart = new CartController();
    await cart.loaded;
    const notified = countNotifications(cart);
    // Fails a single write, so the second addition below can save normally.
    testPlatform().documents.failNextWrite = new Error('Disk full');

    await expect(cart.addItem(configuration, cartLine(mug, blueMug), analytics, EUR)).rejects.toThrow('Disk full');
    // A failed save leaves no trace outside the cart: saving is over, no listener was called and
    // no analytics event was sent.
    expect([cart.saving, notified.count, tracker.calls.length]).toEqual([false, 0, 0]);
    // The line stays in memory although it was not saved. That is why the next successful save
    // holds two lines, the mug from the failed change and the lamp.
    expect(summary(cart)).toEqual([['Mug', 'Blue', null, 1]]);

    await cart.addItem(configuration, cartLine(lamp, brassLamp), analytics, EUR);
    expect(savedLines()).toHaveLength(2);
    expect(notified.count).toBe(1);
  });
});

describe('CartController quantities', () => {
  // Covers both sides of the range from 1 to 100, a fraction, and NaN, which compares false with
  // everything and so slips through a check written only as below 1 or above 100.
  it.each([0, -1, 2.5, 101, Number.NaN])('refuses %s units and changes nothing', async (quantity) => {
    const { configuration } = setUp();
    const cart = await cartWith([cartLine(mug, blueMug, 2)]);
    // Keeps the raw text, so even a rewrite with a different form of the same lines would be
    // noticed.
    const before = testPlatform().documents.files.get(CART_FILE);
    const notified = countNotifications(cart);

    await expect(cart.setQuantityAt(configuration, 0, quantity)).rejects.toBeInstanceOf(ArgumentError);
    expect(summary(cart)).toEqual([['Mug', 'Blue', null, 2]]);
    expect(testPlatform().documents.files.get(CART_FILE)).toBe(before);
    expect(notified.count).toBe(0);
  });

  // Both ends of the range are accepted. The change is made on the second line, so a mix-up of
  // index and position would hit the lamp instead.
  it.each([1, 100])('sets %s units', async (quantity) => {
    const { configuration } = setUp();
    const cart = await cartWith([cartLine(lamp, brassLamp, 1), cartLine(mug, blueMug, 2)]);
    const notified = countNotifications(cart);
    await cart.setQuantityAt(configuration, 1, quantity);
    expect(cart.items[1].quantity).toBe(quantity);
    expect((savedLines()[1] as { quantity: number }).quantity).toBe(quantity);
    expect(notified.count).toBe(1);
  });

  it.each([
    [
      'setQuantityAt',
      (cart: CartController, s: ReturnType<typeof setUp>, index: number) =>
        cart.setQuantityAt(s.configuration, index, 3),
    ],
    [
      'removeAllQuantitiesAt',
      (cart: CartController, s: ReturnType<typeof setUp>, index: number) =>
        cart.removeAllQuantitiesAt(s.configuration, index, s.analytics, EUR),
    ],
  ] as const)('%s with an index past the lines changes nothing and tells nobody', async (_name, change) => {
    // Engagement is on here, because with it off a missing tag would prove nothing.
    const s = setUp({ engagement: true });
    const tag = vi.spyOn(OVAudience, 'setTag');
    const cart = await cartWith([cartLine(mug, blueMug, 2), cartLine(lamp, brassLamp, 1)]);
    const before = testPlatform().documents.files.get(CART_FILE);
    const notified = countNotifications(cart);
    // With two lines, 2 is the first index past the end. The -1 makes sure that a negative index
    // is not counted from the end, as some array methods do. The calls are awaited and must not
    // reject.
    for (const index of [2, 5, -1]) await change(cart, s, index);
    expect([notified.count, tag.mock.calls.length, s.tracker.calls.length]).toEqual([0, 0, 0]);
    expect(testPlatform().documents.files.get(CART_FILE)).toBe(before);
  });

  it('refuses a new line outside 1 to 100 units, and raising a line past 100', async () => {
    const { configuration, analytics, tracker } = setUp();
    const cart = new CartController();
    // These are refused although the cart is empty: the quantity is checked for a new line too,
    // not just for a change to an existing one.
    for (const quantity of [0, 101, 1.5]) {
      await expect(
        cart.addItem(configuration, cartLine(mug, blueMug, quantity), analytics, EUR),
      ).rejects.toBeInstanceOf(ArgumentError);
    }
    // 100 units are still allowed. Adding the same line once more would make 101, and that is
    // answered with CartQuantityLimitError and its own message, leaving the line at 100.
    await cart.addItem(configuration, cartLine(mug, blueMug, 100), analytics, EUR);
    await expect(cart.addItem(configuration, cartLine(mug, blueMug), analytics, EUR)).rejects.toEqual(
      new CartQuantityLimitError(),
    );
    await expect(cart.addItem(configuration, cartLine(mug, blueMug), analytics, EUR)).rejects.toThrow(
      'A cart line holds at most 100 units.',
    );
    expect(summary(cart)).toEqual([['Mug', 'Blue', null, 100]]);
    // Of the six attempts only the one that was accepted is reported to analytics.
    expect(tracker.argsOf('trackAddProductToCart')).toHaveLength(1);
  });
});

describe('CartController audience tag', () => {
  // Runs the same series of changes with the engagement platform on or off, so the two tests
  // differ in that setting alone, and hands back the spy for them to compare.
  async function runChanges(engagement: boolean) {
    const { configuration, analytics } = setUp({ engagement });
    const tag = vi.spyOn(OVAudience, 'setTag');
    const cart = new CartController();
    const channel = testPlatform().channel(MOBILE_BUY_CHANNEL);
    // The answer still has product 1 with variant 11, so the line survives the refresh below and
    // is there for the removal that follows.
    channel.on('get_products_with_ids', () => [storeAnswer('1', 'Tazza', [['11', 'Blu', 10]])]);

    await cart.addItem(configuration, cartLine(mug, blueMug), analytics, EUR);
    await cart.setQuantityAt(configuration, 0, 3);
    await cart.updateCurrencyOrLocale(configuration, 'USD', 'en', false);
    await cart.removeAllQuantitiesAt(configuration, 0, analytics, EUR);
    await cart.addItem(configuration, cartLine(lamp, brassLamp), analytics, EUR);
    await cart.empty(configuration, analytics, EUR);
    return tag;
  }

  it('is set after every change but a currency refresh when the engagement platform is on', async () => {
    const tag = await runChanges(true);
    // The tags are polled for because a change does not wait for them. In order they belong to the
    // addition, the new quantity, the removal, the second addition and the emptying; the refresh
    // between quantity and removal kept its line and adds none.
    await vi.waitFor(() =>
      expect(tag.mock.calls).toEqual([
        ['cart_full', 'true'],
        ['cart_full', 'true'],
        ['cart_full', 'false'],
        ['cart_full', 'true'],
        ['cart_full', 'false'],
      ]),
    );
    expect(testPlatform().log.lines.filter((line) => line.startsWith('Cart full'))).toEqual([
      'Cart full true',
      'Cart full true',
      'Cart full false',
      'Cart full true',
      'Cart full false',
    ]);
  });

  it('is never set when the engagement platform is off', async () => {
    expect((await runChanges(false)).mock.calls).toEqual([]);
    // The log line goes together with the tag, so it must be absent as well.
    expect(testPlatform().log.lines.filter((line) => line.startsWith('Cart full'))).toEqual([]);
  });

  it('reaches the audience upload', async () => {
    const { configuration, analytics } = setUp({ engagement: true });
    // The tag is not spied on here: the real call has to go all the way to the demo server, where
    // the request arrives some time after addItem has finished.
    const demo = serveOrvaneDemo();
    const cart = new CartController();
    await cart.addItem(configuration, cartLine(mug, blueMug), analytics, EUR);
    await vi.waitFor(() => expect(demo.orvane.requests).toHaveLength(1));
    expect(demo.orvane.requests[0]).toMatchObject({
      path: 'api/devices',
      body: { tags: [{ tag: 'cart_full', value: 'true' }] },
    });
  });

  it('is not waited for: a tag that never settles holds up nothing', async () => {
    const { configuration, analytics } = setUp({ engagement: true });
    // If addItem waited for the tag, it would never complete and the test would run into its time
    // limit.
    vi.spyOn(OVAudience, 'setTag').mockReturnValue(new Promise(() => {}));
    const cart = new CartController();
    await cart.addItem(configuration, cartLine(mug, blueMug), analytics, EUR);
    expect(cart.itemsCount).toBe(1);
  });
});

describe('CartController races', () => {
  it('keeps the saved lines and a line added before the saved cart was read', async () => {
    const { configuration, analytics } = setUp();
    saveCart([cartLine(lamp, brassLamp, 2)]);
    const documents = installSlowDocuments();
    // Reads must be held before the constructor runs, because that is where loading begins.
    const release = documents.holdReads();
    const cart = new CartController();

    // Both additions start while the saved lamp is still unread. They have to be applied to the
    // loaded lines: the lamp goes from 2 to 3 and keeps first place, and the mug follows it.
    // Applied to an empty cart, they would lose the 2 saved units.
    const adding = cart.addItem(configuration, cartLine(mug, blueMug), analytics, EUR);
    const raising = cart.addItem(configuration, cartLine(lamp, brassLamp), analytics, EUR);
    release();
    await Promise.all([adding, raising]);

    expect(summary(cart)).toEqual([
      ['Lamp', 'Brass', null, 3],
      ['Mug', 'Blue', null, 1],
    ]);
    expect(savedLines()).toHaveLength(2);
  });

  it('empties the saved lines too when asked before they were read', async () => {
    const { configuration, analytics, tracker } = setUp();
    saveCart([cartLine(lamp, brassLamp, 2)]);
    const release = installSlowDocuments().holdReads();
    const cart = new CartController();
    // At this point the cart looks empty, yet the saved lamp must go too. Its 2 units appear in
    // the removal event, which shows that emptying waited for the read.
    const emptying = cart.empty(configuration, analytics, EUR);
    release();
    await emptying;
    expect(cart.items).toEqual([]);
    expect(savedLines()).toEqual([]);
    expect(rows(tracker, 'trackRemoveProductFromCart')).toEqual([['EUR', '21', 2]]);
  });

  it('keeps a line added while a currency refresh waits for the store', async () => {
    const { configuration, analytics } = setUp();
    const cart = await cartWith([cartLine(mug, redMug, 2)]);
    // The test decides when the store answers, so the changes below fall between the request and
    // its reply.
    const answer = deferred<unknown>();
    testPlatform()
      .channel(MOBILE_BUY_CHANNEL)
      .on('get_products_with_ids', () => answer.promise);

    const refreshing = cart.updateCurrencyOrLocale(configuration, 'USD', 'en', false);
    // The lamp was not in the request, so its absence from the answer must not drop it; it keeps
    // its price of 80. The mug takes the new price of 13 together with the quantity of 5 set
    // meanwhile, not the 2 it had when the request went out.
    await cart.addItem(configuration, cartLine(lamp, brassLamp), analytics, EUR);
    await cart.setQuantityAt(configuration, 0, 5);
    answer.resolve([
      storeAnswer('1', 'Mug', [
        ['11', 'Blue', 13],
        ['12', 'Red', 13],
      ]),
    ]);
    await refreshing;

    expect(summary(cart)).toEqual([
      ['Mug', 'Red', null, 5],
      ['Lamp', 'Brass', null, 1],
    ]);
    expect(cart.items.map((line) => line.variant.price)).toEqual([13, 80]);
    expect(savedLines()).toHaveLength(2);
  });

  it('keeps each line with its own product when the store answers in another order', async () => {
    const { configuration } = setUp();
    // The mug stands in two lines around the lamp, and the store answers with two products in
    // reverse order. Pairing by position would go wrong, so product and variant have to be found
    // by id, while plan and quantity stay with the line.
    const cart = await cartWith([
      cartLine(mug, redMug, 2, monthly),
      cartLine(lamp, brassLamp, 1),
      cartLine(mug, blueMug, 1),
    ]);
    testPlatform()
      .channel(MOBILE_BUY_CHANNEL)
      .on('get_products_with_ids', () => [
        storeAnswer('2', 'Lampada', [['21', 'Ottone', 75]]),
        storeAnswer('1', 'Tazza', [
          ['11', 'Blu', 11],
          ['12', 'Rossa', 11],
        ]),
      ]);

    await cart.updateCurrencyOrLocale(configuration, 'EUR', 'it_IT', false);

    expect(summary(cart)).toEqual([
      ['Tazza', 'Rossa', 'monthly', 2],
      ['Lampada', 'Ottone', null, 1],
      ['Tazza', 'Blu', null, 1],
    ]);
  });

  it.each([
    ['a missing product', () => [storeAnswer('1', 'Tazza', [['11', 'Blu', 10]])], [['Tazza', 'Blu', null, 1]]],
    ['no products', () => [], []],
    [
      'a product that was not asked for',
      () => [storeAnswer('1', 'Tazza', [['11', 'Blu', 10]]), storeAnswer('3', 'Vaso', [['31', 'Argilla', 30]])],
      [['Tazza', 'Blu', null, 1]],
    ],
    [
      'a product that lost the line variant',
      () => [storeAnswer('1', 'Tazza', [['12', 'Rossa', 10]]), storeAnswer('2', 'Lampada', [['21', 'Ottone', 75]])],
      [['Lampada', 'Ottone', null, 1]],
    ],
  ])(
    'reprices what the store returns and drops the rest on an answer with %s, saved once',
    async (_what, answer, left) => {
      const { configuration } = setUp({ engagement: true });
      const tags = vi.spyOn(OVAudience, 'setTag').mockResolvedValue(undefined);
      const cart = await cartWith([cartLine(mug, blueMug, 1), cartLine(lamp, brassLamp, 1)]);
      // Installed once the cart is loaded, so the single write counted below is the one for the
      // refresh. Dropping a line and repricing another must not be saved separately.
      const documents = installSlowDocuments();
      const pricings = pricingsTold(cart);
      testPlatform().channel(MOBILE_BUY_CHANNEL).on('get_products_with_ids', answer);

      await cart.updateCurrencyOrLocale(configuration, 'EUR', 'it', false);

      expect(summary(cart)).toEqual(left);
      // No line keeps an amount of the currency it was priced in before.
      expect(cart.items.every((line) => line.product.name !== 'Mug' && line.product.name !== 'Lamp')).toBe(true);
      expect(documents.writes).toHaveLength(1);
      // Listeners hear of a refresh twice, at its start and at its end. Lines that are dropped
      // cause no further notification.
      expect(pricings).toEqual(['refreshing', 'current']);
      expect(JSON.parse(documents.writes[0].text)).toHaveLength(left.length);
      // The refreshes in this table all lose at least one line, and the tag then follows what is
      // left: 'true' while a line remains, 'false' after the answer without products.
      await vi.waitFor(() => expect(tags.mock.calls.at(-1)).toEqual(['cart_full', String(left.length > 0)]));
    },
  );

  it('takes only the latest refresh when an earlier one answers last', async () => {
    const { configuration } = setUp();
    const cart = await cartWith([cartLine(lamp, brassLamp, 1)]);
    // One pending answer per currency lets the test settle the two requests in the opposite order
    // to the one they were sent in.
    const answers = new Map([
      ['EUR', deferred<unknown>()],
      ['USD', deferred<unknown>()],
    ]);
    testPlatform()
      .channel(MOBILE_BUY_CHANNEL)
      .on('get_products_with_ids', (args) => answers.get((args as { currency: string }).currency)!.promise);

    // Both refreshes start before either is answered, so the dollar request replaces the euro one
    // as the latest.
    const toEuro = cart.updateCurrencyOrLocale(configuration, 'EUR', 'en', false);
    const toDollar = cart.updateCurrencyOrLocale(configuration, 'USD', 'en', false);
    answers.get('USD')!.resolve([storeAnswer('2', 'Lamp', [['21', 'Brass', 86.4]])]);
    await toDollar;
    // The euro answer comes last and must be ignored. Otherwise the lamp would fall back to 80
    // although the shop had switched to dollars. The overtaken call still completes normally.
    answers.get('EUR')!.resolve([storeAnswer('2', 'Lamp', [['21', 'Brass', 80]])]);
    await toEuro;

    expect(cart.items[0].variant.price).toBe(86.4);
  });
});

describe('CartController.updateCurrencyOrLocale', () => {
  it('asks for every line product in the store locale form, with an empty key when there is none', async () => {
    // Three lines over two products, so the request names the mug twice: there is one id per line,
    // in line order, without removing duplicates.
    const cart = await cartWith([cartLine(mug, redMug, 3), cartLine(lamp, brassLamp, 1), cartLine(mug, blueMug, 1)]);
    const channel = testPlatform()
      .channel(MOBILE_BUY_CHANNEL)
      .on('get_products_with_ids', () => [
        storeAnswer('1', 'Tazza', [['12', 'Rossa', 10]]),
        storeAnswer('2', 'Lampada', [['21', 'Ottone', 70]]),
        storeAnswer('1', 'Tazza', [['12', 'Rossa', 10]]),
      ]);

    // The locale goes in with an underscore and reaches the store with a hyphen, 'it_IT' becoming
    // 'it-IT'. A null token is sent as an empty string, and the last argument becomes
    // load_selling_plans.
    await cart.updateCurrencyOrLocale(testConfiguration({ storefrontToken: null }), 'CHF', 'it_IT', true);

    expect(channel.callsOf('get_products_with_ids')[0].args).toEqual({
      shop_domain: 'shop.example',
      key: '',
      locale: 'it-IT',
      product_ids: [mug.graphQLId, lamp.graphQLId, mug.graphQLId],
      currency: 'CHF',
      preview: false,
      load_selling_plans: true,
      metafields_to_load: null,
    });
    // The blue variant is gone from the store: its line goes, the others take the fresh records.
    expect(summary(cart)).toEqual([
      ['Tazza', 'Rossa', null, 3],
      ['Lampada', 'Ottone', null, 1],
    ]);
    expect(savedLines()).toHaveLength(2);
  });

  it('asks nothing for an empty cart', async () => {
    const cart = new CartController();
    const channel = testPlatform().channel(MOBILE_BUY_CHANNEL);
    await cart.updateCurrencyOrLocale(setUp().configuration, 'USD', 'en', false);
    // Without lines there is no product to ask about, so the channel must not see a single call.
    expect(channel.calls).toEqual([]);
  });

  it('passes a failed request on and leaves the cart as it was', async () => {
    const cart = await cartWith([cartLine(mug, blueMug, 1)]);
    testPlatform()
      .channel(MOBILE_BUY_CHANNEL)
      .on('get_products_with_ids', () => {
        throw new Error('offline');
      });
    await expect(cart.updateCurrencyOrLocale(setUp().configuration, 'USD', 'en', false)).rejects.toThrow('offline');
    // The failed request must not count as an answer without products, which would have dropped
    // the line.
    expect(summary(cart)).toEqual([['Mug', 'Blue', null, 1]]);
  });
});

describe('CartController pricing', () => {
  const offline = () => {
    throw new Error('offline');
  };
  const dollars = () => [storeAnswer('1', 'Mug', [['11', 'Blue', 13]])];
  // Gives null when no refresh is outstanding. A value here is what lets a new controller know
  // that the saved amounts are still in an earlier currency.
  const storedRefresh = () => testPlatform().preferences.values.get(CART_REFRESH_KEY) ?? null;

  it('is not current from the switch until the answer, and stays so after a failure, also past a restart', async () => {
    const { configuration } = setUp();
    const cart = await cartWith([cartLine(mug, blueMug, 2)]);
    const pricings = pricingsTold(cart);
    const answer = deferred<unknown>();
    const channel = testPlatform()
      .channel(MOBILE_BUY_CHANNEL)
      .on('get_products_with_ids', () => answer.promise);
    expect(cart.pricing).toBe('current');

    const refreshing = cart.updateCurrencyOrLocale(configuration, 'USD', 'en-US', true);
    // The state changes shortly after the call and not within it, so the test waits for it before
    // letting the request fail.
    await vi.waitFor(() => expect(cart.pricing).toBe('refreshing'));
    answer.reject(new Error('offline'));
    await expect(refreshing).rejects.toThrow('offline');
    expect([cart.pricing, pricings]).toEqual(['failed', ['refreshing', 'failed']]);
    // The old amount of 12 is still shown after the failure, and the 'failed' state is the sign
    // that it does not match the chosen currency.
    expect(cart.items[0].variant.price).toBe(12);

    // The saved lines keep their old amounts: a restart still knows they wait for the same refresh.
    const restarted = new CartController();
    await restarted.loaded;
    expect(restarted.pricing).toBe('failed');
    channel.on('get_products_with_ids', dollars);
    // The retry is given no currency or locale. It takes them from what was stored at the switch,
    // which is why both requests below are equal in currency, locale and selling plans, although a
    // different controller sent the second.
    await restarted.retryRefresh(configuration);
    expect(channel.callsOf('get_products_with_ids').map((call) => call.args)).toEqual([
      expect.objectContaining({ currency: 'USD', locale: 'en-US', load_selling_plans: true }),
      expect.objectContaining({ currency: 'USD', locale: 'en-US', load_selling_plans: true }),
    ]);
    // Success clears the stored refresh along with setting the price to 13. If it stayed, the next
    // start would report 'failed' for lines that are up to date.
    expect([restarted.pricing, restarted.items[0].variant.price, storedRefresh()]).toEqual(['current', 13, null]);
    expect((await cartWith(restarted.items.slice())).pricing).toBe('current');
  });

  it.each([
    ['a failed retry', offline, 'failed'],
    ['an answer', dollars, 'current'],
  ])('asks again on a retry only after a failure, and is %s afterwards', async (_what, retried, after) => {
    const { configuration } = setUp();
    const cart = await cartWith([cartLine(mug, blueMug, 1)]);
    const channel = testPlatform().channel(MOBILE_BUY_CHANNEL).on('get_products_with_ids', dollars);
    // With pricing already current a retry does nothing, so it can be called without checking the
    // state first.
    await cart.retryRefresh(configuration);
    expect(channel.calls).toEqual([]);

    channel.on('get_products_with_ids', offline);
    await expect(cart.updateCurrencyOrLocale(configuration, 'USD', 'en', false)).rejects.toThrow('offline');
    channel.on('get_products_with_ids', retried);
    // The catch is for the row in which the retry fails as well; the state and the number of
    // requests are checked either way. Two requests are expected, one for the switch and one for
    // the retry.
    await cart.retryRefresh(configuration).catch(() => undefined);
    expect([cart.pricing, channel.callsOf('get_products_with_ids').length]).toEqual([after, 2]);
  });

  it('is current again once the cart is emptied after a failure, also for a line added then', async () => {
    const { configuration, analytics } = setUp();
    const cart = await cartWith([cartLine(mug, blueMug, 1)]);
    testPlatform().channel(MOBILE_BUY_CHANNEL).on('get_products_with_ids', offline);
    await expect(cart.updateCurrencyOrLocale(configuration, 'USD', 'en', false)).rejects.toThrow('offline');
    expect(storedRefresh()).not.toBeNull();

    // With no lines left there is nothing to reprice, so emptying has to clear the stored refresh
    // too. Otherwise the lamp added next would be marked as waiting for a refresh it never needed.
    await cart.empty(configuration, analytics, EUR);
    await cart.addItem(configuration, cartLine(lamp, brassLamp), analytics, EUR);
    expect([cart.pricing, storedRefresh()]).toEqual(['current', null]);
  });
});

describe('CartController unreadable file', () => {
  it('never overwrites a saved cart that fails to read for another reason than being missing', async () => {
    const { configuration, analytics } = setUp();
    saveCart([cartLine(mug, blueMug, 2)]);
    const before = testPlatform().documents.files.get(CART_FILE);
    const documents = testPlatform().documents;
    // The working method is kept, bound to its object, before the spy replaces it, so that reading
    // can be restored later in the test.
    const readText = documents.readText.bind(documents);
    const read = vi.spyOn(documents, 'readText').mockRejectedValue(new Error('I/O error'));
    const cart = new CartController();
    // Loading settles even though the read failed, and the cart shows no lines. An empty list at
    // this point therefore does not mean that nothing is saved.
    await cart.loaded;
    const notified = countNotifications(cart);
    expect(cart.items).toEqual([]);

    // The changes are functions so that they start one at a time. Index 0 is past the end of the
    // empty list, where a change would normally end quietly, but here it must reject because the
    // saved lines are unknown.
    for (const change of [
      () => cart.addItem(configuration, cartLine(lamp, brassLamp), analytics, EUR),
      () => cart.setQuantityAt(configuration, 0, 3),
      () => cart.removeAllQuantitiesAt(configuration, 0, analytics, EUR),
      () => cart.empty(configuration, analytics, EUR),
    ]) {
      await expect(change()).rejects.toThrow('I/O error');
    }
    // Saving any of these changes would have replaced the 2 saved mugs with what little the cart
    // had in memory.
    expect(testPlatform().documents.files.get(CART_FILE)).toBe(before);
    expect(notified.count).toBe(0);

    // Once it reads again, the change goes on from what was saved.
    read.mockImplementation(readText);
    // The same controller reads the file again for this change and needs no restart: the mug line
    // returns with its 2 units, and the lamp is added once, without leftovers from the earlier
    // failed attempt.
    await cart.addItem(configuration, cartLine(lamp, brassLamp), analytics, EUR);
    expect(summary(cart)).toEqual([
      ['Mug', 'Blue', null, 2],
      ['Lamp', 'Brass', null, 1],
    ]);
    expect(savedLines()).toHaveLength(2);
  });
});
