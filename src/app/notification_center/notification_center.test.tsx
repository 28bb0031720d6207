/*
 * Exercises the notification centre at three levels: the manager alone, one row alone, and the
 * scaffold mounted in the app shell. Before each test fresh app services are started and a new
 * memory log is installed; a test that needs the engagement platform then calls centrePlatform
 * before the code under test asks for anything. Tests steer later answers by changing the object
 * it returns, and read back the marks it recorded. Marking read runs in the background, so most
 * checks on it wait instead of following the call directly.
 */
import '../../test/ionic_setup';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VelmoraNotification, VelmoraNotificationActionType } from '../../core/model/velmora_notification';
import { OVManager } from '../../engagement/core/ov_manager';
import { MemoryDebugLog, setDebugLogSink } from '../../platform/debug_log';
import { jsonResponse, type HttpRequest } from '../../platform/http';
import { startAppServices } from '../../test/app_fixtures';
import { testPlatform } from '../../test/test_platform';
import { renderThemed } from '../../test/themed';
import { pullToRefresh } from '../../test/pull_to_refresh';
import { Utilities } from '../common/utilities';
import type { User } from '../user/user';
import type { VelmoraAppProviders } from '../velmora_app_providers';
import { AppShell } from '../velmora_app';
import { NotificationCenterListTile, withUserName } from './notification_center_list_tile';
import { NOTIFICATIONS_FIRST_TIME_CHECKED_KEY, NotificationCenterManager } from './notification_center_manager';
import { NotificationCenterScaffold } from './notification_center_scaffold';

/**
 * Answers carry their outcome in status_code: 0 is a success, and the failing read mark below puts
 * 500 in the same field.
 */
const envelope = (body: unknown) => ({ status_code: 0, message: 'OK', errors: {}, body });
/**
 * The extra payload is spread last, so a test can replace the title or add action_type and action
 * while keeping the default date.
 */
const entry = (id: string, read: boolean, payload: Record<string, unknown> = {}) => ({
  id,
  read,
  payload: { title: `Title ${id}`, body: `Body ${id}`, date: '20/12/2024 09:00', ...payload },
});

/** The engagement platform: the list (or a failure), and the read marks it was sent. */
function centrePlatform(list: unknown[]) {
  // The responder reads these fields when a request comes in, so changing list or a failure switch
  // mid-test takes effect from the next request on.
  const platform = { list, listFails: false, readFails: false, marked: [] as unknown[] };
  testPlatform().http.respondWith((request: HttpRequest) => {
    // The base lets a relative address be parsed as well; only the path is compared, so query
    // parameters never decide which answer is given.
    const path = new URL(request.url, 'http://app.test').pathname;
    if (path.endsWith('api/push-by-topics')) {
      return platform.listFails ? { status: 500, body: '', headers: {} } : jsonResponse(envelope(platform.list));
    }
    if (path.endsWith('api/push/read')) {
      // Recorded before the outcome is chosen, so a mark that is about to fail is in the list too.
      platform.marked.push(JSON.parse(request.body as string));
      return platform.readFails
        ? jsonResponse({ status_code: 500, message: 'Down', body: null })
        : jsonResponse(envelope(null));
    }
    return { status: 404, body: '', headers: {} };
  });
  return platform;
}

/**
 * Counts requests sent, whether they were answered or failed, which makes a reload or a cached
 * answer visible.
 */
const listRequests = () => testPlatform().http.requests.filter((request) => request.url.includes('api/push-by-topics'));

let log: MemoryDebugLog;
let providers: VelmoraAppProviders;
beforeEach(async () => {
  ({ providers } = await startAppServices());
  OVManager.shared.token = 'token';
  // A new log for each test, installed after the services have started, so lines written before
  // this point do not disturb the counts below.
  log = new MemoryDebugLog();
  setDebugLogSink(log);
});
// Undoes the spies on the URL opener and on Utilities, which would otherwise stay in place for the
// next test.
afterEach(() => vi.restoreAllMocks());

