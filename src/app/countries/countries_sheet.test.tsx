/*
 * Tests the country list, its picker and the province picker through the app's own providers, with
 * only the HTTP answers scripted. The helpers build on each other: one scripts the replies and
 * returns the growing list of requests, one creates the providers, and one puts a page on the
 * navigator and renders the shell. The replies have to be scripted before a sheet is opened or the
 * manager is called. Closing is observed through an array that receives the argument of each
 * `close` call.
 */
import '../../test/ionic_setup';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Country } from '../../core/model/country';
import { StateProvince } from '../../core/model/state_province';
import { serviceLocator } from '../../core/utilities/service_locator';
import { NXAndroidNotificationsSettings } from '../../engagement/push/nx_android_notifications_settings';
import { jsonResponse, type HttpRequest } from '../../platform/http';
import { testPlatform } from '../../test/test_platform';
import { VelmoraAppMode } from '../configuration/velmora_configuration';
import { VelmoraAppProviders } from '../velmora_app_providers';
import { AppShell } from '../velmora_app';
import { CountriesManager } from './countries_manager';
import { CountriesSheet } from './countries_sheet';
import { getStateProvinces, ProvincesSheet } from './provinces_sheet';

const notifications = new NXAndroidNotificationsSettings('shop', 'Shop', 'Shop', '@mipmap/icon_notif');

type Entry = { id: number; name: string | null; code: string | null };
/**
 * The arguments go id, code, name, while `new Country` below takes the name before the code.
 */
const entry = (id: number, code: string | null, name: string | null): Entry => ({ id, code, name });

/** Answers the countries request with `reply` (a status other than 200 for a failure); counts the requests. */
function answerCountries(reply: () => Entry[] | number) {
  const requests: HttpRequest[] = [];
  testPlatform().http.respondWith((request) => {
    // Other requests get a 404 and are not counted, so the request counts in the tests are about
    // countries alone.
    if (!request.url.includes('api/app/countries')) return { status: 404, body: '', headers: {} };
    requests.push(request);
    // Called anew for each request, so a test can change the answer midway through a variable that
    // its `reply` reads.
    const value = reply();
    if (typeof value === 'number') return { status: value, body: '', headers: {} };
    return jsonResponse({ countries: value.map((c) => ({ ...c, provinces: [] })) });
  });
  return requests;
}

function providers() {
  // The locator is one object shared by the tests in this module, so it is reset before new
  // providers are set up.
  serviceLocator.reset();
  const created = new VelmoraAppProviders(VelmoraAppMode.production, 'shop.example', '1');
  created.initProviders(notifications, []);
  return created;
}

/** Shows `page` as the app's first screen inside the real providers. */
function show(shared: VelmoraAppProviders, page: () => React.ReactNode) {
  const navigator = shared.navigator!;
  navigator.root.setRoot(page, { name: '/' });
  render(<AppShell providers={shared} />);
  return navigator;
}

/**
 * Without an argument each call gets new providers and so a new, empty manager. Passing `shared`
 * opens a further sheet on the same manager, which the retry test relies on.
 */
function openCountries(shared = providers()) {
  const closed: (Country | undefined)[] = [];
  const navigator = show(shared, () => (
    <CountriesSheet configuration={shared.configuration!} close={(c) => closed.push(c)} />
  ));
  return { closed, navigator, shared };
}

/**
 * Reads the names in displayed order, from inside the list only, so the "Close" button is left
 * out. `getAllByRole` throws when there are no rows, so this cannot be used to check for an empty
 * list.
 */
const rowNames = () =>
  within(screen.getByRole('list'))
    .getAllByRole('button')
    .map((b) => b.querySelector('.velmora-picker-row-name')!.textContent);

describe('CountriesManager', () => {
  // World A is set aside first and then replaced by World B, so four entries give three countries,
  // with World B moved from third place to the end.
  it('lists the rest of the world last; of two such entries the later stays', async () => {
    answerCountries(() => [
      entry(1, '*', 'World A'),
      entry(2, 'FR', 'France'),
      entry(3, '*', 'World B'),
      entry(4, 'DE', 'Germany'),
    ]);
    const shared = providers();
    const countries = await shared.countriesManager!.countries(shared.configuration!);
    expect(countries.map((c) => c.name)).toEqual(['France', 'Germany', 'World B']);
  });

  // The 500 is request one and keeps nothing; the search is request two and fills the list; the
  // last call is answered from memory, hence two requests for three calls.
  it('keeps a list but not a failure', async () => {
    let status: number | null = 500;
    const requests = answerCountries(() => status ?? [entry(1, 'IT', 'Italy')]);
    const shared = providers();
    const manager = shared.countriesManager!;
    await expect(manager.countries(shared.configuration!)).rejects.toThrow('Wrong response 500');
    status = null;
    await expect(manager.searchCountries(shared.configuration!, '')).resolves.toHaveLength(1);
    await manager.countries(shared.configuration!);
    expect(requests).toHaveLength(2);
    expect(requests[0].url).toContain('locale=en');
  });

  // "ita" is also found inside a word, as in "Maur-ita-nia". The country without a name is listed
  // only when the query is empty.
  it.each([
    ['', ['Italy', 'Mauritania', 'France', null]],
    ['ita', ['Italy', 'Mauritania']],
    ['ITA', ['Italy', 'Mauritania']],
    ['zz', []],
  ])('a search for "%s"', (query, names) => {
    const list = [
      new Country(1, 'Italy', 'IT', []),
      new Country(2, 'Mauritania', 'MR', []),
      new Country(3, 'France', 'FR', []),
      new Country(4, null, 'XK', []),
    ];
    expect(CountriesManager.filterByName(list, query).map((c) => c.name)).toEqual(names);
  });
});

