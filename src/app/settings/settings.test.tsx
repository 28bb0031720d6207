/*
 * Tests the settings screen and its language and currency lists inside a rendered AppShell, with
 * policies answered by a handler on the store channel. Each test opens one screen with its own
 * project data, mode and policies, then reads the rows from the document or taps them. For the
 * refresh after a new language or currency, the services involved are replaced by recorders, so a
 * test compares the names and order of the calls without reloading anything.
 */
import '../../test/ionic_setup';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MOBILE_BUY_CHANNEL } from '../../api/mobile_buy/mobile_buy_channel';
import { serviceLocator } from '../../core/utilities/service_locator';
import { startAppServices, tabBarStacks } from '../../test/app_fixtures';
import { testPlatform } from '../../test/test_platform';
import { CartController } from '../cart/cart_controller';
import { CollectionsManager } from '../collections/collections_manager';
import { VelmoraAppMode } from '../configuration/velmora_configuration';
import { localeKey } from '../localization/localization_manager';
import { TabBarBloc } from '../tab_bar/tab_bar_bloc';
import { AppShell } from '../velmora_app';
import { WishlistManager } from '../wishlist/wishlist_manager';
import { CurrenciesSettings } from './currencies_settings';
import { LocaleSettings } from './locale_settings';
import { Settings } from './settings';

// The recorders are spies on shared services, so they are taken off again before the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Has the raw form in which the channel answers, with the type as text and the body as HTML.
 */
const policy = (type: string, title: string) => ({ type, title, body: `<p>${title} text</p>` });
const POLICIES = [policy('privacy_policy', 'Privacy'), policy('shipping_policy', 'Shipping Policy')];

type Screen = 'settings' | 'locales' | 'currencies';

/**
 * Production is the default mode, since the refresh runs only there. `policies` is a function so
 * that a test can also make the request fail by throwing.
 */
async function open(
  what: Screen,
  {
    project = {},
    policies = () => POLICIES as unknown,
    mode = VelmoraAppMode.production,
  }: { project?: Record<string, unknown>; policies?: () => unknown; mode?: VelmoraAppMode } = {},
) {
  const { providers } = await startAppServices({ mode, project });
  const channel = testPlatform().channel(MOBILE_BUY_CHANNEL);
  // The async wrapper turns a throw from `policies` into a rejected answer, as a failing channel
  // would give.
  channel.on('get_policies', async () => policies());
  const { navigator } = tabBarStacks(providers.navigator!);
  navigator.root.setRoot(
    () => (what === 'settings' ? <Settings /> : what === 'locales' ? <LocaleSettings /> : <CurrenciesSettings />),
    { name: 'settings' },
  );
  const view = render(<AppShell providers={providers} />);
  return { providers, channel, view };
}

/**
 * Gives one list for each group, with "|" for a separator, so a single comparison covers grouping,
 * order and separators, as in ['Privacy Policy', '|', 'Shipping Policy'].
 */
const rows = () =>
  [...document.querySelectorAll('.velmora-settings-group')].map((group) =>
    [...group.children].map((row) => (row.classList.contains('velmora-settings-separator') ? '|' : row.textContent)),
  );

/**
 * Call it after `open`: it spies on the instances the service locator holds once the services have
 * started. The returned array keeps filling as calls arrive.
 */
function recordRefresh() {
  const calls: string[] = [];
  const record = (name: string) => async () => {
    calls.push(name);
  };
  vi.spyOn(serviceLocator.get(CartController), 'updateCurrencyOrLocale').mockImplementation(record('cart'));
  vi.spyOn(serviceLocator.get(CollectionsManager), 'clearCollections').mockImplementation(record('collections'));
  vi.spyOn(serviceLocator.get(TabBarBloc), 'reloadHomeElements').mockImplementation(record('home'));
  vi.spyOn(serviceLocator.get(WishlistManager), 'reloadItems').mockImplementation(record('wishlist'));
  vi.spyOn(serviceLocator.get(TabBarBloc), 'popAllScreensExceptSelected').mockImplementation(() => {
    calls.push('pop');
  });
  return calls;
}

