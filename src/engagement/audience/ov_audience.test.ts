import { describe, expect, it } from 'vitest';
import { testPlatform } from '../../test/test_platform';
import {
  OV_AUDIENCE_CUSTOM_ID_KEY,
  OV_AUDIENCE_SESSION_KEY,
  OV_AUDIENCE_SESSION_START_KEY_PREFIX,
  OVAudience,
} from './ov_audience';

describe('OVAudience custom id', () => {
  it('stores, reads back and removes the custom id', async () => {
    expect(await OVAudience.getCustomId()).toBeNull();
    await OVAudience.setCustomId('7010000001');
    expect(testPlatform().preferences.values.get(OV_AUDIENCE_CUSTOM_ID_KEY)).toBe('7010000001');
    expect(await OVAudience.getCustomId()).toBe('7010000001');
    await OVAudience.removeCustomId();
    expect(await OVAudience.getCustomId()).toBeNull();
  });
});

describe('OVAudience sessions', () => {
  it('reads the stored session count and session starts', async () => {
    expect(await OVAudience.currentSession()).toBe(0);
    expect(await OVAudience.startSessionDateForSession(0)).toBeNull();
    const values = testPlatform().preferences.values;
    values.set(OV_AUDIENCE_SESSION_KEY, '4');
    values.set(`${OV_AUDIENCE_SESSION_START_KEY_PREFIX}4`, '1700000000123');
    expect(await OVAudience.currentSession()).toBe(4);
    expect(await OVAudience.startSessionDateForSession(4)).toEqual(new Date(1_700_000_000_123));
    expect(await OVAudience.startSessionDateForSession(3)).toBeNull();
  });
});
