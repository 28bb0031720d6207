/*
 * Exercises the engagement manager from reply parsing and request building up to its plugins, with
 * fakes in place of the network, stores, device and log. The tests work on the one
 * `OVManager.shared` and on the fakes that `testPlatform()` returns, setting the fields they need
 * first. Expectations on whole log lists and empty stores hold only when both start fresh in each
 * test. Requests are answered either by a canned reply or by a demo server running in the same
 * process.
 */
import { Hono } from 'hono';
import { describe, expect, it, vi } from 'vitest';
import { createOrvaneState, orvaneApi, orvaneControls } from '../../../demo/orvane/orvane_api';
import { FieldTypeError } from '../../core/utilities/field_type_error';
import { OVException } from '../../core/utilities/ov_exception';
import { overrideBuildSettings } from '../../platform/build_settings';
import { jsonResponse } from '../../platform/http';
import { FixedPlatformInfo, type OperatingSystem } from '../../platform/platform_info';
import { answerFrom } from '../../test/engagement_demo';
import { testPlatform } from '../../test/test_platform';
import { OrvaneChannel, orvaneEndpoint } from './orvane_channel';
import { OV_USER_LOGGED_IN_KEY, OV_USER_TOKEN_KEY } from './ov_auth';
import { OVManager, ResponseType } from './ov_manager';
import { OVPlugin } from './ov_plugin';
import { OVPluginsManager } from './ov_plugins_manager';

/**
 * The two tokens are distinctive texts, so a search for them in errors and log lines cannot match
 * by chance.
 */
const PROJECT_TOKEN = 'ov_project_secret_7f3a';
const USER_TOKEN = 'user_secret_b91c';

/**
 * What a table row expects: a returned value, or an error class with an optional message. The
 * `never[]` parameters let classes with differing constructors fit the same type.
 */
type Outcome = { value: unknown } | { error: new (...args: never[]) => Error; message?: string };

