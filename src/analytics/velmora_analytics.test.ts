/*
 * Checks that the analytics fan-out passes each event to its trackers in order, logs it, and
 * shields the caller from trackers that throw, reject or never finish. A table of sample calls
 * drives the tests common to all track operations, while recording trackers keep what they receive
 * for comparison. The second group covers the tracking permission, where trackers are asked or
 * told one after another. Log checks compare the whole list of lines, so each test relies on
 * starting with an empty log.
 */
import { testPlatform } from '../test/test_platform';
import { RecordingAnalyticsTracker } from '../test/recording_analytics_tracker';
import { productFixture, variantFixture } from '../test/analytics_fixtures';
import { VelmoraAnalytics } from './velmora_analytics';
import { VelmoraAnalyticsCartRow } from './velmora_analytics_cart_row';
import { VelmoraAnalyticsFirebase } from './velmora_analytics_firebase';
import type { VelmoraAnalyticsTracker, VelmoraAnalyticsTrackOperation } from './velmora_analytics_tracker';
import { MemoryFirebaseAnalyticsTransport } from '../platform/firebase_analytics';

const blue = variantFixture('11', 'Blue', 12.5);
const mug = productFixture('1', 'Mug', [blue]);
/**
 * Two mugs at 12.5 make the 25 that the sample calls pass as the cart value; the fan-out passes
 * that number on without computing it.
 */
const row = new VelmoraAnalyticsCartRow(mug, blue, 2);
const rows = [row];

/**
 * The arguments are untyped, so the compiler does not match them to the operation: each entry must
 * list them in the order of the method's parameters.
 */
type Call = { operation: VelmoraAnalyticsTrackOperation; args: unknown[]; line: string };

/** Every track operation with sample arguments and the debug line it writes. */
const calls: Call[] = [
  { operation: 'trackViewProduct', args: ['EUR', mug], line: 'Track view product' },
  { operation: 'trackSelectProduct', args: [mug], line: 'Track select product' },
  { operation: 'trackViewProductsList', args: ['Kitchen', [mug]], line: 'Tracked view products list' },
  { operation: 'trackAddProductToCart', args: ['EUR', row], line: 'Track add product to cart' },
  { operation: 'trackRemoveProductFromCart', args: ['EUR', row], line: 'Track remove product from cart' },
  { operation: 'trackViewCart', args: [25, 'EUR', rows], line: 'Track view cart' },
  { operation: 'trackCheckoutStart', args: [25, 'EUR', rows], line: 'Track checkout start' },
  { operation: 'trackCheckoutSelectedShipping', args: [25, rows, 'Express'], line: 'Track selected shipping' },
  { operation: 'trackPurchase', args: [25, 'EUR', rows, 4.9, 'Express'], line: 'Track purchase' },
  { operation: 'trackAddProductToWishlist', args: [mug], line: 'Track add product to wishlist' },
  { operation: 'trackRemoveProductFromWishlist', args: [mug], line: 'Track remove product from wishlist' },
];

function invoke(analytics: VelmoraAnalytics, call: Call): void {
  // The cast lets one call cover methods with different parameters. Using apply keeps analytics as
  // `this`, which each track method needs to reach its trackers.
  (analytics[call.operation] as (...args: unknown[]) => void).apply(analytics, call.args);
}

/** Lets pending promise callbacks run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Records the add-to-cart call first and then fails in the chosen way, so a test can see both that
 * the tracker was reached and that its failure was handled. Its other operations behave as in the
 * recording tracker.
 */
class FailingTracker extends RecordingAnalyticsTracker {
  constructor(private readonly mode: 'throw' | 'reject') {
    super();
  }
  override trackAddProductToCart(...args: Parameters<VelmoraAnalyticsTracker['trackAddProductToCart']>): void {
    super.trackAddProductToCart(...args);
    if (this.mode === 'throw') throw new Error('tracker exploded');
    // The rejected promise is cast to fit the void return type. At run time the fan-out still
    // receives a promise and attaches its error handler to it.
    return Promise.reject(new Error('send refused')) as unknown as void;
  }
}

