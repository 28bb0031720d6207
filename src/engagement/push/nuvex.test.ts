import { describe, expect, it } from 'vitest';
import { PlatformException } from '../../platform/platform_exception';
import { testPlatform } from '../../test/test_platform';
import { OVMessages } from '../messages/ov_messages';

describe('custom replacements', () => {
  it('go to the push module over the "nuvex" channel', async () => {
    const channel = testPlatform()
      .channel('nuvex')
      .on('add_custom_replacements', () => null);
    await OVMessages.addCustomReplacements({ '@username': 'Ada' });
    expect(channel.calls).toEqual([
      { channel: 'nuvex', method: 'add_custom_replacements', args: { '@username': 'Ada' } },
    ]);
  });

  it("reach the caller as the channel's failure", async () => {
    testPlatform()
      .channel('nuvex')
      .on('add_custom_replacements', () => {
        throw new PlatformException('ERROR', 'not configured');
      });
    await expect(OVMessages.addCustomReplacements({ '@username': '' })).rejects.toBeInstanceOf(PlatformException);
  });
});