describe('the reply envelope', () => {
  // A function rather than a constant, so the shared manager is looked up when a test runs and not
  // while the tables are being built.
  const manager = () => OVManager.shared;
  const forList = (text: string) => manager().checkResponseForType(text, ResponseType.list);

  // Each row wraps its call in a function, because a call that throws while the table is built
  // would break the whole suite instead of one test. The rows also pin that a status of "0" as
  // text counts as an error, and that a null body is refused only when the body itself is asked
  // for.
  it.each<[string, () => unknown, Outcome]>([
    ['a list body asked for a list', () => forList('{"status_code":0,"body":[1]}'), { value: [1] }],
    [
      'a status given as text',
      () => forList('{"status_code":"0","message":"m"}'),
      { error: OVException, message: 'm' },
    ],
    [
      'a null body asked for',
      () => forList('{"status_code":0,"body":null}'),
      { error: OVException, message: "Can't find response body" },
    ],
    [
      'the same reply through checkResponse',
      () => manager().checkResponse('{"status_code":0,"body":null}'),
      { value: { status_code: 0, body: null } },
    ],
    ['a map body asked for a list', () => forList('{"status_code":0,"body":{"a":1}}'), { error: FieldTypeError }],
    ['a reply that is a list', () => forList('[1]'), { error: FieldTypeError }],
    ['a reply that is not JSON', () => forList('x'), { error: SyntaxError }],
    [
      'a whole reply of another type',
      () => manager().checkResponseForType('{"status_code":0}', ResponseType.list, { checkBody: false }),
      { error: OVException, message: 'Wrong response type' },
    ],
    ['an error reply without a message', () => forList('{"status_code":5}'), { error: OVException, message: '' }],
    ['field errors given as a list', () => forList('{"status_code":1,"errors":["x"]}'), { error: FieldTypeError }],
  ])('%s', (_, call, outcome) => {
    if ('value' in outcome) {
      expect(call()).toEqual(outcome.value);
      return;
    }
    // Stays null when nothing is thrown, and null then fails the class check below.
    let caught: unknown = null;
    try {
      call();
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(outcome.error);
    // Rows without a message check the class alone; the wording of a JSON syntax error, for one,
    // depends on the JavaScript engine.
    if (outcome.message !== undefined) expect((caught as Error).message).toBe(outcome.message);
  });

  // In the first row the list becomes "x, y", the text "z" is kept, the number 3 is dropped, and
  // the two entries are joined by a line break. An empty list still yields one empty entry, so the
  // text is empty; an empty map yields none, so the text falls back to the message "m".
  it.each([
    ['field errors', { email: ['x', 'y'], name: 'z', age: 3 }, ['x, y', 'z'], 'x, y\nz'],
    ['an empty list of field errors', { email: [] }, [''], ''],
    ['an empty map', {}, [], 'm'],
    ['no "errors"', undefined, null, 'm'],
    ['null "errors"', null, null, 'm'],
  ])('an error reply with %s', (_, errors, entries, text) => {
    // `JSON.stringify` leaves out a key whose value is undefined but writes null, which is what
    // makes the last two rows different replies.
    const reply = JSON.stringify({ status_code: 2, message: 'm', errors });
    const error = (() => {
      try {
        manager().checkResponse(reply);
      } catch (e) {
        // When nothing is thrown the function returns undefined, and the class check below fails.
        return e as OVException;
      }
    })();
    expect(error).toBeInstanceOf(OVException);
    expect(error?.errors).toEqual(entries);
    expect(error?.toString()).toBe(text);
  });

  it('names the status of an error reply without a message in the debug log', () => {
    expect(() => manager().checkResponse('{"status_code":5}')).toThrow(OVException);
    expect(testPlatform().log.lines).toEqual(['Engagement platform error without a message (status 5)']);
  });
});

describe('the request headers and default parameters', () => {
  // The last column lists only the headers added to the base ones. The user's token is sent when
  // the login flag and a stored token are both present; either one alone adds nothing.
  it.each([
    ['nothing set', null, false, null, {}],
    ['the project token', PROJECT_TOKEN, false, null, { 'X-Orvane-Token': PROJECT_TOKEN }],
    ['the login flag without a stored user token', null, true, null, {}],
    ['a stored user token without the login flag', null, false, USER_TOKEN, {}],
    ['both tokens', PROJECT_TOKEN, true, 't', { 'X-Orvane-Token': PROJECT_TOKEN, Authorization: 'Bearer t' }],
  ])('with %s', async (_, token, loggedIn, userToken, added) => {
    OVManager.shared.token = token;
    await testPlatform().preferences.setBool(OV_USER_LOGGED_IN_KEY, loggedIn);
    if (userToken !== null) await testPlatform().secureStore.write(OV_USER_TOKEN_KEY, userToken);
    const base = { Accept: 'application/json', 'X-Orvane-Version': '3' };
    expect(await OVManager.shared.headers()).toEqual({ ...base, ...added });
    const json = await OVManager.shared.headers({ contentTypeJson: true });
    // Comparing entries as an array makes the order count, which the object comparison above does
    // not; the content type has to come last.
    expect(Object.entries(json)).toEqual([
      ...Object.entries({ ...base, ...added }),
      ['Content-Type', 'application/json'],
    ]);
  });

  it('keeps the keys in their order', async () => {
    OVManager.shared.token = PROJECT_TOKEN;
    await testPlatform().preferences.setBool(OV_USER_LOGGED_IN_KEY, true);
    await testPlatform().secureStore.write(OV_USER_TOKEN_KEY, USER_TOKEN);
    expect(Object.keys(await OVManager.shared.headers({ contentTypeJson: true }))).toEqual([
      'Accept',
      'X-Orvane-Version',
      'X-Orvane-Token',
      'Authorization',
      'Content-Type',
    ]);
  });

  // "en-US" is cut to its language, while a single letter, an empty text and null all fall back to
  // "it".
  it.each([
    ['en-US', 'en'],
    ['pt', 'pt'],
    ['e', 'it'],
    ['', 'it'],
    [null, 'it'],
  ])('sends the locale %j as %s', (locale, sent) => {
    OVManager.shared.locale = locale;
    expect(OVManager.shared.localeForApi).toBe(sent);
  });

  // The web has no value of its own here and is reported as "android".
  it.each<[OperatingSystem, string]>([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'android'],
  ])('on %s sends "os" %s', async (os, sent) => {
    testPlatform().info = new FixedPlatformInfo(os);
    OVManager.shared.locale = 'de';
    expect(Object.entries(await OVManager.shared.defaultParameters())).toEqual([
      ['locale', 'de'],
      ['os', sent],
      ['device_id', 'test-device-id'],
    ]);
  });

  it('sends no "device_id" for a device without one, and asks the device on every call', async () => {
    const device = testPlatform().device;
    device.id = null;
    expect(await OVManager.shared.defaultParameters()).toEqual({ locale: 'it', os: 'android' });
    // The id changes between two calls on the same manager, so an implementation that remembered
    // the first answer would fail here.
    device.id = 'later-id';
    expect((await OVManager.shared.defaultParameters()).device_id).toBe('later-id');
  });

  it('gives any value other than the three channels the production address', () => {
    // Only the production address ends in a slash, so the expected list also shows that the slash
    // is removed. The cast value "other" takes the same address as `stable`.
    overrideBuildSettings({
      orvaneApiUrl: 'https://prod.test/',
      orvaneApiDevUrl: 'https://dev.test',
      orvaneApiStagingUrl: 'https://staging.test',
    });
    expect(
      [OrvaneChannel.stable, OrvaneChannel.develop, OrvaneChannel.master, 'other' as OrvaneChannel].map(orvaneEndpoint),
    ).toEqual(['https://prod.test', 'https://dev.test', 'https://staging.test', 'https://prod.test']);
  });
});

