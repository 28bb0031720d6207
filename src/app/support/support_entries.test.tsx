/*
 * Renders the home page's chat button and the profile menu's row side by side, for a shop record
 * whose integrations the test chooses. The settings travel the app's own path: the fake platform
 * answers with the record, the configuration reads it, and both entries then ask its plugins
 * manager for the chat plugin. The functions that decide on visibility are checked apart from the
 * rendering, so an entry can be inspected even where the home or profile page would leave it out.
 * Taps are followed as far as the plugin's openSupport, or to an empty log when there is no
 * plugin.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoProjectRecord } from '../../../demo/platform/project';
import { AppNavigator } from '../../core/navigation/app_navigator';
import { NavContextContext } from '../../core/navigation/nav_context';
import { VelmoraThemeProvider } from '../../core/theme/velmora_theme_provider';
import { Locale } from '../../core/utilities/locale';
import { serviceLocator } from '../../core/utilities/service_locator';
import { NXAndroidNotificationsSettings } from '../../engagement/push/nx_android_notifications_settings';
import { jsonResponse } from '../../platform/http';
import { testPlatform } from '../../test/test_platform';
import { AppServicesProvider } from '../app_services';
import { VelmoraAppMode, VelmoraConfiguration } from '../configuration/velmora_configuration';
import { VelmoraLocalizationsProvider } from '../l10n/velmora_localizations_provider';
import { LocalizationManager } from '../localization/localization_manager';
import { VPPluginsManager } from '../plugins/vp_plugins_manager';
import { VPChatSupportPlugin } from '../plugins/chat_support/vp_chat_support_plugin';
import { VelmoraAppProviders } from '../velmora_app_providers';
import { HomeSupportButton, showsHomeSupportButton } from './home_support_button';
import { SettingsSupportListTile, showsSettingsSupportListTile } from './settings_support_list_tile';

/**
 * Takes the demo record with its integrations replaced, so the chat plugin depends on the argument
 * alone. The http answer has to be in place before retrieveAppSettings asks for it.
 */
async function renderEntries(integrations: unknown[]) {
  testPlatform().http.respondWith(() => jsonResponse({ ...demoProjectRecord(), integrations }));
  const configuration = new VelmoraConfiguration({
    mode: VelmoraAppMode.production,
    androidNotificationsSettings: new NXAndroidNotificationsSettings('c', 'n', 'd', 'i'),
    merchantIdentifier: null,
    pluginsManager: new VPPluginsManager(),
    shopDomain: 'lumen-and-loom.myshopify.com',
    storeIdentifier: '1',
  });
  // Awaited before rendering, because the entries read the plugin while they draw.
  await configuration.retrieveAppSettings();
  const providers = new VelmoraAppProviders();
  providers.configuration = configuration;
  const navigator = new AppNavigator();
  // The root screen draws nothing; it is there to give the navigation context a route.
  const route = navigator.root.setRoot(() => null, { name: 'home' });
  // Both entries are drawn whatever the two visibility functions answer, which lets the last test
  // tap them without a plugin.
  render(
    <AppServicesProvider providers={providers} navigator={navigator}>
      <VelmoraThemeProvider project={configuration.project} cssTarget="wrapper">
        <VelmoraLocalizationsProvider locale={new Locale('en')}>
          <NavContextContext.Provider value={{ navigator: navigator.root, route }}>
            <HomeSupportButton />
            <SettingsSupportListTile />
          </NavContextContext.Provider>
        </VelmoraLocalizationsProvider>
      </VelmoraThemeProvider>
    </AppServicesProvider>,
  );
  // Handed back so that a test can put the visibility questions to the same configuration the
  // entries were drawn from.
  return configuration;
}

const chat = (code: string, settings: Record<string, unknown>) => ({ id: 9, code, enabled: true, settings });
/**
 * Found by its class and not by its name: without a plugin the label is empty and the button gets
 * no aria-label.
 */
const homeButton = () => document.querySelector<HTMLButtonElement>('.velmora-home-support-button')!;

// The log is emptied before the settings load, so a test that expects no lines covers the loading
// as well as the taps.
beforeEach(() => {
  serviceLocator.registerSingleton(LocalizationManager, new LocalizationManager());
  testPlatform().log.clear();
});

describe('the chat-support entries', () => {
  it.each([
    {
      integration: chat('whatsapp_support', { whatsapp_number: '+39 055', support_position_home: true }),
      fill: 'rgb(64, 195, 81)',
      text: 'Write us on Whatsapp',
      channel: 'whatsapp',
    },
    {
      integration: chat('livechat_support', { live_chat_link: 'https://chat.test', support_position_home: true }),
      fill: 'rgb(255, 255, 255)',
      text: 'Write us',
      channel: 'liveChat',
    },
    {
      integration: chat('facebook_support', { facebook_id: 'lumen', support_position_home: true }),
      fill: 'rgb(255, 255, 255)',
      text: 'Write us on Facebook',
      channel: 'facebookMessenger',
    },
  ])('$channel: a $fill button and the row "$text", both handing a tap to the plugin', async (row) => {
    const configuration = await renderEntries([row.integration]);
    expect(showsHomeSupportButton(configuration)).toBe(true);
    expect(showsSettingsSupportListTile(configuration)).toBe(true);
    // Matches come in document order and the button is rendered first. The button's name is its
    // aria-label, the row's its title, and both come from the same text.
    const [button, profileRow] = screen.getAllByRole('button', { name: row.text });
    expect(button).toBe(homeButton());
    expect(profileRow).toHaveClass('velmora-profile-row');
    expect(button.style.backgroundColor).toBe(row.fill);
    // Accepts an svg inlined as a data address as well as a path ending in .svg, since the bundler
    // may deliver either.
    expect(button.querySelector('img')?.getAttribute('src')).toMatch(/^data:image\/svg|\.svg$/);

    // Spied on the prototype because the plugin instance is made inside the plugins manager. The
    // resolved promise stands for a channel that opened, and no real one is started.
    const opened = vi.spyOn(VPChatSupportPlugin.prototype, 'openSupport').mockResolvedValue(undefined);
    await userEvent.click(button);
    await userEvent.click(profileRow);
    expect(opened).toHaveBeenCalledTimes(2);
    // The contexts are the "this" of the two calls, which shows that button and row reached a
    // plugin of the expected channel.
    expect(opened.mock.contexts.map((plugin) => (plugin as VPChatSupportPlugin).settings.type)).toEqual([
      row.channel,
      row.channel,
    ]);
    // The prototype is shared by all plugin instances, so the real method is put back.
    opened.mockRestore();
  });

  it('with "support_position_home" off the host shows the row and no button', async () => {
    // The setting is left out altogether here, which counts as off for the home page and leaves
    // the profile row on.
    const configuration = await renderEntries([chat('whatsapp_support', { whatsapp_number: '+39 055' })]);
    expect(showsHomeSupportButton(configuration)).toBe(false);
    expect(showsSettingsSupportListTile(configuration)).toBe(true);
  });

  it('without a plugin: a white button with no picture, an empty row, and taps do nothing', async () => {
    // This code yields no chat plugin although the integration is enabled, so both entries fall
    // back to the look for null.
    const configuration = await renderEntries([chat('judgeme', {})]);
    expect(showsHomeSupportButton(configuration)).toBe(false);
    expect(showsSettingsSupportListTile(configuration)).toBe(false);
    expect(homeButton().style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(homeButton().querySelector('img')).toBeNull();
    await userEvent.click(homeButton());
    await userEvent.click(document.querySelector('.velmora-profile-row')!);
    expect(testPlatform().log.lines).toEqual([]);
  });
});