describe('NotificationCenterManager', () => {
  it('zeroes the count at once on loading, marks the unread read in order, and keeps their flags', async () => {
    // Three of the four entries are unread, with the read one between them, so the expected ids a,
    // c, d prove both the filter and the order.
    const platform = centrePlatform([entry('a', false), entry('b', true), entry('c', false), entry('d', false)]);
    const manager = new NotificationCenterManager();
    manager.unreadCount = 3;
    const heard = vi.fn();
    manager.addListener(heard);
    const list = await manager.notifications();
    expect(manager.unreadCount).toBe(0);
    expect(heard).toHaveBeenCalledTimes(1);
    // The list resolves without waiting for the marking, so the request may not have been sent yet
    // at this point.
    await waitFor(() => expect(platform.marked).toHaveLength(1));
    // The ids travel as JSON text inside the JSON body, hence a string here and not an array.
    expect(platform.marked[0]).toEqual({ device_id: 'test-device-id', notifications: '["a","c","d"]' });
    // The loaded entries still say unread after the marking was sent; the rows draw their dots
    // from these flags.
    expect(list.map((n) => n.read)).toEqual([false, true, false, false]);
    const take = new URL(listRequests()[0].url, 'http://app.test').searchParams;
    // Compared as text because a JavaScript number cannot hold this value exactly: it would print
    // as 9223372036854776000. The manager keeps it as a bigint for that reason.
    expect(take.get('take')).toBe('9223372036854775807');
    expect(JSON.parse(take.get('topics')!)).toEqual(['project.all', 'test-device-id']);
    // The cache answers until the centre closes.
    expect(await manager.notifications()).toBe(list);
    manager.clearNotifications();
    await manager.notifications();
    // Two requests for three calls: the first load and the one after clearing. The call between
    // them came from the cache.
    expect(listRequests()).toHaveLength(2);
  });

  it('asks with an empty device id when the device has none, and marks nothing when all are read', async () => {
    // A device without an id still gets both topics; the second entry is empty instead of being
    // dropped.
    testPlatform().device.id = null;
    const platform = centrePlatform([entry('a', true)]);
    await new NotificationCenterManager().notifications();
    expect(new URL(listRequests()[0].url, 'http://app.test').searchParams.get('topics')).toBe('["project.all",""]');
    await Promise.resolve();
    expect(platform.marked).toEqual([]);
  });

  it('a refresh replaces the list and leaves the count and the listeners alone', async () => {
    const platform = centrePlatform([entry('a', false)]);
    const manager = new NotificationCenterManager();
    await manager.notifications();
    // Set after the first load, since that load zeroes the count. The listener is also added
    // afterwards, so the notification of that load is not heard.
    manager.unreadCount = 5;
    const heard = vi.fn();
    manager.addListener(heard);
    platform.list = [entry('n', false), entry('a', true)];
    await manager.updateNotifications();
    // Reads the cache that the refresh has just replaced; the new order n, a comes straight from
    // the platform's list.
    expect((await manager.notifications()).map((n) => n.id)).toEqual(['n', 'a']);
    expect(manager.unreadCount).toBe(5);
    expect(heard).not.toHaveBeenCalled();
  });

  it('a failing read marking keeps the rows and logs one line', async () => {
    const platform = centrePlatform([entry('a', false)]);
    platform.readFails = true;
    const list = await new NotificationCenterManager().notifications();
    // The failure arrives after the list has been handed out, so the log line has to be waited
    // for. Its text is the label given to fireAndForget.
    await waitFor(() =>
      expect(log.lines.filter((line) => line.includes('Marking the notifications read'))).toHaveLength(1),
    );
    expect(list.map((n) => [n.id, n.read])).toEqual([['a', false]]);
  });

  it('on the first run marks everything read, sets the flag, then counts 0', async () => {
    const platform = centrePlatform([entry('a', false), entry('b', false)]);
    const manager = new NotificationCenterManager();
    manager.unreadCount = 9;
    // Once marked, the platform answers them read.
    testPlatform().http.respondWith((request: HttpRequest) => {
      // This responder takes over from the one in centrePlatform but shares its list and marks.
      // Marking flips both entries to read, so a count asked before the marking would give 2 and
      // not 0.
      if (request.url.includes('api/push/read')) {
        platform.marked.push(JSON.parse(request.body as string));
        platform.list = [entry('a', true), entry('b', true)];
        return jsonResponse(envelope(null));
      }
      return jsonResponse(envelope(platform.list));
    });
    // With the flag unset the run loads the list, marks a and b, stores the flag and only then
    // asks for the count, which replaces the 9.
    await manager.initUnreadNotifications();
    expect(platform.marked).toEqual([{ device_id: 'test-device-id', notifications: '["a","b"]' }]);
    expect(await testPlatform().preferences.getBool(NOTIFICATIONS_FIRST_TIME_CHECKED_KEY)).toBe(true);
    expect(manager.unreadCount).toBe(0);
    // Later runs only count.
    platform.list = [entry('c', false), entry('a', true)];
    await manager.initUnreadNotifications();
    // The stored flag skips the marking on the second run, so still one mark was sent, and the new
    // unread entry c makes the count 1.
    expect(platform.marked).toHaveLength(1);
    expect(manager.unreadCount).toBe(1);
  });

  it('a failing first-run marking leaves the flag unset and the count as it was', async () => {
    const platform = centrePlatform([entry('a', false)]);
    platform.readFails = true;
    const manager = new NotificationCenterManager();
    manager.unreadCount = 2;
    const heard = vi.fn();
    manager.addListener(heard);
    // Resolves despite the failure because the manager catches and logs it. The throw comes before
    // the flag is stored and before the count is asked, so both steps are skipped.
    await manager.initUnreadNotifications();
    // Null means the key was never written, so the next start tries the marking again.
    expect(await testPlatform().preferences.getBool(NOTIFICATIONS_FIRST_TIME_CHECKED_KEY)).toBeNull();
    expect(manager.unreadCount).toBe(2);
    expect(heard).not.toHaveBeenCalled();
    expect(log.lines.filter((line) => line.includes('Counting the unread notifications failed'))).toHaveLength(1);
  });

  // The Product_, Collection_ and News_ prefixes are case-sensitive, so news_1014 is refused,
  // while the cart is matched in lower case and as a prefix, so both CART and cart_abandoned pass.
  it.each([
    [null, false],
    ['Product_linen', true],
    ['Collection_Candles', true],
    ['News_1014', true],
    ['news_1014', false],
    ['CART', true],
    ['cart_abandoned', true],
    ['push_prompt', false],
    ['https://shop.test', false],
    ['', false],
  ])('notificationCenterCanOpenAction(%j) is %s', (link, can) => {
    expect(NotificationCenterManager.notificationCenterCanOpenAction(link)).toBe(can);
  });
});

