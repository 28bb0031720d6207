/*
 * Tests the tracking timeline and the animation that drives it, under fake timers so that progress
 * can be checked at chosen milliseconds. `record` builds tracking data from a list of statuses,
 * and `draw` renders it and returns the animation, which a test may then start. The small query
 * helpers return one value per entry, so whole columns of the timeline are compared as arrays.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SystemTimers } from '../../../../../platform/timers';
import { renderThemed } from '../../../../../test/themed';
import { OrderTrackinInformation } from '../../../../plugins/shipping/order_trackin_information';
import { OrderTrackingDetail } from '../../../../plugins/shipping/order_tracking_detail';
import { OrderTrackingStatus } from '../../../../plugins/shipping/order_tracking_status';
import { OrderTrackingDetails } from './order_tracking_details';
import { OrderTrackingSheetAnimation } from './order_tracking_sheet_animation';
import { vi } from 'vitest';

// Installed before each test creates its `SystemTimers`, so the animation moves when the test
// advances the clock and not with real time.
beforeEach(() => {
  vi.useFakeTimers();
});

// Gives the real timers back so that the fake clock does not leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

const { infoReceived, inTransit, delivered } = OrderTrackingStatus;

/**
 * Months count from 0, so month 10 is November. Events fall on consecutive days from November 1,
 * the first alone has a city, and the record takes the last event's status, or `exception` when
 * the list is empty.
 */
function record(statuses: OrderTrackingStatus[], estimated: Date | null = new Date(2024, 10, 7, 12)) {
  return new OrderTrackinInformation({
    carrier: 'Lumen Express',
    carrierLogo: null,
    estimatedDeliveryDate: estimated,
    status: statuses[statuses.length - 1] ?? OrderTrackingStatus.exception,
    details: statuses.map(
      (status, index) =>
        new OrderTrackingDetail(new Date(2024, 10, 1 + index, 9), '', index === 0 ? 'Milano' : '', status),
    ),
    trackingCode: 'LL1',
    trackingUrl: 'https://track.example/LL1',
  });
}

/**
 * Leaving `estimated` out passes undefined on, which triggers the default date in `record`; an
 * explicit null is kept and means no scheduled date.
 */
function draw(statuses: OrderTrackingStatus[], estimated?: Date | null) {
  const information = record(statuses, estimated);
  const animation = OrderTrackingSheetAnimation.fromDetailsCount(statuses.length, new SystemTimers());
  renderThemed(<OrderTrackingDetails trackingInformation={information} languageCode="en" animation={animation} />);
  return animation;
}

const entries = () => [...document.querySelectorAll('.velmora-tracking-entry')] as HTMLElement[];
const images = () =>
  entries().map((entry) => entry.querySelector('.velmora-tracking-icon')!.getAttribute('data-image'));
/**
 * True where the green picture is present over the base one; it matches the end of the path, so a
 * prefix on the address does not matter.
 */
const greens = () =>
  entries().map((entry) => entry.querySelector('img[src$="order_tracking_info_check_green.png"]') !== null);
/**
 * The last child of the texts is the second line, the one with the city and the date.
 */
const seconds = () =>
  entries().map((entry) => entry.querySelector('.velmora-tracking-entry-texts')!.lastChild!.textContent);
const greenLine = () => document.querySelector<HTMLElement>('.velmora-tracking-progress');

describe('OrderTrackingSheetAnimation', () => {
  // The duration grows by 300 ms per event, so 3 events take 900, while an empty list still gets
  // 200 and not 0.
  it.each([
    [3, 900],
    [1, 300],
    [0, 200],
  ])('%i events run for %i ms', (count, ms) => {
    expect(OrderTrackingSheetAnimation.fromDetailsCount(count).durationMs).toBe(ms);
  });

  it('runs forward once with an ease-in, and stops when disposed', async () => {
    const animation = OrderTrackingSheetAnimation.fromDetailsCount(2, new SystemTimers());
    animation.forward();
    await act(() => vi.advanceTimersByTimeAsync(300));
    // Two events last 600 ms, so 300 ms is half of the linear value. The eased progress must lag
    // behind it at this point.
    expect(animation.value).toBeCloseTo(0.5, 1);
    expect(animation.progress).toBeLessThan(animation.value);
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(animation.progress).toBe(1);
    expect(animation.isAnimating).toBe(false);

    const stopped = OrderTrackingSheetAnimation.fromDetailsCount(2, new SystemTimers());
    stopped.forward();
    await act(() => vi.advanceTimersByTimeAsync(100));
    stopped.dispose();
    // Read after the disposal, then compared once another second has passed, to show that the
    // clock no longer moves the value.
    const at = stopped.value;
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(stopped.value).toBe(at);
  });
});

describe('OrderTrackingDetails', () => {
  it('three events, the last in transit: four entries, checks green in turn, the line over 900 ms', async () => {
    const animation = draw([infoReceived, inTransit, inTransit]);
    // Three events plus the scheduled delivery that follows an undelivered shipment.
    expect(entries()).toHaveLength(4);
    expect(images()).toEqual([
      'assets/images/order_tracking_info_check.png',
      'assets/images/order_tracking_info_check.png',
      'assets/images/order_tracking_info_ongoing.png',
      'assets/images/order_tracking_info_done.png',
    ]);
    expect(seconds()).toEqual([
      'Milano  -  Nov 1, 2024',
      'Nov 2, 2024',
      'Nov 3, 2024',
      'Scheduled delivery: Nov 7, 2024',
    ]);
    expect(entries()[0].textContent).toContain('INFO RECEIVED');
    // The first check needs a progress of 0 / 2 = 0, so it is green before the animation starts.
    expect(greens()).toEqual([true, false, false, false]);

    animation.forward();
    await act(() => vi.advanceTimersByTimeAsync(500));
    // After 500 of 900 ms the linear value is about 0.56, but the eased progress is still below
    // the 1 / 2 that the second check needs.
    expect(animation.progress).toBeLessThan(0.5);
    expect(greens()).toEqual([true, false, false, false]);
    await act(() => vi.advanceTimersByTimeAsync(200));
    // At 700 ms the eased progress has passed 0.5 and the second check turns green. The third
    // entry is the last event and keeps its ongoing picture.
    expect(animation.progress).toBeGreaterThanOrEqual(0.5);
    expect(greens()).toEqual([true, true, false, false]);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(animation.progress).toBe(1);
    expect(greenLine()!.style.height).toBe('100%');
  });

  it('without a scheduled date the extra entry has an empty second line', () => {
    draw([inTransit, inTransit], null);
    // Index 2 is the extra entry, after the two events.
    expect(seconds()[2]).toBe('');
  });

  it('the last delivered: no extra entry, no green line, the plain check everywhere', () => {
    draw([inTransit, delivered]);
    expect(entries()).toHaveLength(2);
    expect(images()).toEqual([
      'assets/images/order_tracking_info_check.png',
      'assets/images/order_tracking_info_check.png',
    ]);
    expect(greens()).toEqual([false, false]);
    expect(greenLine()).toBeNull();
  });

  // The single event is also the last one, so no green check is mounted and its threshold, which
  // would divide by zero, is not computed.
  it('one event: two entries, the ongoing picture and no green check', () => {
    draw([inTransit]);
    expect(entries()).toHaveLength(2);
    expect(images()[0]).toBe('assets/images/order_tracking_info_ongoing.png');
    expect(greens()).toEqual([false, false]);
  });

  it('no events: nothing', () => {
    draw([]);
    expect(document.querySelector('.velmora-tracking-timeline')).toBeNull();
  });
});
