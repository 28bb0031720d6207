/*
 * Checks the request the tracking plugin sends and how its replies are read. The first group goes
 * through `getTrackingInformation` with a fake HTTP layer and inspects the requests it recorded.
 * The second calls the parser directly through `read`, mostly on copies of `REPLY` with one or two
 * members changed, so a failure points at those members.
 */
import { describe, expect, it } from 'vitest';
import { FieldTypeError } from '../../../../core/utilities/field_type_error';
import { overrideBuildSettings } from '../../../../platform/build_settings';
import { jsonResponse } from '../../../../platform/http';
import { orderFixture } from '../../../../test/order_fixtures';
import { testPlatform } from '../../../../test/test_platform';
import { OrderTrackinInformation } from '../order_trackin_information';
import { OrderTrackingStatus } from '../order_tracking_status';
import { ShippyProResponseParser } from './shippy_pro_response_parser';
import { VPShippyProPlugin } from './vp_shippy_pro_plugin';

/**
 * The events stand newest first here, so finding Milano before Torino in a record proves that the
 * parser sorted them.
 */
const REPLY = {
  Carrier: 'Lumen Express',
  CarrierLogo: 'https://img.example/lumen.png',
  Completed: true,
  EstimatedDeliveryDate: 1726480800,
  StatusCode: 6,
  Details: [
    { date: 1726400000, message: 'Delivered', city: 'Torino', StatusCode: 6 },
    { date: 1726300000, message: 'Picked up', city: 'Milano', StatusCode: 2 },
  ],
};

/**
 * The code and link do not come from the reply; the parser copies them into the record as given.
 */
const read = (reply: Record<string, unknown>) =>
  ShippyProResponseParser.orderTrackinInformationFromResponse(reply, 'C1', 'https://www.shippypro.com/t?tracking=C1');

describe('VPShippyProPlugin.getTrackingInformation', () => {
  it('asks for the decoded code of the first link, with the key as Basic user name, and reads the reply', async () => {
    // The address ends in a slash, and the URL expected below has just one slash before "api/v1".
    overrideBuildSettings({ shippyproApiUrl: 'https://api.tracking.example/' });
    const http = testPlatform().http.respondWith(() => jsonResponse(REPLY, 500));
    // The escaped space must arrive decoded in the request body and in `trackingCode`, while
    // `trackingUrl` keeps the link exactly as written.
    const link = 'https://x.shippypro.com/t?tracking=AB%20C';
    const record = await new VPShippyProPlugin('k').getTrackingInformation(
      orderFixture(1, { trackingUrls: [link, 'https://other.example/t?tracking=Z'] }),
    );

    expect(http.requests).toHaveLength(1);
    const [request] = http.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('https://api.tracking.example/api/v1');
    // Comparing the entries as a list fixes the order of the headers too and rules out extra ones.
    // The key is the user name and the password is empty, hence "k:" with nothing after the colon.
    expect(Object.entries(request.headers!)).toEqual([
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
      ['Authorization', `Basic ${btoa('k:')}`],
    ]);
    // Compared as text, so the order of the members and the absence of spaces count as well.
    expect(request.body).toBe('{"Method":"GetTracking","Params":{"Code":"AB C"}}');
    expect(request.timeoutMs).toBe(15_000);
    // The status 500 is not looked at: the body is a tracking reply.
    expect(record.isEmpty).toBe(false);
    expect(record.trackingCode).toBe('AB C');
    expect(record.trackingUrl).toBe(link);
    expect(record.status).toBe(OrderTrackingStatus.delivered);
  });

  // Only the first link decides: in the third row the second link would have been usable, yet the
  // result is empty. The last row shows that the service's name is matched with its case.
  it.each<[string, string[] | null]>([
    ['no list', null],
    ['an empty list', []],
    ['another site first', ['https://track.example/t?tracking=A', 'https://www.shippypro.com/t?tracking=A']],
    ['the service without a "tracking" code', ['https://www.shippypro.com/t?code=A']],
    ['the service written otherwise', ['https://www.ShippyPro.com/t?tracking=A']],
  ])('gives the empty record without a request for %s', async (_what, trackingUrls) => {
    const record = await new VPShippyProPlugin('k').getTrackingInformation(orderFixture(1, { trackingUrls }));
    // `toBe` asks for the shared instance itself, not for an equal record.
    expect(record).toBe(OrderTrackinInformation.empty);
    expect(testPlatform().http.requests).toEqual([]);
  });

  // All three bodies come with status 200, so the failure has to come from the body. The error
  // answer is valid JSON and fails because it lacks "Completed".
  it.each<[string, string]>([
    ['a body that is not JSON', '<html>busy</html>'],
    ['an error answer', JSON.stringify({ Result: 'KO', Message: 'Tracking not found' })],
    ['a list', '[]'],
  ])('fails on %s', async (_what, body) => {
    testPlatform().http.respondWith(() => ({ status: 200, body, headers: {} }));
    const order = orderFixture(1, { trackingUrls: ['https://www.shippypro.com/t?tracking=A'] });
    await expect(new VPShippyProPlugin('k').getTrackingInformation(order)).rejects.toThrow();
  });

  it('never puts its key in an error', async () => {
    testPlatform().http.respondWith(() => {
      // Stands for a connection that fails before any reply, which `fetch` reports as a TypeError.
      throw new TypeError('Failed to fetch');
    });
    const order = orderFixture(1, { trackingUrls: ['https://www.shippypro.com/t?tracking=A'] });
    const failure = await new VPShippyProPlugin('secret-key').getTrackingInformation(order).catch((e: Error) => e);
    expect(String(failure)).not.toContain('secret-key');
    // The request carries the key in Base64 with a colon after it, so that form must not appear in
    // the error either.
    expect(String(failure)).not.toContain(btoa('secret-key:'));
  });
});

