/*
 * Runs the tracking plugin against the demo shop's own tracking API, without a network: the test
 * platform's HTTP hands each request to an in-process Hono app. This checks the plugin's request,
 * the demo's answer and the parser together. `serveDemo` has to run before `track`, since it sets
 * both the service address and the responder.
 */
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { shippyProApi } from '../../../../../demo/shippypro/shippypro_api';
import { DEMO_SHIPPYPRO_KEY } from '../../../../../demo/constants';
import { overrideBuildSettings } from '../../../../platform/build_settings';
import { orderFixture } from '../../../../test/order_fixtures';
import { testPlatform } from '../../../../test/test_platform';
import { OrderTrackingStatus } from '../order_tracking_status';
import { VPShippyProPlugin } from './vp_shippy_pro_plugin';

const { delivered, inTransit, infoReceived } = OrderTrackingStatus;

function serveDemo() {
  // The mount path and the path in the build setting below must agree, or the plugin's requests
  // miss the demo's routes.
  const app = new Hono();
  app.route('/shippypro', shippyProApi({ baseUrl: 'https://demo.test' }));
  overrideBuildSettings({ shippyproApiUrl: 'https://demo.test/shippypro' });
  testPlatform().http.respondWith(async (request) => {
    const response = await app.request(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
    });
    return { status: response.status, body: await response.text(), headers: {} };
  });
}

const track = (code: string, key = DEMO_SHIPPYPRO_KEY) =>
  new VPShippyProPlugin(key).getTrackingInformation(
    orderFixture(1, { trackingUrls: [`https://demo.test/demo-store/shippypro/track?tracking=${code}`] }),
  );

/**
 * Keeps null for a missing estimate, so the table can state it as null, as for LL1002DE.
 */
const seconds = (date: Date | null | undefined) => (date ? date.getTime() / 1000 : null);

describe('VPShippyProPlugin against the demo shop', () => {
  it.each<[string, OrderTrackingStatus, number | null, [number, OrderTrackingStatus][]]>([
    [
      'LL1001IT',
      delivered,
      1726480800,
      [
        [1726308900, infoReceived],
        [1726387200, inTransit],
        [1726480800, delivered],
      ],
    ],
    [
      'LL1004IT-1',
      inTransit,
      1730991600,
      [
        [1730570400, infoReceived],
        [1730620800, inTransit],
        [1730705400, inTransit],
      ],
    ],
    ['LL1002DE', infoReceived, null, [[1727956800, infoReceived]]],
  ])('reads the shipment %s', async (code, status, estimate, events) => {
    serveDemo();
    const record = await track(code);
    expect(record.carrier).toBe('Lumen Express');
    expect(record.carrierLogo).toBe('https://demo.test/shippypro/carriers/lumen-express.svg');
    expect(record.status).toBe(status);
    expect(seconds(record.estimatedDeliveryDate)).toBe(estimate);
    // Comparing the whole list checks the number and order of the events as well as their content.
    expect(record.details.map((event) => [seconds(event.date), event.status])).toEqual(events);
    expect(record.trackingCode).toBe(code);
  });

  it('fails on a code the service does not know, and on another key', async () => {
    serveDemo();
    // The pattern matches the field the parser misses first in an error answer, which shows that
    // the failure comes from reading the reply and not from the request.
    await expect(track('LL9999XX')).rejects.toThrow(/Completed/);
    await expect(track('LL1001IT', 'another-key')).rejects.toThrow(/Completed/);
  });
});
