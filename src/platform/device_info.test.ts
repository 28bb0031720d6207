/*
 * Checks that the browser's generated device id outlives the instance that made it, and that there
 * is none without a store.
 */
import { describe, expect, it } from 'vitest';
import { BROWSER_DEVICE_ID_KEY, NavigatorDeviceInfo } from './device_info';
import { MemoryPreferences } from './preferences';

describe('NavigatorDeviceInfo.identifier', () => {
  it('generates one id, keeps it in the preferences and gives it again on the next launch', async () => {
    const preferences = new MemoryPreferences();
    const first = await new NavigatorDeviceInfo(preferences).identifier();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(await preferences.getString(BROWSER_DEVICE_ID_KEY)).toBe(first);
    // A new instance has no remembered promise, so the same id can only come from the preferences.
    expect(await new NavigatorDeviceInfo(preferences).identifier()).toBe(first);
  });

  it('has none without preferences', async () => {
    expect(await new NavigatorDeviceInfo().identifier()).toBeNull();
  });
});