describe('ShippyProResponseParser', () => {
  it('reads a full reply, events oldest first', () => {
    const record = read(REPLY);
    expect(record.carrier).toBe('Lumen Express');
    expect(record.carrierLogo).toBe('https://img.example/lumen.png');
    // The reply counts seconds and a Date counts milliseconds, so 1726480800 becomes
    // 1726480800_000.
    expect(record.estimatedDeliveryDate?.getTime()).toBe(1726480800_000);
    expect(record.details.map((event) => [event.city, event.date.getTime(), event.status, event.message])).toEqual([
      ['Milano', 1726300000_000, OrderTrackingStatus.inTransit, 'Picked up'],
      ['Torino', 1726400000_000, OrderTrackingStatus.delivered, 'Delivered'],
    ]);
  });

  // Codes 0, 7 and -1 lie outside the table of 1 to 6 and fall back to the same status as code 5.
  it.each([
    [1, OrderTrackingStatus.infoReceived],
    [2, OrderTrackingStatus.inTransit],
    [3, OrderTrackingStatus.outForDelivery],
    [4, OrderTrackingStatus.missedDelivery],
    [5, OrderTrackingStatus.exception],
    [6, OrderTrackingStatus.delivered],
    [0, OrderTrackingStatus.exception],
    [7, OrderTrackingStatus.exception],
    [-1, OrderTrackingStatus.exception],
  ])('status code %i is %s, for the record and for an event', (code, status) => {
    const record = read({ ...REPLY, StatusCode: code, Details: [{ ...REPLY.Details[0], StatusCode: code }] });
    expect(record.status).toBe(status);
    expect(record.details[0].status).toBe(status);
  });

  // Whole numbers and texts made of digits count as seconds. The empty text has no digit and 1.5
  // is not whole, so both give no estimate instead of an error.
  it.each<[string, unknown, number | null]>([
    ['a number', 1700000000, 1700000000_000],
    ['its text', '1700000000', 1700000000_000],
    ['the empty text', '', null],
    ['null', null, null],
    ['a real number', 1.5, null],
    ['a text that is no number', 'soon', null],
  ])('an estimate given as %s', (_what, value, expected) => {
    // `?? null` turns the undefined left by a missing date into the null used in the table.
    expect(read({ ...REPLY, EstimatedDeliveryDate: value }).estimatedDeliveryDate?.getTime() ?? null).toBe(expected);
  });

  it('takes "Completed" false as it takes true, and fails without it', () => {
    // Equal records show that the value of "Completed" is not kept; only its presence as a boolean
    // matters.
    expect(read({ ...REPLY, Completed: false })).toEqual(read(REPLY));
    // Destructuring takes the member out, so the copy lacks it entirely instead of holding
    // undefined.
    const { Completed: _completed, ...withoutCompleted } = REPLY;
    expect(() => read(withoutCompleted)).toThrow(FieldTypeError);
    expect(() => read({ ...REPLY, Completed: 'true' })).toThrow(FieldTypeError);
  });

  it('reads missing members: no carrier is the empty text, no logo none, null events none', () => {
    const { Carrier: _carrier, CarrierLogo: _logo, ...rest } = REPLY;
    // The two absent texts end differently: the carrier falls back to the empty text, while the
    // logo stays null.
    const record = read({ ...rest, Details: null });
    expect([record.carrier, record.carrierLogo, record.details]).toEqual(['', null, []]);
  });

  // The first row keeps the member but sets it to undefined, which must fail like a missing code.
  // The last shows that an event's date is stricter than the estimate: the text "1" is refused
  // here, though a digit text is accepted there.
  it.each<[string, Record<string, unknown>]>([
    ['no status code', { ...REPLY, StatusCode: undefined }],
    ['events that are not a list', { ...REPLY, Details: {} }],
    ['an event that is not a map', { ...REPLY, Details: [3] }],
    ['an event without a city', { ...REPLY, Details: [{ date: 1, message: 'm', StatusCode: 1 }] }],
    ['an event with a text date', { ...REPLY, Details: [{ date: '1', message: 'm', city: 'c', StatusCode: 1 }] }],
  ])('fails on %s', (_what, reply) => {
    // `toThrow` with a class also accepts its subclasses, so any kind of TypeError passes.
    expect(() => read(reply)).toThrow(TypeError);
  });
});