describe('Settings', () => {
  it('one locale and one currency: the push row, then the policies, a shipping row with its own title', async () => {
    // One locale and one currency are each below the two that a choice needs, so the group between
    // push and policies is absent.
    await open('settings', { project: { available_locales: [{ code: 'en' }], available_currencies: ['EUR'] } });
    await screen.findByText('Privacy Policy');
    // The privacy row reads "Privacy Policy" although the shop's title is "Privacy", while the
    // shipping row keeps the title the shop gave.
    expect(rows()).toEqual([['Push notifications'], ['Privacy Policy', '|', 'Shipping Policy']]);
  });

  it('only the currency row shows: no separator beside it', async () => {
    await open('settings', { project: { available_locales: [{ code: 'en' }] }, policies: () => [] });
    await screen.findByText('Currency');
    // The label and value are separate elements, and their joined text has no space between them.
    expect(rows()).toEqual([['Push notifications'], ['Currency$ USD']]);
  });

  it('an empty answer is kept: no further request while the screen is open, even for a new language', async () => {
    const { channel, providers } = await open('settings', { policies: () => [] });
    await screen.findByText('Push notifications');
    await act(() => providers.localizationManager!.setLocale(providers.configuration!.locales[1]));
    // The Italian title proves that the new language has reached the open screen, so the count
    // below is taken after the change.
    await screen.findByText('Notifiche push');
    expect(channel.callsOf('get_policies')).toHaveLength(1);
  });

  it('a failure shows one alert and no policy rows', async () => {
    const { channel } = await open('settings', {
      policies: () => {
        throw new Error('channel down');
      },
    });
    expect(await screen.findByText('Error')).toBeInTheDocument();
    // Leaves time for a second alert or a repeated request to turn up before they are counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getAllByText('Error')).toHaveLength(1);
    expect(channel.callsOf('get_policies')).toHaveLength(1);
    expect(rows().flat()).not.toContain('Privacy Policy');
  });

  it('a policy row opens its page', async () => {
    await open('settings');
    await userEvent.click(await screen.findByRole('button', { name: 'Shipping Policy' }));
    expect(await screen.findByText('Shipping Policy text')).toBeInTheDocument();
  });
});

describe('LocaleSettings and CurrenciesSettings', () => {
  // Deliberately out of order, so the list has to sort them.
  const locales = [{ code: 'it_IT' }, { code: 'de' }, { code: 'en' }];

  it('lists the languages by code; the current row starts nothing', async () => {
    await open('locales', { project: { available_locales: locales } });
    await screen.findByRole('button', { name: /English/ });
    const names = [...document.querySelectorAll('.velmora-settings-row-title')].map((row) => row.textContent);
    // German comes before English because the order is that of the codes de, en, it, not of the
    // names shown.
    expect(names).toEqual(['German', 'English', 'Italian']);
    // Recording starts just before the tap, so anything in `calls` comes from the tap.
    const calls = recordRefresh();
    await userEvent.click(screen.getByRole('button', { name: 'English' }));
    expect(calls).toEqual([]);
  });

  it('a new language becomes current and refreshes the app in production', async () => {
    await open('locales', { project: { available_locales: locales } });
    const calls = recordRefresh();
    await userEvent.click(await screen.findByRole('button', { name: 'Italian' }));
    // The comparison is exact: a new language refreshes these three in this order, without the
    // "pop" that a new currency brings.
    await waitFor(() => expect(calls).toEqual(['cart', 'collections', 'wishlist']));
    // The choice must also reach the stored preferences, in the form with language and country.
    expect(await testPlatform().preferences.getString(localeKey)).toBe('it_IT');
  });

  it('in demo mode a new currency becomes current, without any refresh', async () => {
    await open('currencies', { mode: VelmoraAppMode.demo });
    const calls = recordRefresh();
    expect(await screen.findByRole('button', { name: /USD/ })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: /EUR/ }));
    // Waiting for the new row to be marked shows that the change went through, so the empty list
    // below means no refresh rather than a tap still under way.
    await waitFor(() => expect(screen.getByRole('button', { name: /EUR/ })).toHaveAttribute('aria-pressed', 'true'));
    expect(calls).toEqual([]);
  });

  it('a new currency in production refreshes and returns the other tabs to their first screen', async () => {
    await open('currencies');
    const calls = recordRefresh();
    await userEvent.click(await screen.findByRole('button', { name: /EUR/ }));
    // "pop" stands for the other tabs returning to their first screen, and it comes after the
    // three data refreshes.
    await waitFor(() => expect(calls).toEqual(['cart', 'collections', 'wishlist', 'pop']));
  });
});
