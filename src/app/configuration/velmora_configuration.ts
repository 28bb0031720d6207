/*
 * Keeps the settings fixed by the build together with the shop's project record, and tells
 * listeners when a record has been installed. Until then the getters read an empty project, so
 * they can be called at any time. retrieveAppSettings settles the domain, fetches the record,
 * waits for the plugins' code, and then passes the record's parts to the localization manager, the
 * money formatter, the engagement manager and the plugins. Listeners are notified last, when all
 * of these agree.
 */
import { VelmoraApiConfiguration } from '../../core/api_configuration/velmora_api_configuration';
import { Locale } from '../../core/utilities/locale';
import { MoneyFormatter } from '../../core/utilities/money_formatter';
import { VelmoraSCProject } from '../../core/model/velmora_sc_project';
import { ChangeNotifier } from '../../core/utilities/change_notifier';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { serviceLocator } from '../../core/utilities/service_locator';
import { VelmoraSCApi } from '../../api/sc_api/velmora_sc_api';
import type { StoreAccess } from '../../api/mobile_buy/velmora_mobile_buy';
import { OVManager } from '../../engagement/core/ov_manager';
import type { NXAndroidNotificationsSettings } from '../../engagement/push/nx_android_notifications_settings';
import { platform } from '../../platform/platform';
import { LocalizationManager } from '../localization/localization_manager';
import type { VPPluginsManager } from '../plugins/vp_plugins_manager';
import { SplashImageManager } from '../splash/splash_image_manager';
import { velmoraAppCustomizations, type VelmoraAppCustomizations } from './velmora_app_customizations';

/**
 * The mode matters when the build has no shop domain: demo may then take one from the preferences,
 * while production loads nothing.
 */
export enum VelmoraAppMode {
  production = 'production',
  demo = 'demo',
}

export interface VelmoraConfigurationOptions {
  mode: VelmoraAppMode;
  androidNotificationsSettings: NXAndroidNotificationsSettings;
  merchantIdentifier: string | null;
  pluginsManager: VPPluginsManager;
  shopDomain: string | null;
  storeIdentifier: string;
}

/** The running app's configuration: the build's settings and, once loaded, the shop's project record. */
export class VelmoraConfiguration extends ChangeNotifier {
  readonly mode: VelmoraAppMode;
  /**
   * Not readonly, since a demo load may fill it in from the preferences.
   */
  shopDomain: string | null;
  readonly androidNotificationsSettings: NXAndroidNotificationsSettings;
  readonly customizations: VelmoraAppCustomizations = velmoraAppCustomizations;
  readonly pluginsManager: VPPluginsManager;
  readonly storeIdentifier: string;
  /**
   * Replaced as a whole by a load, never edited, so a getter cannot return a mixture of two
   * records.
   */
  private _velmoraProject: VelmoraSCProject = VelmoraSCProject.empty();
  apiConfiguration: VelmoraApiConfiguration;
  nuvexToken: string | null = null;

  constructor(options: VelmoraConfigurationOptions) {
    super();
    this.mode = options.mode;
    this.shopDomain = options.shopDomain;
    this.androidNotificationsSettings = options.androidNotificationsSettings;
    this.pluginsManager = options.pluginsManager;
    this.storeIdentifier = options.storeIdentifier;
    // Provisional: the build's domain serves as the shop and there is no storefront key until a
    // record supplies both.
    this.apiConfiguration = new VelmoraApiConfiguration({
      shop: options.shopDomain ?? '',
      storefrontToken: null,
      merchantId: options.merchantIdentifier,
    });
  }

  /** The shop and storefront key every store-channel call sends (an empty key when there is none). */
  get storeAccess(): StoreAccess {
    return { shop: this.apiConfiguration.shop, key: this.apiConfiguration.storefrontToken ?? '' };
  }

  get project(): VelmoraSCProject {
    return this._velmoraProject;
  }

  get projectName(): string {
    return this._velmoraProject.shopName;
  }

  get locales(): readonly Locale[] {
    return this._velmoraProject.locales;
  }

  get multiLocaleEnabled(): boolean {
    return this._velmoraProject.theme.multiLanguage;
  }

  get currencies() {
    return this._velmoraProject.currencies;
  }

  get mainCurrency() {
    return this._velmoraProject.currency;
  }

  get multiCurrencyEnabled(): boolean {
    return this._velmoraProject.theme.multiCurrency;
  }

  get guestCheckoutEnabled(): boolean {
    return this._velmoraProject.theme.optionalCheckout;
  }

  get pushEnabled(): boolean {
    return this._velmoraProject.pushEnabled;
  }

  get engagementPlatformEnabled(): boolean {
    return this._velmoraProject.engagementPlatformEnabled;
  }

  /**
   * Asks for all three: an API configuration that allows it, the theme's switch, and iOS. On
   * Android it is false whatever the record says.
   */
  get hasApplePay(): boolean {
    return (
      this.apiConfiguration.hasApplePay && this._velmoraProject.theme.applePayEnabled && platform.info.os === 'ios'
    );
  }

  /** Loads the shop's project record and installs it; notifies once when it succeeds. */
  async retrieveAppSettings(): Promise<void> {
    // The plugins' code comes while the settings are asked for; a failed load is tried again below.
    this.pluginsManager.prepare().catch(() => undefined);
    // Once a saved domain has been taken, a later call skips this block and does not apply the
    // saved locale again.
    if (this.mode === VelmoraAppMode.demo && !this.shopDomain) {
      this.shopDomain = await platform.preferences.getString('domain');
      const locale = await platform.preferences.getString('locale');
      // Awaited, so the chosen locale is in place before the project's locales are handed to the
      // same manager.
      if (locale !== null) await serviceLocator.get(LocalizationManager).setLocale(new Locale(locale));
    }
    const domain = this.shopDomain;
    // Without a domain there is nothing to ask for; the call ends normally, and listeners are not
    // notified.
    if (!domain) return;

    const { version } = await platform.appInfo.details();
    // Throws on a bad reply, a record of the wrong shape or an app version below the shop's
    // minimum. Nothing has been installed by then, so the previous project stays in use.
    const project = await VelmoraSCApi.retrieveSettings(version, domain);
    // Installed only with the plugins' code in, so that nothing sees the new settings without their plugins.
    await this.pluginsManager.prepare();

    serviceLocator.get(LocalizationManager).setProjectLocales(project.locale, project.locales);
    MoneyFormatter.registerAll(project.currencies);
    this._velmoraProject = project;
    // Built anew with the record's shop and key; the merchant identifier is not taken from the
    // record and is copied from the old object.
    this.apiConfiguration = new VelmoraApiConfiguration({
      shop: project.name,
      storefrontToken: project.storefrontToken,
      merchantId: this.apiConfiguration.merchantId,
    });
    OVManager.shared.token = project.orvaneToken;
    this.nuvexToken = project.nuvexToken;
    // Awaited before the notification, so listeners find the plugins already set up for this
    // project.
    await this.pluginsManager.initRemotePlugins(project);
    const splash = project.theme.splash;
    // Null leaves the saved picture alone, whereas an empty address is passed on and removes it.
    // Saving runs in the background and does not delay the notification.
    if (splash !== null) fireAndForget(SplashImageManager.saveSplash(splash), 'Saving the splash image');
    this.notifyListeners();
  }
}
