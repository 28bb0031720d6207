/*
 * Checks how the project's integrations become the chat plugin: how loosely typed flags are read,
 * which integration is chosen with what contact and placement, and how the plugin manager exposes
 * the result. Extraction gives settings or null, and the manager then answers with the plugin or
 * null. Most cases build a small project from integration fixtures, while one goes through the
 * full demo record.
 */
import { describe, expect, it } from 'vitest';
import { demoProjectRecord } from '../../../../demo/platform/project';
import { VelmoraSCProject } from '../../../core/model/velmora_sc_project';
import { projectWithIntegrations, type IntegrationFixture } from '../../../test/project_fixtures';
import { MapUtilities } from '../../common/map_utilities';
import { VPPluginsManager } from '../vp_plugins_manager';
import { VPChatSupportPlugin, VPChatSupportType } from './vp_chat_support_plugin';

const extract = (...integrations: IntegrationFixture[]) =>
  VPChatSupportPlugin.extractChatSupportPluginSettings(projectWithIntegrations(...integrations));

describe('MapUtilities.boolValue', () => {
  // Null means the value cannot be read as a flag, which leaves the default to the caller.
  // Readable values other than true, 'true' and 1 give false, so 'True' and 2 are false while 1.5
  // is null.
  it.each([
    [true, true],
    [false, false],
    ['true', true],
    ['True', false],
    ['false', false],
    [1, true],
    [0, false],
    [2, false],
    [1.5, null],
    [[true], null],
    [null, null],
    [undefined, null],
  ])('reads %j as %j', (value, expected) => {
    expect(MapUtilities.boolValue({ key: value }, 'key')).toBe(expected);
  });
});

describe('VPChatSupportPlugin.extractChatSupportPluginSettings', () => {
  // Codes match in any letter case, and the spelling whatsaapp_support is accepted as well.
  it.each([
    ['WhatsApp_Support', 'whatsapp_number', VPChatSupportType.whatsapp],
    ['whatsaapp_support', 'whatsapp_number', VPChatSupportType.whatsapp],
    ['facebook_support', 'facebook_id', VPChatSupportType.facebookMessenger],
    ['LIVECHAT_SUPPORT', 'live_chat_link', VPChatSupportType.liveChat],
  ])('reads %s with its contact under %s', (code, key, type) => {
    // The unrelated integration in front must be skipped. With no placement flags the defaults
    // apply: hidden in home, shown in settings.
    const settings = extract({ code: 'back_in_stock' }, { code, settings: { [key]: 'contact-1' } });
    expect(settings).toMatchObject({ type, value: 'contact-1', showInHome: false, showInSettings: true });
  });

  // A readable flag wins, so 'yes' turns settings off. An unreadable one falls back to its
  // default: 1.0e-3 leaves home false and [false] leaves settings true.
  it.each([
    [{ support_position_settings: 'false' }, false, false],
    [{ support_position_home: 1, support_position_settings: 0 }, true, false],
    [{ support_position_home: 'true', support_position_settings: 'yes' }, true, false],
    [{ support_position_home: 1.0e-3, support_position_settings: [false] }, false, true],
  ])('reads the placement flags of %j leniently', (flags, showInHome, showInSettings) => {
    const settings = extract({ code: 'whatsapp_support', settings: { whatsapp_number: '+39 1', ...flags } });
    expect(settings).toMatchObject({ showInHome, showInSettings });
  });

  // The disabled entry is passed over, then livechat_support is chosen and its empty contact gives
  // null. The valid WhatsApp entry after it is never tried.
  it('takes only the first enabled chat integration, even when its contact is empty', () => {
    expect(
      extract(
        { code: 'facebook_support', enabled: false, settings: { facebook_id: 'page' } },
        { code: 'livechat_support', settings: { live_chat_link: '' } },
        { code: 'whatsapp_support', settings: { whatsapp_number: '+39 1' } },
      ),
    ).toBeNull();
    // The contact is read only under the key of its own type, so a facebook_id does not serve a
    // WhatsApp integration.
    expect(extract({ code: 'whatsapp_support', settings: { facebook_id: 'page' } })).toBeNull();
    expect(extract({ code: 'support' })).toBeNull();
  });

  it('fails on a contact that is not a text', () => {
    // A number is not turned into text: 390551 throws instead of becoming a contact.
    expect(() => extract({ code: 'whatsapp_support', settings: { whatsapp_number: 390551 } })).toThrow(TypeError);
  });
});

describe('the chat plugin in the plugin list', () => {
  it('is built once from the demo record and answers where it shows', async () => {
    const manager = new VPPluginsManager();
    const record = VelmoraSCProject.fromMap(demoProjectRecord());
    await manager.initRemotePlugins(record);
    // Initialising again with the same record must not add a second chat plugin to the list.
    await manager.initRemotePlugins(record);
    expect(manager.plugins.filter((entry) => entry instanceof VPChatSupportPlugin)).toHaveLength(1);
    const plugin = manager.chatSupportPlugin();
    expect(plugin?.settings.type).toBe(VPChatSupportType.whatsapp);
    expect([plugin?.showInHome, plugin?.showInSettings]).toEqual([false, true]);
  });

  it('is missing without a chat integration', async () => {
    const manager = new VPPluginsManager();
    await manager.initRemotePlugins(projectWithIntegrations({ code: 'judgeme' }));
    expect(manager.chatSupportPlugin()).toBeNull();
  });
});
