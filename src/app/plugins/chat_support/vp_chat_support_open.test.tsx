// Opening each chat channel, in the app's frame.
import '../../../test/ionic_setup';
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { startAppServices, type AppServices } from '../../../test/app_fixtures';
import { shownAlerts } from '../../../test/alert_fixtures';
import { testPlatform } from '../../../test/test_platform';
import * as debug from '../../../platform/debug_log';
import type { MemoryWebViews } from '../../../platform/web_view';
import type { MemoryUrlOpener } from '../../../platform/url_opener';
import type { OperatingSystem } from '../../../platform/platform_info';
import { currentLocalizations } from '../../common/current_localizations';
import { AppShell } from '../../velmora_app';
import { VPChatSupportPlugin, VPChatSupportPluginSettings, VPChatSupportType } from './vp_chat_support_plugin';

/**
 * Replaced by each call of open, so the helpers below are functions that look up the current
 * services and platform instead of holding on to earlier ones.
 */
let services: AppServices;
const root = () => services.providers.navigator!.root;
const urls = () => testPlatform().urls as MemoryUrlOpener;

/**
 * Opens support of the given type from a single "tabs" page, so whatever is pushed or alerted
 * afterwards comes from the plugin. The system and the openable rule are set before openSupport
 * runs, since the choice between app and web address depends on them.
 */
async function open(
  type: VPChatSupportType,
  value: string,
  os: OperatingSystem = 'web',
  openable?: (url: string) => boolean,
) {
  services = await startAppServices();
  testPlatform().info.os = os;
  // Without a rule the opener keeps its own default.
  if (openable) urls().openable = openable;
  const route = root().setRoot(() => <p>the tabs</p>, { name: 'tabs' });
  render(<AppShell providers={services.providers} />);
  const plugin = new VPChatSupportPlugin(new VPChatSupportPluginSettings(type, value, false, true));
  await act(() => plugin.openSupport({ navigator: root(), route }));
}

describe('VPChatSupportPlugin.whatsappNumber', () => {
  // Spaces are dropped and +39 is put in front unless the number already starts with a plus. A
  // leading 00 counts as ordinary digits, so 0039 333 becomes +390039333.
  it.each([
    ['333 123', '+39333123'],
    ['+44 20', '+4420'],
    ['0039 333', '+390039333'],
  ])('writes %j as %j', (value, number) => {
    expect(VPChatSupportPlugin.whatsappNumber(value)).toBe(number);
  });
});

describe('VPChatSupportPlugin.openSupport', () => {
  // The first rule refuses just the fb-messenger scheme, so the web address is used; the second
  // accepts nothing else, so the app link must be the one opened.
  it.each([
    ['without the app', (url: string) => !url.startsWith('fb-messenger:'), ['https://m.me/lumenandloom']],
    ['with the app', (url: string) => url.startsWith('fb-messenger:'), ['fb-messenger://user-thread/lumenandloom']],
  ])('opens Messenger %s', async (_, openable, opened) => {
    await open(VPChatSupportType.facebookMessenger, 'lumenandloom', 'android', openable);
    await waitFor(() => expect(urls().opened).toEqual(opened));
  });

  it('opens Messenger on the web page in a browser', async () => {
    await open(VPChatSupportType.facebookMessenger, 'lumenandloom');
    await waitFor(() => expect(urls().opened).toEqual(['https://m.me/lumenandloom']));
  });

  it.each([['ios' as const], ['web' as const]])('opens WhatsApp on %s through its web address', async (os) => {
    // Only https addresses can be opened here. The wa.me form carries the full number without its
    // plus: 333 123 becomes 39333123.
    await open(VPChatSupportType.whatsapp, '333 123', os, (url) => url.startsWith('https:'));
    await waitFor(() => expect(urls().opened).toEqual(['https://wa.me/39333123']));
  });

  it('opens WhatsApp on Android through the app', async () => {
    await open(VPChatSupportType.whatsapp, '333 123', 'android', () => true);
    // The app link keeps the plus, encoded as %2B because a bare plus in a query can be read as a
    // space.
    await waitFor(() => expect(urls().opened).toEqual(['whatsapp://send?phone=%2B39333123']));
  });

  it('says on Android that WhatsApp is missing when it cannot be opened', async () => {
    // With nothing openable, Android shows the alert and does not fall back to the web address,
    // which the empty list of opened addresses confirms.
    await open(VPChatSupportType.whatsapp, '333 123', 'android', () => false);
    await waitFor(() =>
      expect(shownAlerts(root())).toEqual([
        { header: 'Error', message: currentLocalizations().whatsappInstallationError },
      ]),
    );
    expect(urls().opened).toEqual([]);
  });

  it.each([
    ['https://chat.lumen-demo.example/lumen', 'https://chat.lumen-demo.example/lumen'],
    ['http://x.example', 'https://x.example/'],
  ])('opens the live chat %s on the "Chat now" page', async (link, loaded) => {
    await open(VPChatSupportType.liveChat, link);
    await waitFor(() => expect(root().routes.at(-1)!.kind).toBe('fullscreenDialog'));
    // Pages under the one on view are hidden from the accessibility tree: the heading is the top page's.
    expect(await screen.findByRole('heading', { name: 'Chat now' })).toBeInTheDocument();
    const views = testPlatform().webViews as MemoryWebViews;
    // The whole list of loads is compared, so a second load or one of the original http address
    // would fail the test.
    await waitFor(() => expect(views.created.at(-1)!.loads.map((load) => load.url)).toEqual([loaded]));
  });

  // Three ways to be refused: a script scheme, text that is no address, and a scheme other than
  // http or https.
  it.each([['javascript:alert(1)'], ['not a link'], ['ftp://x.example']])('opens nothing for %j', async (link) => {
    const log = vi.spyOn(debug, 'debugLog');
    await open(VPChatSupportType.liveChat, link);
    // Waiting for the log line shows that the link has been handled; checking the routes earlier
    // could pass merely because nothing had happened yet.
    await waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining('live-chat link')));
    expect(root().routes.map((route) => route.name)).toEqual(['tabs']);
    log.mockRestore();
  });
});