describe('get and post against the demo shop', () => {
  // Builds a demo server and points the manager at it. The API and its control routes share one
  // state object, so a failure ordered through the controls reaches the API, and the returned
  // `server` lets a test read what arrived.
  function serveDemo() {
    const TOKEN = 'ov_demo_4e8b2c1f9a7d';
    const server = { app: new Hono(), orvane: createOrvaneState() };
    server.app.route('/orvane', orvaneApi({ state: server.orvane, basePath: '/orvane', projectToken: () => TOKEN }));
    server.app.route('/demo/orvane', orvaneControls(server.orvane));
    overrideBuildSettings({ orvaneApiUrl: 'https://demo.test/orvane', orvaneApiDevUrl: 'https://dev.test/orvane' });
    // Requests for the development host are answered by the same app, so one server sees both
    // channels while the recorded requests keep the address that was really asked for.
    answerFrom(server.app, (url) => url.replace('https://dev.test/', 'https://demo.test/'));
    OVManager.shared.token = TOKEN;
    OVManager.shared.locale = 'fr';
    return server;
  }

  it('sends the defaults, then the call own values, to the channel of the moment', async () => {
    const server = serveDemo();
    // The call's own "locale" replaces the default "fr" but keeps its place at the front of the
    // query, whereas "since", a new key, goes to the end.
    await OVManager.shared.get('api/messages', { since: '7', locale: 'xx' });
    OVManager.shared.channel = OrvaneChannel.develop;
    await OVManager.shared.post('api/devices', { push_enabled: true, tags: ['a'] });
    const requests = testPlatform().http.requests;
    expect(requests.map((r) => [r.method, r.url])).toEqual([
      ['GET', 'https://demo.test/orvane/api/messages?locale=xx&os=android&device_id=test-device-id&since=7'],
      ['POST', 'https://dev.test/orvane/api/devices'],
    ]);
    expect(requests[0]?.body).toBeUndefined();
    // Compared as text, so the key order counts, and so does `true` staying a boolean and the tags
    // staying a list.
    expect(requests[1]?.body).toBe(
      '{"locale":"fr","os":"android","device_id":"test-device-id","push_enabled":true,"tags":["a"]}',
    );
    // The server's own record of the same two calls: paths without the base path, and header names
    // in lower case and sorted, without their values.
    expect(server.orvane.requests).toEqual([
      {
        method: 'GET',
        path: 'api/messages',
        query: { locale: 'xx', os: 'android', device_id: 'test-device-id', since: '7' },
        headers: ['accept', 'x-orvane-token', 'x-orvane-version'],
        body: null,
      },
      {
        method: 'POST',
        path: 'api/devices',
        query: {},
        headers: ['accept', 'content-type', 'x-orvane-token', 'x-orvane-version'],
        body: { locale: 'fr', os: 'android', device_id: 'test-device-id', push_enabled: true, tags: ['a'] },
      },
    ]);
  });

  it('fails the next call of a path as the switch says, once', async () => {
    const server = serveDemo();
    // Goes straight to the demo app rather than through the manager, so arming a failure does not
    // depend on the code under test.
    const fail = (body: unknown) =>
      server.app.request('https://demo.test/demo/orvane/fail', { method: 'POST', body: JSON.stringify(body) });
    // Status 0 means success in the envelope, so it cannot be ordered as a failure; field errors
    // have to be a map, so the list after it is refused as well.
    expect((await fail({ path: 'api/push/read', status_code: 0 })).status).toBe(400);
    expect((await fail({ path: 'api/push/read', errors: ['x'] })).status).toBe(400);
    expect((await fail({ path: 'api/push/read', status_code: 4, errors: { ids: ['x', 'y'] } })).status).toBe(200);
    const read = async () =>
      OVManager.shared.checkResponse(
        await OVManager.shared.post('api/push/read', { device_id: 'd', notifications: '[]' }),
      );
    // The armed failure names no message, hence the empty text, and its two "ids" errors arrive as
    // one joined entry. The same call right after succeeds, because the failure was used up.
    await expect(read()).rejects.toEqual(new OVException('', ['x, y']));
    await expect(read()).resolves.toMatchObject({ status_code: 0 });
    // This failure is armed but never met: the reset clears it together with the request record.
    // The record has to be checked before the last read, which would add to it.
    await fail({ path: '/api/push/read', message: 'Down' });
    await server.app.request('https://demo.test/demo/orvane/reset', { method: 'POST' });
    expect(server.orvane.requests).toEqual([]);
    await expect(read()).resolves.toMatchObject({ status_code: 0 });
  });
});

