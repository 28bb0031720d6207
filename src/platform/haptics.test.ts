/*
 * Checks the device form against a mocked plugin, where each style must arrive as the plugin's own
 * constant, and the recording form, which must keep impacts in call order.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock runs before the imports and its factory reads this spy.
 */
const impact = vi.hoisted(() => vi.fn(async (_options: { style: string }) => undefined));
vi.mock('@capacitor/haptics', () => ({
  Haptics: { impact },
  ImpactStyle: { Heavy: 'HEAVY', Medium: 'MEDIUM', Light: 'LIGHT' },
}));

// The test setup has loaded the real plugin already, through the platform.
vi.resetModules();
/**
 * A static import would be evaluated before the reset above.
 */
const { CapacitorHaptics, RecordingHaptics } = await import('./haptics');

describe('haptics', () => {
  it.each([
    ['light', 'LIGHT'],
    ['medium', 'MEDIUM'],
    ['heavy', 'HEAVY'],
  ] as const)('gives a %s impact on the device', async (style, plugin) => {
    await new CapacitorHaptics().impact(style);
    expect(impact).toHaveBeenLastCalledWith({ style: plugin });
  });

  it('keeps the impacts in the browser and test form', async () => {
    const haptics = new RecordingHaptics();
    await haptics.impact('medium');
    await haptics.impact('light');
    expect(haptics.impacts).toEqual(['medium', 'light']);
  });
});
