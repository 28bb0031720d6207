import { describe, expect, it } from 'vitest';
import { testPlatform } from '../../test/test_platform';
import { OV_AUDIENCE_CUSTOM_ID_KEY, OVAudience } from './ov_audience';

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
