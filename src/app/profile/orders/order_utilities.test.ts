/*
 * Checks which link an order's tracking opens, as recorded by the test platform, and how order
 * dates are written in three languages.
 */
import { describe, expect, it } from 'vitest';
import { orderFixture } from '../../../test/order_fixtures';
import { testPlatform } from '../../../test/test_platform';
import { formatOrderDate, OrderUtilities } from './order_utilities';

describe('OrderUtilities.showOrderTracking', () => {
  // Columns: description, tracking links, status URL, and the addresses expected to be opened. The
  // first row hands in http and expects https, although showOrderTracking passes its link on
  // unchanged.
  it.each<[string, string[] | null, string | null, string[]]>([
    [
      'the first tracking link',
      ['http://track.example/1', 'https://track.example/2'],
      'https://s/o',
      ['https://track.example/1'],
    ],
    ['the status page without tracking links', [], 'https://s/o', ['https://s/o']],
    ['the status page without a tracking list', null, 'https://s/o', ['https://s/o']],
    ['nothing without either', null, null, []],
    ['nothing for an empty status page', [], '', []],
    ['nothing for an empty first link', [''], 'https://s/o', []],
  ])('opens %s', async (_what, trackingUrls, statusUrl, opened) => {
    await OrderUtilities.showOrderTracking(orderFixture(1, { trackingUrls, statusUrl }));
    expect(testPlatform().urls.opened).toEqual(opened);
  });
});

describe('formatOrderDate', () => {
  it.each([
    ['en', 'Sep 16, 2024'],
    ['it', '16 set 2024'],
    ['de', '16. Sept. 2024'],
  ])('writes "yMMMd" in %s', (language, text) => {
    // Months count from 0, so 8 is September. Noon in local time matches the local formatting, so
    // the day stays the 16th in whatever zone the tests run.
    expect(formatOrderDate(new Date(2024, 8, 16, 12), language)).toBe(text);
  });
});