/**
 * Holds only the two names withUserName reads; the cast hides the remaining fields, so code that
 * needs more of a user cannot use it.
 */
const user = (firstName: string | null, lastName: string | null) => ({ firstName, lastName }) as User;

describe('NotificationCenterListTile', () => {
  it.each([
    [user('Giulia', 'Rossi'), 'Hi Giulia, @ home'],
    [user(null, 'Rossi'), 'Hi Rossi, @ home'],
    [user(null, null), 'Hi , @ home'],
    [null, 'Hi , @ home'],
  ])('"@username" for %j', (customer, text) => {
    expect(withUserName('Hi @username, @ home', customer)).toBe(text);
  });

  // Months count from 0, so 11 is December and the row shows 20/12/2024 09:05. The date is built
  // and formatted in local time, which keeps the result the same in each time zone.
  const notification = (actionType: VelmoraNotificationActionType, action: string | null, read = true) =>
    new VelmoraNotification({
      id: 'x',
      title: 'Title',
      body: '',
      date: new Date(2024, 11, 20, 9, 5),
      read,
      actionType,
      action,
    });

  it.each([
    [VelmoraNotificationActionType.inAppView, 'push_prompt', false],
    [VelmoraNotificationActionType.inAppView, 'CART', true],
    [VelmoraNotificationActionType.link, 'https://shop.test', true],
    [VelmoraNotificationActionType.noAction, null, false],
  ])('%s %s is tappable: %s', (type, action, tappable) => {
    const onTap = vi.fn();
    const { container } = renderThemed(
      <NotificationCenterListTile notification={notification(type, action)} user={null} onTap={onTap} />,
    );
    expect(container.querySelector('.velmora-notification-row-chevron') !== null).toBe(tappable);
    // A row that opens nothing is clicked as well: it must ignore the tap, not just lack the
    // chevron.
    fireEvent.click(container.querySelector('.velmora-notification-row')!);
    expect(onTap).toHaveBeenCalledTimes(tappable ? 1 : 0);
    expect(screen.getByText('20/12/2024 09:05')).toBeTruthy();
    expect(container.querySelector('.velmora-notification-row-unread')).toBeNull();
  });
});

