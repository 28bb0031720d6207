/*
 * Renders the loading indicator in a theme and reads its size and colours back from the DOM, for
 * the iOS drawing and for the ring.
 */
import { describe, expect, it } from 'vitest';
import { renderThemed } from '../../test/theme_fixtures';
import { testPlatform } from '../../test/test_platform';
import { LoadingWidget } from './loading_widget';

describe('LoadingWidget', () => {
  it.each([
    ['light', '#3c3c44'],
    ['dark', '#ebebf5'],
  ] as const)('on iOS draws the activity indicator for a %s surface in %s', (brightness, ticks) => {
    // Set before rendering, because the widget reads the platform while it draws.
    testPlatform().info.os = 'ios';
    const { container } = renderThemed(<LoadingWidget brightness={brightness} radius={10} />);
    const svg = container.querySelector('svg.velmora-loading-activity')!;
    expect(svg.getAttribute('stroke')).toBe(ticks);
    // The side is twice the radius: 10 * 2 = 20.
    expect(svg.getAttribute('width')).toBe('20');
    expect(svg.querySelectorAll('line')).toHaveLength(8);
  });

  it('elsewhere draws a ring of the given size in the primary colour unless told otherwise', () => {
    const { container, rerender } = renderThemed(<LoadingWidget size={24} />, { primary_color: '#E91E63' });
    const ring = () => container.querySelector<HTMLElement>('.velmora-loading-circular')!;
    expect(ring().style.width).toBe('24px');
    // The DOM gives #E91E63 back in decimal: E9 is 233, 1E is 30, 63 is 99.
    expect(ring().style.color).toBe('rgb(233, 30, 99)');
    rerender(<LoadingWidget color={0xffffffff} />);
    expect(ring().style.color).toBe('rgb(255, 255, 255)');
    // The second drawing passes no size, so the default of 15 applies.
    expect(ring().style.width).toBe('15px');
  });
});
