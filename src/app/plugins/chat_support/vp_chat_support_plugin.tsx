import type { VelmoraSCProject } from '../../../core/model/velmora_sc_project';
import type { NavContext } from '../../../core/navigation/navigation_stack';
import { fireAndForget } from '../../../core/utilities/fire_and_forget';
import { debugLog } from '../../../platform/debug_log';
import { platform } from '../../../platform/platform';
import { currentLocalizations } from '../../common/current_localizations';
import { LinkUtilities } from '../../common/link_utilities';
import { NavigationUtilities } from '../../common/navigation_utilities';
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

  /** Opens the channel: starts the opening and completes at once; a failure is only logged. */
  async openSupport(context: NavContext): Promise<void> {
    fireAndForget(this._open(context), `Opening the ${this.settings.type} support`);
  }

  private _open(context: NavContext): Promise<void> {
    switch (this.settings.type) {
      case VPChatSupportType.facebookMessenger:
        return this._openFacebook();
      case VPChatSupportType.whatsapp:
        return this._openWhatsapp(context);
      case VPChatSupportType.liveChat:
        return this._openLiveChat(context);
    }
  }

  private async _openFacebook(): Promise<void> {
    const id = encodeURIComponent(this.settings.value);
    const app = `fb-messenger://user-thread/${id}`;
    if (await platform.urls.canOpen(app)) await platform.urls.open(app);
    else await LinkUtilities.openLink(`https://m.me/${id}`);
  }

  /** The number without blanks, in international form ("+39" put before a number without "+"). */
  static whatsappNumber(value: string): string {
    const number = value.replace(/\s/g, '');
    return number.startsWith('+') ? number : `+39${number}`;
  }

  private async _openWhatsapp(context: NavContext): Promise<void> {
    const number = VPChatSupportPlugin.whatsappNumber(this.settings.value);
    // A browser cannot open the app's own link, so it takes the web form as iOS does.
    const link =
      platform.info.os === 'android'
        ? `whatsapp://send?phone=${encodeURIComponent(number)}`
        : `https://wa.me/${encodeURIComponent(number.slice(1))}`;
    if (await platform.urls.canOpen(link)) {
      await platform.urls.open(link);
      return;
    }
    const texts = currentLocalizations();
    // The alerts' code comes with the screens: the plugins load before the shop's settings are read.
    const { Utilities } = await import('../../common/utilities');
    await Utilities.showAlert(texts.error, texts.whatsappInstallationError, context);
  }

  /**
   * The live-chat page comes from the shop's settings: only an https page (an http one is upgraded) is
   * opened, in the app's own web view; anything else opens nothing.
   */
  static liveChatLink(value: string): string | null {
    let url: URL;
    try {
      url = new URL(value.trim());
    } catch {
      return null;
    }
    if (url.protocol === 'http:') url.protocol = 'https:';
    return url.protocol === 'https:' && url.hostname !== '' ? url.toString() : null;
  }

  private async _openLiveChat(context: NavContext): Promise<void> {
    const link = VPChatSupportPlugin.liveChatLink(this.settings.value);
    if (link === null) {
      debugLog('Chat support: the live-chat link is not an https address; nothing opened');
      return;
    }
    const { VPLiveChatScaffold } = await import('./vp_live_chat_scaffold');
    await NavigationUtilities.pushRoute(context, () => <VPLiveChatScaffold link={link} />, {
      fullscreenDialog: true,
    });
  }
}
