/*
 * Drives the language and currency sheet inside the app shell: most cases start the app services
 * with a small project, make the sheet the root page and act on it by role and label, as a user
 * would. Outcomes are read from the stored preferences, from the mocked `close` and from a list
 * that spies on the services fill in call order. The spies sit on what the service locator holds
 * after start-up, so `showChooser` has to run before `recordRefresh`. The currency filter is
 * checked on its own, with nothing rendered.
 */
import '../../test/ionic_setup';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serviceLocator } from '../../core/utilities/service_locator';
import { VelmoraCurrencies } from '../../core/utilities/velmora_currencies';
import { startAppServices, tabBarStacks } from '../../test/app_fixtures';
import { testPlatform } from '../../test/test_platform';
import { CartController } from '../cart/cart_controller';
import { CollectionsManager } from '../collections/collections_manager';
import { VelmoraAppMode } from '../configuration/velmora_configuration';
import { TabBarBloc } from '../tab_bar/tab_bar_bloc';
import { AppShell } from '../velmora_app';
import { WishlistManager } from '../wishlist/wishlist_manager';
import { ChooseLanguageCurrencyWidget, filterCurrencies } from './choose_language_currency_widget';
import { currencyKey, localeKey, LocalizationManager, userHasChosenLanguageCurrencyKey } from './localization_manager';

// The spies sit on shared services and on the `hasHomeElements` getter; without this a later case
// could run with the replaced methods of an earlier one.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The returned `close` is a bare mock that removes nothing: the sheet stays drawn after a confirm,
 * and the cases count the calls instead.
 */
async function showChooser(project: Record<string, unknown> = {}, { showLanguage = true, showCurrency = true } = {}) {
  const { providers } = await startAppServices({ mode: VelmoraAppMode.production, project });
  const { navigator } = tabBarStacks(providers.navigator!);
  const close = vi.fn();
  navigator.root.setRoot(
    (context) => (
      <ChooseLanguageCurrencyWidget
        context={context}
        showLanguage={showLanguage}
        showCurrency={showCurrency}
        close={close}
      />
    ),
    { name: 'home' },
  );
  render(<AppShell providers={providers} />);
  return { providers, close };
}

/** Records, in order, the refresh calls the app makes and what they are given. */
function recordRefresh({ cartFails = false } = {}) {
  // One array is shared by the four spies and handed back by reference, so it keeps filling after
  // this function has returned.
  const calls: unknown[][] = [];
  vi.spyOn(serviceLocator.get(CartController), 'updateCurrencyOrLocale').mockImplementation(
    async (_c, currency, locale) => {
      calls.push(['cart', currency, locale]);
      // The call is recorded before the throw, so a failing cart read still shows up in the list.
      // As the function is async, the failure is a rejected promise and not an exception thrown at
      // the caller.
      if (cartFails) throw new Error('channel down');
    },
  );
  vi.spyOn(serviceLocator.get(CollectionsManager), 'clearCollections').mockImplementation(async () => {
    calls.push(['clearCollections']);
  });
  vi.spyOn(serviceLocator.get(TabBarBloc), 'reloadHomeElements').mockImplementation(async () => {
    calls.push(['reloadHomeElements']);
  });
  vi.spyOn(serviceLocator.get(WishlistManager), 'reloadItems').mockImplementation(async (_c, currency, locale) => {
    calls.push(['wishlist', currency, locale]);
  });
  return calls;
}

const currencies = (codes: string[]) => codes.map((code) => VelmoraCurrencies.currencyForCode(code)!);

describe('filterCurrencies', () => {
  const list = currencies(['USD', 'EUR', 'GBP']);
  // Each row reaches its currency by another way: "€" by the symbol, while "POUND" is lowered to
  // "pound", which is not in the code "gbp" and so matches by the name. The empty search keeps all
  // three in their order.
  it.each([
    ['eu', ['EUR']],
    ['€', ['EUR']],
    ['POUND', ['GBP']],
    ['', ['USD', 'EUR', 'GBP']],
    ['zzz', []],
  ])('"%s" finds %j', (search, codes) => {
    expect(filterCurrencies(list, search).map((currency) => currency.code)).toEqual(codes);
  });
});

