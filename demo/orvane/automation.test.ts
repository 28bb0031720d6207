// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoProjectRecord } from '../platform/project';
import { createDemoServer } from '../server';

/**
 * All tests here share this server, so what one leaves behind is there for the next. The delivery
 * test relies on no device being known when it starts.
 */
const { app, events } = createDemoServer({ appText: 'demo-application-text-for-the-tests-0000000' });
const call = (path: string, init: RequestInit = {}) => app.request(`http://demo.test${path}`, init);
const json = async (response: Response | Promise<Response>) => (await response).json() as Promise<unknown>;
const token = String(demoProjectRecord().orvane_token);

/**
 * A string goes out as it is, so that "{" can arrive as broken JSON; other bodies are serialised
 * first.
 */
const upload = (path: string, body: unknown) =>
  call(`/orvane/api/project/${path}`, {
    method: 'POST',
    headers: { 'X-Orvane-Token': token, 'X-Orvane-Version': '3', 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
/**
 * Reads the code from the body, because an upload of the wrong shape is still answered with HTTP
 * 200.
 */
const status = async (response: Response | Promise<Response>) =>
  ((await json(response)) as { status_code: number }).status_code;

describe('the tracking uploads', () => {
  // The empty list passes because there is no entry to fail the check. The timestamp 1.5 fails as
  // it is not an integer, and the last but one fails because "client-events" looks for its list
  // under "events".
  it.each([
    ['views', 'client-views', { views: [{ view: 'home', timestamp: 1 }] }, 0],
    ['events', 'client-events', { events: [{ event: 'open', timestamp: 1, name: 'n' }] }, 0],
    ['an empty list', 'client-views', { views: [] }, 0],
    ['a view without a name', 'client-views', { views: [{ timestamp: 1 }] }, 1],
    ['a timestamp in milliseconds as a fraction', 'client-views', { views: [{ view: 'a', timestamp: 1.5 }] }, 1],
    ['events under "views"', 'client-events', { views: [{ view: 'a', timestamp: 1 }] }, 1],
    ['a body that is not JSON', 'client-views', '{', 1],
  ])('answer %s with status %i', async (_, path, body, code) => {
    expect(await status(upload(path, body))).toBe(code);
  });

  it('refuse a call without the project token, log each call and fail on request', async () => {
    // Clears the log first; the uploads of the table above would otherwise be counted below.
    await call('/demo/orvane/reset', { method: 'POST' });
    // Sent without headers, so it is refused before its well-formed body is looked at.
    const refused = await call('/orvane/api/project/client-views', { method: 'POST', body: '{"views":[]}' });
    expect(refused.status).toBe(401);
    await call('/demo/orvane/fail', { method: 'POST', body: JSON.stringify({ path: 'api/project/client-views' }) });
    // This body is valid and would get 0; the 1 comes from the failure asked for just before.
    expect(await status(upload('client-views', { views: [] }))).toBe(1);
    const log = (await json(call('/demo/orvane/requests'))) as { path: string }[];
    // Both the refused call and the failed one are in the log. The filter leaves out calls to
    // other paths.
    expect(log.map((entry) => entry.path).filter((path) => path.startsWith('api/project/'))).toEqual([
      'api/project/client-views',
      'api/project/client-views',
    ]);
  });
});

describe('the "ovautomation" host', () => {
  const channel = (method: string, args: unknown) =>
    json(call('/channels/ovautomation', { method: 'POST', body: JSON.stringify({ method, args }) }));

  it('keeps the notifications it schedules and cancels, answers as switched, and forgets them on reset', async () => {
    expect(await channel('showNotification', { id: 7, date: 1, title: 'T', body: 'B' })).toEqual({ value: true });
    await call('/demo/ovautomation/show-answer', { method: 'POST', body: '{"value":false}' });
    // The switch changes just the answer: notification 8 is still kept, as the list below shows.
    expect(await channel('showNotification', { id: 8, title: 'U' })).toEqual({ value: false });
    expect(await channel('cancelNotification', { id: 7 })).toEqual({ value: null });
    // A refused cancel leaves no trace, so "cancelled" holds only 7.
    expect(await channel('cancelNotification', { id: 'x' })).toMatchObject({ error: { code: 'BAD_ARGS' } });
    expect(await channel('vibrate', null)).toMatchObject({ error: { code: 'UNIMPLEMENTED' } });
    expect(await json(call('/demo/ovautomation/notifications'))).toEqual({
      shown: [
        { id: 7, date: 1, title: 'T', body: 'B' },
        { id: 8, title: 'U' },
      ],
      cancelled: [7],
    });
    // The value has to be a boolean; 1 is not taken for true.
    expect((await call('/demo/ovautomation/show-answer', { method: 'POST', body: '{"value":1}' })).status).toBe(400);
    await call('/demo/ovautomation/reset', { method: 'POST' });
    expect(await json(call('/demo/ovautomation/notifications'))).toEqual({ shown: [], cancelled: [] });
    // The answer is true again, so the reset restores the switch as well as emptying the lists.
    expect(await channel('showNotification', { id: 9 })).toEqual({ value: true });
  });

  it('delivers a scheduled notification to every device that opened its stream, with a tap when asked', async () => {
    const deliver = (body: unknown) =>
      call('/demo/ovautomation/deliver', { method: 'POST', body: JSON.stringify(body) });
    // No device is known yet either, but the missing notification is checked first and gives 404.
    // Once 11 is scheduled, the same request gets as far as the device check and gives 409.
    expect((await deliver({ id: 11 })).status).toBe(404);
    await channel('showNotification', { id: 11, date: 1, title: 'Your cart', body: 'misses you' });
    expect((await deliver({ id: 11 })).status).toBe(409);
    // The text "11" is refused for its type before any lookup, although 11 is scheduled.
    expect((await deliver({ id: '11' })).status).toBe(400);
    // Puts the device straight into the known set, without opening an event stream.
    events.knownDevices.add('device-a');
    expect(await json(deliver({ id: 11, tap: true }))).toEqual({ devices: ['device-a'] });
    // Only the title and the body are delivered, not the id or the date.
    const payload = { title: 'Your cart', body: 'misses you' };
    // The order counts: the arrival comes before the tap.
    expect(events.pending('device-a')).toEqual([
      { channel: 'ovautomation', method: 'pushArrived', args: payload },
      { channel: 'ovautomation', method: 'pushTapped', args: payload },
    ]);
  });
});
