/*
 * Follows tracked screen views and events from the tracking call through the SQLite queue to the
 * upload and the deletion of the sent rows. The database runs on in-memory documents, so a test
 * can drop the open database and load the saved file again. Uploads go to the demo engagement API
 * running in the same process, whose replies can be held back, refused or replaced by a network
 * failure. The tests of the upload cycle mostly call `_checkQueue` by hand; the last one lets the
 * timer drive it.
 */
import { Hono } from 'hono';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createOrvaneState, orvaneApi, orvaneControls } from '../../../../demo/orvane/orvane_api';
import { OVManager } from '../../core/ov_manager';
import { overrideBuildSettings } from '../../../platform/build_settings';
import { SqlJsDatabases } from '../../../platform/sql_database';
import { testPlatform } from '../../../test/test_platform';
import { OVAutomation } from '../ov_automation';
import {
  CREATE_EVENT_TABLE,
  CREATE_VIEW_TABLE,
  OV_AUTOMATION_DB_FILE,
  OVAutomationDatabase,
} from './ov_automation_database';
import { OVAutomationEvent } from './ov_automation_event';
import { OVAutomationTrackingManager } from './ov_automation_tracking_manager';
import { OVAutomationView } from './ov_automation_view';

// Puts back spied methods, such as `_onCreate`, so that call counts and replacements do not leak
// into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

const TOKEN = 'ov_demo_4e8b2c1f9a7d';

/**
 * Goes through `_database`, so it opens and creates the database when the test has not done so
 * yet.
 */
async function rawQuery(sql: string) {
  const database = await OVAutomationDatabase._database();
  return database.query(sql);
}

/** Reads the saved file as a new run would. */
async function reopened() {
  // Both steps are needed: `close` forgets the cached database, and the new `SqlJsDatabases`
  // starts without anything the old one held in memory. What is then read must have come from the
  // saved documents.
  OVAutomationDatabase.close();
  testPlatform().sql = new SqlJsDatabases(testPlatform().documents);
  return OVAutomationDatabase._database();
}

function registerPlugin(): OVAutomation {
  const plugin = new OVAutomation();
  OVManager.shared.plugins = [plugin];
  // Stops the manager's timer so that no upload cycle starts by itself in the middle of a test.
  OVAutomationTrackingManager.shared.stopTimer();
  return plugin;
}

/** The demo shop's engagement API, in-process; `gate` holds every upload's reply until it is opened. */
function serveDemo() {
  // One state is shared by the API and its controls, so a failure ordered through the controls
  // affects the API's next replies, and `state.requests` can be inspected from the test.
  const state = createOrvaneState();
  const app = new Hono();
  app.route('/orvane', orvaneApi({ state, basePath: '/orvane', projectToken: () => TOKEN }));
  app.route('/demo/orvane', orvaneControls(state));
  overrideBuildSettings({ orvaneApiUrl: 'https://demo.test/orvane' });
  OVManager.shared.token = TOKEN;
  const gates: (() => void)[] = [];
  let gated = false;
  let networkDown = false;
  testPlatform().http.respondWith(async (request) => {
    // Throws before the app is called, so the demo API never sees the request, just as with a lost
    // connection. `fetch` reports such failures as a `TypeError` too.
    if (networkDown) throw new TypeError('Failed to fetch');
    const response = await app.request(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
    });
    const text = await response.text();
    // The app has already handled the request by now; only the reply waits. This gives a test the
    // moment in which the server has the rows and the client does not yet know.
    if (gated) await new Promise<void>((open) => gates.push(open));
    return { status: response.status, body: text, headers: {} };
  });
  // Leaves out requests outside the project API.
  const uploads = () => state.requests.filter((r) => r.path.startsWith('api/project/'));
  return {
    state,
    app,
    uploads,
    // The gate stays on once set. `open` releases the replies held at that time, and later
    // requests are held again.
    gate: () => (gated = true),
    // `splice(0)` empties the list while handing out its entries, so `pending` returns to 0 and no
    // reply is released twice.
    open: () => gates.splice(0).forEach((open) => open()),
    pending: () => gates.length,
    setNetworkDown: (down: boolean) => (networkDown = down),
    // Calls the app directly, not through the platform's HTTP client, so neither the gate nor a
    // simulated network failure gets in its way.
    fail: (path: string) =>
      app.request('https://demo.test/demo/orvane/fail', {
        method: 'POST',
        body: JSON.stringify({ path, status_code: 1, message: 'Refused' }),
      }),
  };
}

const at = (iso: string) => new Date(iso);

