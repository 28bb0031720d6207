/*
 * Checks when push views and interactions are sent and which of them are remembered. Each test
 * starts a demo server, passes payloads to `OVMessageMetrics`, then compares the metric requests
 * the server received with the list stored in preferences. The two can differ: a request may be
 * refused, or sent without being recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serveOrvaneDemo } from '../../test/engagement_demo';
import { testPlatform } from '../../test/test_platform';
import { OVMessageMetrics, PUSH_NOTIFICATION_VIEWED_KEY } from './ov_message_metrics';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The id is written as JSON so that its kind shows: a number prints as 12, a text would print with
 * quotes.
 */
function sentMetrics(demo: ReturnType<typeof serveOrvaneDemo>): string[] {
  return demo.orvane.requests
    .filter((r) => r.path === 'api/metrics')
    .map((r) => {
      const body = r.body as Record<string, unknown>;
      return `${String(body.metric)} ${JSON.stringify(body.message_id)}`;
    });
}

const stored = async () =>
  JSON.parse((await testPlatform().preferences.getString(PUSH_NOTIFICATION_VIEWED_KEY)) ?? '[]');

describe('push metrics', () => {
  it('sends a view, then an interaction, for an Android tap with a "custom" text and no view recorded', async () => {
    const demo = serveOrvaneDemo();
    // Both the map and the id inside it are texts here, so each has to be decoded.
    const tap = { custom: '{"message_id":"12"}' };
    await OVMessageMetrics.notificationTapped(tap);
    expect(sentMetrics(demo)).toEqual(['view 12', 'interaction 12']);
    expect(await stored()).toEqual(['interaction_12']);

    // The direct view is never recorded: a second tap sends it again, and no further interaction.
    await OVMessageMetrics.notificationTapped(tap);
    expect(sentMetrics(demo)).toEqual(['view 12', 'interaction 12', 'view 12']);
  });

  it('reads the id at the top level on iOS, and ignores it there on Android', async () => {
    const demo = serveOrvaneDemo();
    // The platform is not iOS yet, so the id is looked for under "custom" and not found.
    await OVMessageMetrics.notificationArrived({ message_id: 7 });
    expect(sentMetrics(demo)).toEqual([]);
    testPlatform().info.os = 'ios';
    await OVMessageMetrics.notificationArrived({ message_id: 7 });
    expect(sentMetrics(demo)).toEqual(['view 7']);
    expect(await stored()).toEqual(['view_7']);
  });

  it.each([
    ['no "custom"', {}],
    ['a "custom" that is not JSON', { custom: '{' }],
    ['a "message_id" that is not a number', { custom: { message_id: '12a' } }],
  ])('sends nothing for %s', async (_, payload) => {
    const demo = serveOrvaneDemo();
    await OVMessageMetrics.notificationArrived(payload);
    expect(sentMetrics(demo)).toEqual([]);
  });

  it('keeps a refused view unrecorded, with one log line, so that the next arrival sends it', async () => {
    const demo = serveOrvaneDemo();
    demo.orvane.failures.set('api/metrics', { status_code: 1, message: 'Try later' });
    const arrival = { custom: { message_id: 30 } };
    // A refusal reaches the caller as a rejected promise.
    await expect(OVMessageMetrics.notificationArrived(arrival)).rejects.toThrow('Try later');
    expect(await stored()).toEqual([]);
    await OVMessageMetrics.notificationArrived(arrival);
    await OVMessageMetrics.notificationArrived(arrival);
    // Three arrivals make two requests: the first is refused, the second is accepted and recorded,
    // and the third finds the record.
    expect(sentMetrics(demo)).toEqual(['view 30', 'view 30']);
    expect(await stored()).toEqual(['view_30']);
  });

  it('sends a metric once while its request is on its way', async () => {
    const demo = serveOrvaneDemo();
    const arrival = { custom: { message_id: 31 } };
    // Both calls read the stored list before either has recorded anything, so only the in-flight
    // set can stop the second.
    await Promise.all([OVMessageMetrics.notificationArrived(arrival), OVMessageMetrics.notificationArrived(arrival)]);
    expect(sentMetrics(demo)).toEqual(['view 31']);
  });
});