describe('CountriesSheet', () => {
  it('shows the platform name of a region, searches the list name, and closes with the tapped country', async () => {
    answerCountries(() => [entry(1, 'IT', 'Italia'), entry(2, 'MR', 'Mauritania'), entry(3, '*', 'Resto del mondo')]);
    const { closed } = openCountries();
    expect(await screen.findByText('Italy')).toBeInTheDocument();
    expect(rowNames()).toEqual(['Italy', 'Mauritania', 'Resto del mondo']);

    const search = screen.getByLabelText('Search');
    await userEvent.type(search, 'italy');
    // The row shows "Italy", but the filter looks at the list's own name "Italia", which does not
    // contain "italy".
    expect(screen.queryAllByRole('button', { name: /Italy/ })).toHaveLength(0);
    await userEvent.clear(search);
    await userEvent.type(search, 'ita');
    expect(rowNames()).toEqual(['Italy', 'Mauritania']);

    await userEvent.click(screen.getByRole('button', { name: 'Mauritania' }));
    expect(closed.map((c) => c?.code)).toEqual(['MR']);
  });

  it('shows the globe for the rest of the world and for a country without a code', async () => {
    answerCountries(() => [entry(1, '*', 'Rest of the world'), entry(2, '', 'Nowhere'), entry(3, 'FR', 'France')]);
    openCountries();
    const row = async (name: string) => (await screen.findByText(name)).closest('[role="button"]')!;
    // "*" and an empty code take different paths in the row, the first straight to the globe and
    // the second through the flag's fallback, so both are checked.
    for (const name of ['Rest of the world', 'Nowhere']) {
      expect((await row(name)).querySelector('.velmora-picker-globe')).not.toBeNull();
    }
    expect((await row('France')).querySelector('.velmora-picker-globe')).toBeNull();
    // The two code points are the regional indicators F and R, which together make the French
    // flag.
    expect((await row('France')).textContent).toContain('\u{1F1EB}\u{1F1F7}');
  });

  it('closes with nothing on "Close"', async () => {
    answerCountries(() => [entry(1, 'FR', 'France')]);
    const { closed } = openCountries();
    // The button belongs to the sheet's frame and not to the list, so the test need not wait for
    // the countries.
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(closed).toEqual([undefined]);
  });

  it('shows a failed request, asks again when the user tries again, and a later sheet asks again', async () => {
    let status: number | null = 503;
    const requests = answerCountries(() => status ?? [entry(1, 'FR', 'France')]);
    const shared = providers();
    const { navigator } = openCountries(shared);
    expect(await screen.findByText('There was an error, retry later')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The failure is also put on the root navigator as a dialog, on top of the sheet that shows
    // the text.
    expect(navigator.root.top!.kind).toBe('dialog');
    expect(requests).toHaveLength(1);
    // No request is repeated on its own.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(requests).toHaveLength(1);

    // The status is still 503 here, so this attempt fails as well and brings the count to two.
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(requests).toHaveLength(2));
    expect(await screen.findByText('There was an error, retry later')).toBeInTheDocument();

    status = null;
    // The same providers are used again: had the manager kept anything from the two failures, the
    // third request would not be made.
    openCountries(shared);
    expect(await screen.findByText('France')).toBeInTheDocument();
    expect(requests).toHaveLength(3);
  });
});

describe('ProvincesSheet', () => {
  // The third province has no name: an empty query lists it, any other query leaves it out.
  const provinces = [
    new StateProvince(1, 'Firenze', 'FI'),
    new StateProvince(2, 'Forlì-Cesena', 'FC'),
    new StateProvince(3, null, 'XX'),
  ];

  it.each([
    ['', ['Firenze', 'Forlì-Cesena', null]],
    ['f', ['Firenze', 'Forlì-Cesena']],
    ['CESENA', ['Forlì-Cesena']],
  ])('getStateProvinces("%s")', (query, names) => {
    expect(getStateProvinces(provinces, query).map((p) => p.name)).toEqual(names);
  });

  it('lists the provinces, filters them and closes with the tapped one', async () => {
    const closed: (StateProvince | undefined)[] = [];
    show(providers(), () => <ProvincesSheet provinces={provinces} close={(p) => closed.push(p)} />);
    // No waiting is needed, because the provinces are passed in and not fetched. The missing name
    // is shown as an empty text.
    expect(rowNames()).toEqual(['Firenze', 'Forlì-Cesena', '']);
    await userEvent.type(screen.getByLabelText('Search'), 'forl');
    expect(rowNames()).toEqual(['Forlì-Cesena']);
    await userEvent.click(screen.getByRole('button', { name: 'Forlì-Cesena' }));
    expect(closed.map((p) => p?.code)).toEqual(['FC']);
  });
});