describe('VelmoraAnalytics fan-out', () => {
  it.each(calls)('$operation writes "$line" and hands the same arguments to every tracker', (call) => {
    const first = new RecordingAnalyticsTracker();
    const second = new RecordingAnalyticsTracker();
    invoke(new VelmoraAnalytics([first, second]), call);

    expect(testPlatform().log.lines).toEqual([call.line]);
    for (const tracker of [first, second]) {
      expect(tracker.operations).toEqual([call.operation]);
      // The length is checked first because the loop below runs over the received arguments only
      // and would not notice a missing one.
      expect(tracker.calls[0].args).toHaveLength(call.args.length);
      // Comparing with toBe demands the very same objects, so a fan-out that copied a product or
      // the rows would fail here.
      tracker.calls[0].args.forEach((arg, index) => expect(arg).toBe(call.args[index]));
    }
  });

  // The debug line is written before the loop over the trackers, so an empty list still leaves
  // exactly one line.
  it.each(calls)('$operation still writes its debug line with no tracker', (call) => {
    invoke(new VelmoraAnalytics([]), call);
    expect(testPlatform().log.lines).toEqual([call.line]);
  });

  // Both trackers get the first event before either gets the second, because the fan-out finishes
  // its loop within each call.
  it('sends events in call order, tracker by tracker in list order', () => {
    const seen: string[] = [];
    const named = (name: string): RecordingAnalyticsTracker => {
      const tracker = new RecordingAnalyticsTracker();
      tracker.onCall = (call) => seen.push(`${name}:${call.operation}`);
      return tracker;
    };
    const analytics = new VelmoraAnalytics([named('a'), named('b')]);
    analytics.trackViewProduct('EUR', mug);
    analytics.trackAddProductToCart('EUR', row);
    expect(seen).toEqual([
      'a:trackViewProduct',
      'b:trackViewProduct',
      'a:trackAddProductToCart',
      'b:trackAddProductToCart',
    ]);
  });

  it.each(['throw', 'reject'] as const)(
    'a tracker that fails (%s) stops neither the next one nor the caller',
    async (mode) => {
      const failing = new FailingTracker(mode);
      const next = new RecordingAnalyticsTracker();
      const analytics = new VelmoraAnalytics([failing, next]);

      expect(() => analytics.trackAddProductToCart('EUR', row)).not.toThrow();
      expect(next.argsOf('trackAddProductToCart')).toEqual([['EUR', row]]);
      // A thrown error is logged during the call, but a rejection is logged in a promise callback,
      // so the test must let those run before it reads the log.
      await settle();
      const message = mode === 'throw' ? 'tracker exploded' : 'send refused';
      expect(testPlatform().log.lines).toEqual([
        'Track add product to cart',
        `Analytics trackAddProductToCart failed: ${message}`,
      ]);

      // A failure does not remove the tracker from the list: the next event reaches it as usual.
      analytics.trackRemoveProductFromCart('EUR', row);
      expect(failing.operations).toEqual(['trackAddProductToCart', 'trackRemoveProductFromCart']);
    },
  );

  it('does not wait for a tracker whose sending never ends', () => {
    const stuck = new RecordingAnalyticsTracker();
    // This promise never settles, so a fan-out that awaited it would never get to the next
    // tracker.
    stuck.trackViewCart = () => new Promise<void>(() => {});
    const next = new RecordingAnalyticsTracker();
    new VelmoraAnalytics([stuck, next]).trackViewCart(25, 'EUR', rows);
    expect(next.operations).toEqual(['trackViewCart']);
  });

  // The constructor copies the list and freezes the copy, so a tracker pushed to the caller's
  // array later gets no events and the length stays 1.
  it('keeps the tracker list it was created with', () => {
    const list: VelmoraAnalyticsTracker[] = [new RecordingAnalyticsTracker()];
    const analytics = new VelmoraAnalytics(list);
    const late = new RecordingAnalyticsTracker();
    list.push(late);
    analytics.trackSelectProduct(mug);
    expect(analytics.trackers).toHaveLength(1);
    expect(late.calls).toEqual([]);
    expect(Object.isFrozen(analytics.trackers)).toBe(true);
  });
});

