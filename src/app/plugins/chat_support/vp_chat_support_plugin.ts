import type { VelmoraSCProject } from '../../../core/model/velmora_sc_project';
import type { NavContext } from '../../../core/navigation/navigation_stack';
import { debugLog } from '../../../platform/debug_log';
import { MapUtilities } from '../../common/map_utilities';
import { firstEnabledIntegration, readSettingText } from '../vp_integration_settings';
import { VPPlugin, VPPluginType } from '../vp_plugin';

/** The chat channel a shop offers. */
export enum VPChatSupportType {
  facebookMessenger = 'facebookMessenger',
  whatsapp = 'whatsapp',
  liveChat = 'liveChat',
}

/** The integration codes of chat support (compared in lower case) and where each keeps its contact. */
const CHANNELS: Readonly<Record<string, { type: VPChatSupportType; contactKey: string }>> = {
  facebook_support: { type: VPChatSupportType.facebookMessenger, contactKey: 'facebook_id' },
  livechat_support: { type: VPChatSupportType.liveChat, contactKey: 'live_chat_link' },
  whatsapp_support: { type: VPChatSupportType.whatsapp, contactKey: 'whatsapp_number' },
  // The platform also knows the code with a doubled "a".
  whatsaapp_support: { type: VPChatSupportType.whatsapp, contactKey: 'whatsapp_number' },
};

export class VPChatSupportPluginSettings {
  constructor(
    readonly type: VPChatSupportType,
    /** The Messenger page id, the WhatsApp number or the live-chat page address. */
    readonly value: string,
    readonly showInHome: boolean,
    readonly showInSettings: boolean,
  ) {}

  get isEmpty(): boolean {
    return this.value === '';
  }
}

/** The shop's chat channel: where the home button and the profile row lead. */
export class VPChatSupportPlugin extends VPPlugin {
  get type(): VPPluginType {
    return VPPluginType.chatSupport;
  }

  constructor(readonly settings: VPChatSupportPluginSettings) {
    super();
  }

  /**
   * The settings of the project's first enabled chat integration; none when there is none or its contact is
   * missing or empty. A contact that is not a text fails with `VPIntegrationSettingError`.
   */
  static extractChatSupportPluginSettings(project: VelmoraSCProject): VPChatSupportPluginSettings | null {
    const integration = firstEnabledIntegration(project, ...Object.keys(CHANNELS));
    if (!integration) return null;
    const code = integration.code.toLowerCase();
    const type = VPChatSupportPlugin._supportTypeFromCode(code) as VPChatSupportType;
    const settings = integration.settings;
    const showInHome = MapUtilities.boolValue(settings, 'support_position_home') ?? false;
    const showInSettings = MapUtilities.boolValue(settings, 'support_position_settings') ?? true;
    const contact = readSettingText(integration, CHANNELS[code].contactKey);
    if (!contact) return null;
    return new VPChatSupportPluginSettings(type, contact, showInHome, showInSettings);
  }

  /** @internal The channel of a lower-cased integration code, or none. */
  static _supportTypeFromCode(code: string): VPChatSupportType | null {
    return Object.hasOwn(CHANNELS, code) ? CHANNELS[code].type : null;
  }

  get isEmpty(): boolean {
    return this.settings.isEmpty;
  }

  get showInHome(): boolean {
    return this.isEmpty ? false : this.settings.showInHome;
  }

  get showInSettings(): boolean {
    return this.settings.value === '' ? false : this.settings.showInSettings;
  }

  /** Opens the channel; never fails to its caller. Until the channels are wired up it only names the channel. */
  async openSupport(_context: NavContext): Promise<void> {
    debugLog(`Chat support: opening ${this.settings.type}`);
  }
}