describe('the tracking database', () => {
  it('is created at version 1 with the two tables, and reopens from its file without creating again', async () => {
    expect(await rawQuery('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    // `sqlite_sequence` is excluded because SQLite adds that table itself for AUTOINCREMENT
    // columns.
    expect(
      await rawQuery("SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name != 'sqlite_sequence'"),
    ).toEqual([
      {
        name: 'view',
        sql: 'CREATE TABLE view (id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, view TEXT, metadata TEXT, timestamp INT)',
      },
      {
        name: 'event',
        sql: 'CREATE TABLE event (id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, event TEXT, name TEXT, metadata TEXT, timestamp INT)',
      },
    ]);
    // SQLite keeps neither "IF NOT EXISTS" nor the ";": the statements run are these.
    expect([CREATE_VIEW_TABLE, CREATE_EVENT_TABLE]).toEqual([
      'CREATE TABLE IF NOT EXISTS view (id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, view TEXT, metadata TEXT, timestamp INT);',
      'CREATE TABLE IF NOT EXISTS event (id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, event TEXT, name TEXT, metadata TEXT, timestamp INT);',
    ]);
    // The time ends in .900 s, and the row below holds 1774765815, the whole second before it: the
    // fraction is cut, not rounded.
    await OVAutomationDatabase.saveView(new OVAutomationView(null, 'home', null, at('2026-03-29T06:30:15.900Z')));
    // Spied on after the first opening, so just the reopening is watched. The spy works because
    // the open call looks `_onCreate` up on the class when it runs, instead of holding the
    // function itself.
    const onCreate = vi.spyOn(OVAutomationDatabase, '_onCreate');
    const database = await reopened();
    expect(onCreate).not.toHaveBeenCalled();
    expect(await database.query('SELECT * FROM view')).toEqual([
      { id: 1, view: 'home', metadata: null, timestamp: 1774765815 },
    ]);
    expect(await OVAutomationDatabase._dbPath()).toBe('/memory/documents/ov_automation_db_f.sqlite');
  });

  it('stores a view name as written, whatever it holds, and keeps its tables', async () => {
    // The first name would end the INSERT statement and drop the table if it were pasted into the
    // SQL. As a bound value it is merely text, and so are the quotes, the percent sign and the
    // empty name.
    const names = ["x'); DROP TABLE view;--", 'Product_Lin "Ecru" 100%', ''];
    for (const name of names)
      await OVAutomationDatabase.saveView(new OVAutomationView(null, name, null, at('2026-01-01T00:00:00Z')));
    // The three rows carry the same timestamp, so their order rests on the second sort key, the
    // id.
    expect((await OVAutomationDatabase.views())?.map((v) => v.view)).toEqual(names);
    expect((await rawQuery("SELECT name FROM sqlite_master WHERE name IN ('view', 'event')")).length).toBe(2);
  });

  it('reads views and events oldest first, their metadata decoded and a NULL timestamp as 1970', async () => {
    const database = await OVAutomationDatabase._database();
    // The later date is inserted first, so insertion order and time order disagree. SQLite sorts
    // NULL before numbers in ascending order, which puts "a" (id 2, read as 1970) ahead of "b" (id
    // 1, second 20).
    await database.execute('INSERT INTO view (view, metadata, timestamp) VALUES (?, ?, ?)', ['b', '{"k":[1]}', 20]);
    await database.execute('INSERT INTO view (view, metadata, timestamp) VALUES (?, ?, ?)', ['a', null, null]);
    await database.execute('INSERT INTO event (event, name, metadata, timestamp) VALUES (?, ?, ?, ?)', [
      'buy',
      'x',
      null,
      5,
    ]);
    const views = await OVAutomationDatabase.views();
    expect(views?.map((v) => [v.id, v.view, v.metadata, v.timestamp.getTime()])).toEqual([
      [2, 'a', null, 0],
      [1, 'b', { k: [1] }, 20_000],
    ]);
    const [event] = (await OVAutomationDatabase.events()) ?? [];
    expect(event?.toApiDictionary()).toEqual({ event: 'buy', timestamp: 5, name: 'x' });
    // Deletion goes by row id, so it needs the event as read from the database. The queue then
    // reports null, not an empty list.
    await OVAutomationDatabase.deleteEvents([event!]);
    expect(await OVAutomationDatabase.events()).toBeNull();
  });

  it('sets aside a file that is not a database, logs it and starts anew, so tracking goes on', async () => {
    // 4096 bytes from a fixed formula, starting 11, 48, 85. A SQLite file has to begin with its
    // own header text, so this cannot open as one, and the same bytes can be compared later.
    const garbage = Uint8Array.from({ length: 4096 }, (_, i) => (i * 37 + 11) % 256);
    await testPlatform().documents.writeBytes(OV_AUTOMATION_DB_FILE, garbage);
    registerPlugin();
    await OVAutomation.trackScreenView('home');
    // Polled because the row may be stored after `trackScreenView` has resolved.
    await vi.waitFor(async () => expect((await OVAutomationDatabase.views())?.map((v) => v.view)).toEqual(['home']));
    // The unreadable file is kept under a ".bad" name with its bytes unchanged, so nothing is lost
    // when the new database takes its place.
    expect(testPlatform().documents.binaries.get(`${OV_AUTOMATION_DB_FILE}.bad`)).toEqual(garbage);
    expect(
      testPlatform().log.lines.some((line) => line.startsWith(`The database ${OV_AUTOMATION_DB_FILE} does not open`)),
    ).toBe(true);
    // Reopening proves that the replacement was saved as a working file and did not merely live in
    // memory.
    const database = await reopened();
    expect(await database.query('SELECT view FROM view')).toEqual([{ view: 'home' }]);
  });
});

describe('the rows', () => {
  it.each([
    ['no metadata', null, { view: 'home', timestamp: 1767225600 }],
    ['metadata', { a: 1 }, { view: 'home', timestamp: 1767225600, metadata: '{"a":1}' }],
  ])('a view with %s', (_, metadata, form) => {
    const view = new OVAutomationView(null, 'home', metadata, at('2026-01-01T00:00:00.999Z'));
    expect(view.toDbDictionary()).toEqual(form);
    // `toEqual` overlooks a key whose value is undefined as well as the key order. Comparing the
    // key lists catches both.
    expect(Object.keys(view.toDbDictionary())).toEqual(Object.keys(form));
  });

  it('an event uploads its name and metadata only when set', () => {
    const date = at('2026-01-01T00:00:01Z');
    // Entries are compared instead of the object so that the order counts: "name" comes before
    // "metadata", which is JSON text and not a nested object.
    expect(Object.entries(new OVAutomationEvent(1, 'e', 'n', { m: true }, date).toApiDictionary())).toEqual([
      ['event', 'e'],
      ['timestamp', 1767225601],
      ['name', 'n'],
      ['metadata', '{"m":true}'],
    ]);
    expect(new OVAutomationEvent(1, 'e', null, null, date).toApiDictionary()).toEqual({
      event: 'e',
      timestamp: 1767225601,
    });
  });

  // These rows throw instead of getting a default, since a view or event without its main text
  // could not be uploaded meaningfully. An event's name, in contrast, may be missing.
  it.each([
    ['a view without a name', () => OVAutomationView.fromDbData({ id: 1, view: null, timestamp: 1 })],
    ['metadata that is not JSON', () => OVAutomationView.fromDbData({ id: 1, view: 'v', metadata: '{', timestamp: 1 })],
    ['an event without its kind', () => OVAutomationEvent.fromDbData({ id: 1, timestamp: 1 })],
  ])('%s is refused', (_, read) => {
    expect(read).toThrow();
  });
});

describe('screen views', () => {
  it('reach the automated messages at once, and are queued only once the plugin is registered', async () => {
    const { OVAutomationMessagesManager } = await import('../managers/ov_automation_messages_manager');
    const viewed = vi.spyOn(OVAutomationMessagesManager, 'screenViewed');
    // Only `Date` is faked: the stored second becomes predictable, while `setTimeout`, needed for
    // the pause below, keeps running.
    vi.useFakeTimers({ now: at('2026-05-04T10:00:00.750Z'), toFake: ['Date'] });
    await OVAutomation.trackScreenView('home');
    expect(viewed.mock.calls.map(([view]) => view.view)).toEqual(['home']);
    await vi.waitFor(async () => expect(testPlatform().log.lines).toContain('Screen view: home'));
    // The log line shows that the view was handled; the short pause gives a late write the time to
    // appear before the queue is checked for emptiness.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(await OVAutomationDatabase.views()).toBeNull();

    registerPlugin();
    await OVAutomation.trackScreenView('home');
    await vi.waitFor(async () => expect(await OVAutomationDatabase.views()).not.toBeNull());
    // One row, not two: the view tracked before registration is not added afterwards. Its time,
    // 10:00:00.750, is stored as the whole second 1777888800.
    expect(await rawQuery('SELECT view, metadata, timestamp FROM view')).toEqual([
      { view: 'home', metadata: null, timestamp: 1777888800 },
    ]);
  });

  it('are not queued while the plugin does not track', async () => {
    // The plugin is registered here, so the flag alone accounts for the empty queue.
    registerPlugin().trackingEnabled = false;
    await OVAutomationTrackingManager.shared.trackView(new OVAutomationView(null, 'home', null, new Date()));
    expect(await OVAutomationDatabase.views()).toBeNull();
  });
});

describe('the upload cycle', () => {
  async function queue(...names: string[]) {
    // Spaces the names one second apart from the start of 2026. The count restarts at each call,
    // so a later call reuses the same timestamps.
    for (const [index, name] of names.entries()) {
      await OVAutomationDatabase.saveView(
        new OVAutomationView(null, name, null, new Date(Date.UTC(2026, 0, 1, 0, 0, index))),
      );
    }
  }
  const manager = () => OVAutomationTrackingManager.shared;

  it('sends nothing for empty queues', async () => {
    const demo = serveDemo();
    await manager()._checkQueue();
    // An empty queue must not even cause a request with an empty list.
    expect(testPlatform().http.requests).toEqual([]);
    expect(demo.uploads()).toEqual([]);
  });

  it('sends the defaults and the views oldest first, then deletes only the uploaded rows', async () => {
    const demo = serveDemo();
    OVManager.shared.locale = 'de';
    await queue('home', 'profile');
    demo.gate();
    // Not awaited, because the cycle cannot finish while its reply is held. Awaiting it before
    // `open` would block the test.
    const cycle = manager()._checkQueue();
    await vi.waitFor(() => expect(demo.pending()).toBe(1));
    // Arrives while the request runs: it stays for the next cycle.
    await queue('cart');
    demo.open();
    await cycle;
    expect(demo.uploads().map((r) => [r.method, r.path, r.body])).toEqual([
      [
        'POST',
        'api/project/client-views',
        {
          locale: 'de',
          os: 'android',
          device_id: 'test-device-id',
          views: [
            { view: 'home', timestamp: 1767225600 },
            { view: 'profile', timestamp: 1767225601 },
          ],
        },
      ],
    ]);
    expect(demo.uploads()[0]?.headers).toContain('content-type');
    // "cart" was queued with the same timestamp as "home", 1767225600, so a deletion by time would
    // have taken it along. Deleting by the ids of the uploaded rows leaves it.
    expect((await OVAutomationDatabase.views())?.map((v) => v.view)).toEqual(['cart']);
  });

  // Covers a reply that arrives but reports an error in its body, and a request that gets no
  // reply. In both cases the rows must survive, since nothing confirms that they were taken.
  it.each([
    ['a reply whose "status_code" is 1', (demo: ReturnType<typeof serveDemo>) => demo.fail('api/project/client-views')],
    ['a network failure', async (demo: ReturnType<typeof serveDemo>) => demo.setNetworkDown(true)],
  ])('keeps every row after %s and logs it', async (_, breakIt) => {
    const demo = serveDemo();
    await queue('home', 'profile');
    await breakIt(demo);
    await manager()._checkQueue();
    expect((await OVAutomationDatabase.views())?.map((v) => v.view)).toEqual(['home', 'profile']);
    expect(testPlatform().log.lines.some((line) => line.startsWith('api/project/client-views: '))).toBe(true);
    demo.setNetworkDown(false);
    // The next cycle sends the same rows again and clears them. The ordered refusal is not
    // withdrawn by the test, so it applies to a single request.
    await manager()._checkQueue();
    expect(await OVAutomationDatabase.views()).toBeNull();
  });

  it('uploads the events the same way', async () => {
    const demo = serveDemo();
    const database = await OVAutomationDatabase._database();
    // Inserted with plain SQL because the database class has no method for saving an event.
    await database.execute('INSERT INTO event (event, name, metadata, timestamp) VALUES (?, ?, ?, ?)', [
      'open',
      null,
      '{"a":1}',
      7,
    ]);
    await manager()._checkQueue();
    // The metadata goes out as the JSON text '{"a":1}', and the null name is left out altogether.
    expect(demo.uploads().map((r) => [r.path, (r.body as { events: unknown }).events])).toEqual([
      ['api/project/client-events', [{ event: 'open', timestamp: 7, metadata: '{"a":1}' }]],
    ]);
    expect(await OVAutomationDatabase.events()).toBeNull();
  });

  it('ticks every 10 s from the start-up block; a tick during a pending cycle sends nothing', async () => {
    const demo = serveDemo();
    // Installed before the plugin is built, so that its timer is created on the fake clock.
    // `registerPlugin` is not used here because it stops that timer.
    vi.useFakeTimers();
    const plugin = new OVAutomation();
    OVManager.shared.plugins = [plugin];
    await queue('home');
    demo.gate();
    // One millisecond short of the interval nothing may be sent; the next millisecond brings the
    // first tick.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(demo.uploads()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(demo.pending()).toBe(1));
    // Covers two more intervals while the first reply is still held. Without a guard against
    // overlapping cycles, these ticks would upload "home" again, as its row is not deleted yet.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(demo.uploads()).toHaveLength(1);
    demo.open();
    await vi.waitFor(async () => expect(await OVAutomationDatabase.views()).toBeNull());
    await queue('cart');
    // Shows that the guard is released when a cycle ends. The gate is still on, so the second
    // reply is held too and needs its own `open`.
    await vi.advanceTimersByTimeAsync(10_000);
    await vi.waitFor(() => expect(demo.pending()).toBe(1));
    expect(demo.uploads()).toHaveLength(2);
    demo.open();
    plugin.dispose();
  });
});