describe('VelmoraAnalytics tracking permission', () => {
  // One tracker that needs the permission is enough, wherever it stands, and an empty list gives
  // false. Asking writes nothing to the log.
  it.each([
    { needs: [], expected: false },
    { needs: [false], expected: false },
    { needs: [false, true], expected: true },
    { needs: [true, false], expected: true },
  ])('trackers needing permission $needs give $expected', ({ needs, expected }) => {
    const analytics = new VelmoraAnalytics(needs.map((need) => new RecordingAnalyticsTracker(need)));
    expect(analytics.hasTrackerThatNeedsTrackingPermissions()).toBe(expected);
    expect(testPlatform().log.lines).toEqual([]);
  });

  it('answers false and logs the error when a tracker cannot say', () => {
    const broken = new RecordingAnalyticsTracker();
    Object.defineProperty(broken, 'needsTrackingPermissions', {
      get: () => {
        throw new Error('no answer');
      },
    });
    // The second tracker does need the permission, but the error from the first ends the search
    // before it is asked, so the answer is false.
    const analytics = new VelmoraAnalytics([broken, new RecordingAnalyticsTracker(true)]);
    expect(analytics.hasTrackerThatNeedsTrackingPermissions()).toBe(false);
    expect(testPlatform().log.lines).toEqual(['no answer']);
  });

  it('enables advertiser tracking tracker by tracker, waiting for each', async () => {
    const order: string[] = [];
    // Assigned inside the promise executor, which runs as soon as the first tracker is called; the
    // exclamation mark tells the compiler that it is set before use.
    let finishFirst!: () => void;
    const first = new RecordingAnalyticsTracker();
    first.setAdvertiserTrackingEnabled = () => {
      order.push('first started');
      return new Promise<void>((resolve) => {
        finishFirst = () => {
          order.push('first done');
          resolve();
        };
      }) as unknown as void;
    };
    const second = new RecordingAnalyticsTracker();
    second.setAdvertiserTrackingEnabled = () => {
      order.push('second');
    };

    const done = new VelmoraAnalytics([first, second]).setAdvertiserTrackingEnabled();
    // Gives the loop the chance to move on too early. The second tracker must still be absent from
    // the order, since the first has not finished.
    await settle();
    expect(order).toEqual(['first started']);
    finishFirst();
    await done;
    expect(order).toEqual(['first started', 'first done', 'second']);
    expect(testPlatform().log.lines).toEqual([]);
  });

  // Each tracker has its own try block, so the error is logged, the loop continues and the
  // returned promise still resolves.
  it('goes on to the next tracker when one fails to enable advertiser tracking', async () => {
    const failing = new RecordingAnalyticsTracker();
    failing.setAdvertiserTrackingEnabled = () => {
      throw new Error('not allowed');
    };
    const next = new RecordingAnalyticsTracker();
    await expect(new VelmoraAnalytics([failing, next]).setAdvertiserTrackingEnabled()).resolves.toBeUndefined();
    expect(next.operations).toEqual(['setAdvertiserTrackingEnabled']);
    expect(testPlatform().log.lines).toEqual(['Analytics setAdvertiserTrackingEnabled failed: not allowed']);
  });

  it('with only the Firebase tracker needs no permission and enables at once without sending events', async () => {
    const transport = new MemoryFirebaseAnalyticsTransport();
    const analytics = new VelmoraAnalytics([new VelmoraAnalyticsFirebase(transport)]);
    expect(analytics.hasTrackerThatNeedsTrackingPermissions()).toBe(false);
    await analytics.setAdvertiserTrackingEnabled();
    expect(transport.events).toEqual([]);
  });
});