describe('bad replies', () => {
  it.each([
    ['a reply that is not JSON', '<html>502</html>', SyntaxError],
    ['a list where a map is due', '[{"status_code":0}]', FieldTypeError],
    ['an error reply without a message', '{"status_code":3,"errors":{}}', OVException],
  ])('%s raises one clear error and changes nothing', async (_, body, kind) => {
    // The status is 200 in each row, so the error can come only from the content of the body.
    testPlatform().http.respondWith(() => ({ status: 200, body, headers: {} }));
    OVManager.shared.token = PROJECT_TOKEN;
    // A shallow copy of the manager's own fields, taken after the token is set, so the later
    // comparison shows only what the failed call changed.
    const before = { ...OVManager.shared };
    await expect(
      OVManager.shared.get('api/messages').then((text) => OVManager.shared.checkResponse(text)),
    ).rejects.toThrow(kind);
    expect({ ...OVManager.shared }).toEqual(before);
    // Sizes cannot be negative, so a sum of 0 means both stores are empty.
    expect(testPlatform().preferences.values.size + testPlatform().secureStore.values.size).toBe(0);
  });
});

/**
 * Writes each call into an `events` array shared by several plugins, so their interleaving can be
 * read from one list. The event is recorded before the chosen failure, which shows that the plugin
 * was reached even when it fails.
 */
class RecordingPlugin extends OVPlugin {
  constructor(
    readonly name: string,
    order: number,
    readonly events: string[],
    readonly behaviour: 'ok' | 'throws' | 'rejects' = 'ok',
  ) {
    super(order);
  }

  /**
   * Deliberately not `async`: "throws" must fail synchronously, before any promise exists, while
   * "rejects" returns a promise that fails later. An `async` method would turn both into
   * rejections.
   */
  override startupBlock(): Promise<void> {
    this.events.push(`start ${this.name}`);
    if (this.behaviour === 'throws') throw new Error(`${this.name} broke`);
    return (async () => {
      // Gives up control once, so "continue" can only be recorded after the synchronous part of
      // the starts has run.
      await Promise.resolve();
      if (this.behaviour === 'rejects') throw new Error(`${this.name} refused`);
      this.events.push(`continue ${this.name}`);
    })();
  }

  override async messagesReceived(messages: readonly unknown[], fromStartup: boolean): Promise<void> {
    this.events.push(`messages ${this.name} ${messages.length} ${fromStartup}`);
    if (this.behaviour !== 'ok') throw new Error(`${this.name} refused messages`);
  }

  override tagChanged(tag: string, value: string): void {
    this.events.push(`tag ${this.name} ${tag}=${value}`);
    if (this.behaviour !== 'ok') throw new Error(`${this.name} refused the tag`);
  }
}

/**
 * Overrides nothing. It serves as a class that is not in the list for `pluginOf`, and as a plugin
 * with only the inherited behaviour.
 */
class OtherPlugin extends OVPlugin {}