describe('NotificationCenterScaffold', () => {
  // Leaves two routes on the root navigator, home and the centre above it, which is the baseline
  // for the route counts below. The platform's answers must be set up first, because mounting the
  // centre loads the list.
  function showCentre() {
    providers.navigator!.root.setRoot(() => null, { name: 'home' });
    const view = render(<AppShell providers={providers} />);
    act(() => {
      providers.navigator!.root.push(() => <NotificationCenterScaffold />, { name: 'centre' });
    });
    return view;
  }

  it('shows the unread dots after marking, and "CART" pushes the cart over the centre', async () => {
    centrePlatform([
      entry('cart', false, { title: 'Your cart is waiting', action_type: 'inapp', action: 'CART' }),
      entry('b', true),
    ]);
    showCentre();
    expect(await screen.findByText('Your cart is waiting')).toBeTruthy();
    // The dot stays although the count is already 0, because marking does not touch the entries on
    // screen.
    expect(document.querySelectorAll('.velmora-notification-row-unread')).toHaveLength(1);
    expect(providers.notificationCenterManager!.unreadCount).toBe(0);
    fireEvent.click(screen.getByText('Your cart is waiting'));
    // Home, the centre and the cart: the centre stays underneath, so going back returns to it.
    await waitFor(() => expect(providers.navigator!.root.routes).toHaveLength(3));
  });

  it('a link entry opens only through the link opener, as https', async () => {
    const opened: string[] = [];
    vi.spyOn(testPlatform().urls, 'canOpen').mockResolvedValue(true);
    // The spy records the address and opens nothing; void drops the number push returns, so the
    // promise resolves to undefined.
    vi.spyOn(testPlatform().urls, 'open').mockImplementation(async (url: string) => void opened.push(url));
    centrePlatform([entry('l', true, { title: 'Shipping', action_type: 'link', action: 'http://shop.test/shipping' })]);
    showCentre();
    fireEvent.click(await screen.findByText('Shipping'));
    await waitFor(() => expect(opened).toEqual(['https://shop.test/shipping']));
    // Still only home and the centre, so the link pushed no page inside the app.
    expect(providers.navigator!.root.routes).toHaveLength(2);
  });

  it('a failing list alerts once over redraws, and a pull asks again', async () => {
    const platform = centrePlatform([entry('a', false)]);
    platform.listFails = true;
    const alert = vi.spyOn(Utilities, 'showApiException').mockResolvedValue(null);
    showCentre();
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // Each notification redraws the centre while its request is still failed. Neither the alert
    // nor the request may be repeated by that.
    for (let i = 0; i < 20; i++) await act(() => providers.configuration!.notifyListeners());
    expect(alert).toHaveBeenCalledTimes(1);
    expect(listRequests()).toHaveLength(1);

    platform.listFails = false;
    // The refresher is there because a failed state shows it even without a list, and in that
    // state the pull repeats the request itself.
    await pullToRefresh();
    expect(await screen.findByText('Title a')).toBeTruthy();
  });
});
