import { Capacitor } from '@capacitor/core';
import { ScreenOrientation, type OrientationLockOptions } from '@capacitor/screen-orientation';
import { describe, expect, it, vi } from 'vitest';
import { lockPortraitOrientation } from './system_ui';

vi.mock('@capacitor/core', async (importOriginal) => {
  const original = await importOriginal<typeof import('@capacitor/core')>();
  return { ...original, Capacitor: { ...original.Capacitor, isNativePlatform: vi.fn(() => false) } };
});
vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: { lock: vi.fn<(options: OrientationLockOptions) => Promise<void>>(() => Promise.resolve()) },
}));

describe('lockPortraitOrientation', () => {
  it.each([
    ['on a phone locks to portrait up through the orientation plugin', true, [[{ orientation: 'portrait-primary' }]]],
    ['in a browser asks for no lock', false, []],
  ])('%s', async (_what, native, calls) => {
    vi.mocked(Capacitor.isNativePlatform).mockReturnValue(native);
    vi.mocked(ScreenOrientation.lock).mockClear();
    await lockPortraitOrientation();
    expect(vi.mocked(ScreenOrientation.lock).mock.calls).toEqual(calls);
  });
});