describe('the plugins', () => {
  it('start in ascending order, equal ones in list order, each before any continues', async () => {
    const events: string[] = [];
    const automation = new RecordingPlugin('automation', 3, events);
    const messages = new RecordingPlugin('messages', -1, events);
    const audience = new RecordingPlugin('audience', -1, events);
    // Assigning the list sorts it and starts the plugins. With orders 3, -1 and -1, the two equal
    // ones move ahead of "automation" and keep their order between themselves.
    OVManager.shared.plugins = [automation, messages, audience];
    expect(OVManager.shared.plugins).toEqual([messages, audience, automation]);
    // Checked without an await in between, so all three starts must have happened within the
    // assignment itself.
    expect(events).toEqual(['start messages', 'start audience', 'start automation']);
    await vi.waitFor(() => expect(events).toHaveLength(6));
    expect(events.slice(3)).toEqual(['continue messages', 'continue audience', 'continue automation']);
    expect(OVManager.shared.pluginOf(RecordingPlugin)).toBe(messages);
    expect(OVManager.shared.pluginOf(OtherPlugin)).toBeNull();
  });

  it('log a block that throws and one that rejects, and start the others', async () => {
    const events: string[] = [];
    OVManager.shared.plugins = [
      new RecordingPlugin('a', 0, events, 'throws'),
      new RecordingPlugin('b', 0, events, 'rejects'),
      new RecordingPlugin('c', 0, events),
      new OtherPlugin(),
    ];
    // The rejection is logged only after the assignment has returned, so the test waits for the
    // second line.
    await vi.waitFor(() => expect(testPlatform().log.lines).toHaveLength(2));
    expect(events).toEqual(['start a', 'start b', 'start c', 'continue c']);
    expect(testPlatform().log.lines).toEqual([
      'RecordingPlugin.startupBlock failed: a broke',
      'RecordingPlugin.startupBlock failed: b refused',
    ]);
  });

  it('hear tag changes and messages in order, past a failing plugin and a plugin added meanwhile', async () => {
    const events: string[] = [];
    // Order 9 puts it last once added, after the plugins that are already being told of the
    // change.
    const late = new RecordingPlugin('late', 9, events);
    class AddingPlugin extends OVPlugin {
      override tagChanged(): void {
        OVManager.shared.plugins = [...OVManager.shared.plugins, late];
      }
    }
    OVManager.shared.plugins = [
      new RecordingPlugin('first', 0, events, 'rejects'),
      new AddingPlugin(1),
      new RecordingPlugin('last', 2, events),
    ];
    // Waits for the logged start failure of "first", so that line is gone before the part under
    // test begins.
    await vi.waitFor(() => expect(testPlatform().log.lines).toHaveLength(1));
    // Empties the array in place, because the plugins hold this very array; a new one would
    // receive none of their events.
    events.length = 0;
    testPlatform().log.clear();
    OVPluginsManager.tagChanged('cart', '2');
    // "first" throws and the walk goes on. `AddingPlugin` then assigns a new list, which starts
    // every plugin again in the middle of the walk, and only afterwards does "last" hear the tag.
    // "late" is started but not told of this change, since the walk keeps to the list it began
    // with.
    expect(events).toEqual(['tag first cart=2', 'start first', 'start last', 'start late', 'tag last cart=2']);
    events.length = 0;
    OVPluginsManager.messagesReceived([1, 2], true);
    // By now "late" belongs to the list and gets the messages. No await has passed since the
    // restart, so no "continue" event is mixed in.
    expect(events).toEqual(['messages first 2 true', 'messages last 2 true', 'messages late 2 true']);
    await vi.waitFor(() => expect(testPlatform().log.lines).toHaveLength(3));
    // Sorted because two of the three failures are rejections, whose order in the log is not part
    // of what is tested.
    expect([...testPlatform().log.lines].sort()).toEqual([
      'RecordingPlugin.messagesReceived failed: first refused messages',
      'RecordingPlugin.startupBlock failed: first refused',
      'RecordingPlugin.tagChanged failed: first refused the tag',
    ]);
  });
});

describe('the secrets', () => {
  it('never reach the debug log or an error text', async () => {
    OVManager.shared.token = PROJECT_TOKEN;
    // The flag and the stored token are both needed for the user's token to go out at all; without
    // them there would be nothing to leak.
    await testPlatform().preferences.setBool(OV_USER_LOGGED_IN_KEY, true);
    await testPlatform().secureStore.write(OV_USER_TOKEN_KEY, USER_TOKEN);
    // Three ways to fail: an error with a message and field errors, an error without a message,
    // which also writes a log line, and a body that is not JSON.
    const replies = [
      jsonResponse({ status_code: 1, message: 'Refused', errors: { token: 'wrong' } }),
      jsonResponse({ status_code: 7 }),
      { status: 502, body: 'Bad gateway', headers: {} },
    ];
    testPlatform().http.respondWith(() => replies.shift() ?? jsonResponse({ status_code: 0, body: [] }));
    const texts: string[] = [];
    for (const call of [
      () => OVManager.shared.get('api/messages'),
      () => OVManager.shared.post('api/metrics', { push_id: 'p' }),
      () => OVManager.shared.get('api/messages'),
    ]) {
      try {
        OVManager.shared.checkResponse(await call());
      } catch (error) {
        // The stack is searched too, since it can repeat the error's message.
        texts.push(String(error), (error as Error).message, (error as Error).stack ?? '');
      }
    }
    // Three texts for each of three failures; a call that succeeded would add none and leave the
    // search below with less to look at.
    expect(texts.length).toBe(9);
    const seen = [...texts, ...testPlatform().log.lines].join('\n');
    expect(seen).not.toContain(PROJECT_TOKEN);
    expect(seen).not.toContain(USER_TOKEN);
  });
});