describe('ChooseLanguageCurrencyWidget', () => {
  it('with en_US and en_GB, English applies the first of the two', async () => {
    const { close } = await showChooser(
      { available_locales: [{ code: 'it_IT' }, { code: 'en_US' }, { code: 'en_GB' }] },
      { showLanguage: true, showCurrency: false },
    );
    expect(screen.getByText('Select the language you want to shop in')).toBeInTheDocument();
    const field = await screen.findByRole('button', { name: /^Language/ });
    await userEvent.click(field);
    // Three locales make two entries, because en_US and en_GB share the language code "en".
    const options = optionsOf('group');
    expect(options).toHaveLength(2);
    await userEvent.click(within(screen.getByRole('group')).getByRole('button', { name: /English/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // `close` is called only after the save has finished, so waiting for it makes the preference
    // below ready to read.
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(await testPlatform().preferences.getString(localeKey)).toBe('en_US');
  });

  // The two rows stand on either side of the limit of 6: five currencies open in place, six open
  // the list.
  it.each([
    [5, 'a drop-down', ['EUR', 'USD', 'GBP', 'CHF', 'SEK']],
    [6, 'the searchable list', ['EUR', 'USD', 'GBP', 'CHF', 'SEK', 'DKK']],
  ])('%i currencies open %s', async (count, _what, codes) => {
    await showChooser({ available_currencies: codes }, { showLanguage: false, showCurrency: true });
    await userEvent.click(await screen.findByRole('button', { name: /^Currency/ }));
    if (count < 6) {
      expect(optionsOf('group')).toHaveLength(codes.length);
      // The order of symbol and code tells the two forms apart: "€ EUR" in the drop-down, "EUR €"
      // in the searchable list.
      expect(screen.getByRole('button', { name: /€ EUR/ })).toBeInTheDocument();
      return;
    }
    const search = await screen.findByRole('textbox', { name: 'Search' });
    expect(screen.getByRole('button', { name: /EUR €/ })).toBeInTheDocument();
    await userEvent.type(search, 'zzz');
    expect(screen.getByText('No elements')).toBeInTheDocument();
    await userEvent.clear(search);
    // Of the six codes only DKK holds "dk", so the list shrinks to the row that is tapped next.
    await userEvent.type(search, 'dk');
    await userEvent.click(screen.getByRole('button', { name: /DKK/ }));
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull());
    // Back on the sheet the field shows the pick in the drop-down's form, although nothing has
    // been confirmed or saved yet.
    expect(await screen.findByText('kr. DKK')).toBeInTheDocument();
  });

  it('confirm untouched stores the current choice and the flag, then refreshes in order in it-IT', async () => {
    // Stored before the sheet is drawn, because the sheet reads its starting values when it opens.
    // The Italian locale is also why the button below reads "Conferma".
    await testPlatform().preferences.setString(localeKey, 'it_IT');
    await testPlatform().preferences.setString(currencyKey, 'EUR');
    const { close } = await showChooser();
    const calls = recordRefresh();
    // Home is reloaded only when it has elements, so the getter is forced to true to get that call
    // into the list.
    vi.spyOn(serviceLocator.get(TabBarBloc), 'hasHomeElements', 'get').mockReturnValue(true);
    await userEvent.click(await screen.findByRole('button', { name: 'Conferma' }));
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    const preferences = testPlatform().preferences;
    expect(await preferences.getString(localeKey)).toBe('it_IT');
    expect(await preferences.getString(currencyKey)).toBe('EUR');
    expect(await preferences.getBool(userHasChosenLanguageCurrencyKey)).toBe(true);
    // The cart is given the hyphen form "it-IT", the wishlist the underscore form "it_IT".
    expect(calls).toEqual([
      ['cart', 'EUR', 'it-IT'],
      ['clearCollections'],
      ['reloadHomeElements'],
      ['wishlist', 'EUR', 'it_IT'],
    ]);
  });

  it('without loaded home elements the home page is not reloaded; a failing cart read still closes', async () => {
    const { close } = await showChooser();
    // `hasHomeElements` is left as it is here, which is why the list below has no
    // `reloadHomeElements`.
    const calls = recordRefresh({ cartFails: true });
    await userEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(calls.map((call) => call[0])).toEqual(['cart', 'clearCollections', 'wishlist']);
  });

  it('a failing save shows the error, keeps the sheet open and refreshes nothing', async () => {
    const { close } = await showChooser();
    const calls = recordRefresh();
    // The save is the step before the flag and the refresh, so its rejection must leave both
    // undone.
    vi.spyOn(serviceLocator.get(LocalizationManager), 'setLocaleAndCurrency').mockRejectedValue(new Error('full'));
    await userEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Error')).toBeInTheDocument();
    expect(close).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
    expect(await testPlatform().preferences.getBool(userHasChosenLanguageCurrencyKey)).not.toBe(true);
  });
});

/**
 * Counts elements with an explicit `role` attribute inside the group only, which leaves out the
 * field itself and the confirm button.
 */
function optionsOf(role: string) {
  return screen.getByRole(role).querySelectorAll('[role="button"]');
}
