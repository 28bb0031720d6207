// The address book against the demo store, as Giulia (Milano the default, then Torino).
import '../../../test/ionic_setup';
import { configure, fireEvent, render, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CUSTOMERS } from '../../../../demo/constants';
import { serveDemoStore, STORE_METHODS } from '../../../../demo/mobile_buy/test_support';
import type { MobileBuyHost } from '../../../../demo/mobile_buy/mobile_buy_host';
import { MOBILE_BUY_CHANNEL } from '../../../api/mobile_buy/mobile_buy_channel';
import { Address } from '../../../core/model/address';
import type { NavigationStack } from '../../../core/navigation/navigation_stack';
import { PlatformException } from '../../../platform/platform_exception';
import { startAppServices, type AppServices } from '../../../test/app_fixtures';
import { shownAlerts } from '../../../test/shown_alerts';
import { testPlatform } from '../../../test/test_platform';
import { USER_TOKEN_KEY } from '../../user/user_controller';
import { AppShell } from '../../velmora_app';
import { AddressListTile } from './address_list_tile';
import { AddressesList } from './addresses_list';

// Gives `waitFor` up to 5 seconds instead of the library's usual 1 second.
configure({ asyncUtilTimeout: 5000 });

/**
 * Both are filled by `start`, so the helpers that read them work only after it has run.
 */
let services: AppServices;
let host: MobileBuyHost;
/**
 * Looked up on each use, so it belongs to the test platform in force at that moment.
 */
const store = () => testPlatform().channel(MOBILE_BUY_CHANNEL);
const root = (): NavigationStack => services.providers.navigator!.root;

/**
 * Messages of the alerts in the root stack, in their order. An alert that nobody closes stays in
 * the list, so a later check sees the earlier messages too.
 */
const alerts = () => shownAlerts(root()).map((alert) => alert.message);

/**
 * The demo store must answer before the login runs. The login's own calls are then cleared, so
 * later counts hold just what the screen and the taps send.
 */
async function start(screen: () => ReactElement = () => <AddressesList />) {
  services = await startAppServices();
  host = serveDemoStore(store(), STORE_METHODS);
  const { email, password } = DEMO_CUSTOMERS.giulia;
  await services.providers.userController!.loginUser(services.providers.configuration!, email, password);
  store().calls.length = 0;
  root().setRoot(screen, { name: 'home' });
  render(<AppShell providers={services.providers} />);
}

/**
 * Read from the page anew on each call, so a check inside `waitFor` sees the current rows.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('.addresses-list-rows > li')];
/**
 * The `!` only quiets the type: a city without a row gives undefined, and the helpers that use the
 * result would throw.
 */
const rowOf = (city: string) => rows().find((row) => row.textContent?.includes(city))!;
/** The cities of the rows, the default one marked. */
const shown = () =>
  rows().map((row) => {
    // The default is recognised by the pressed state the tile sets, not by its tag, so a default
    // Milano reads "Milano*".
    const city = /Milano|Torino|Napoli/.exec(row.textContent ?? '')?.[0];
    return row.querySelector('[aria-pressed="true"]') ? `${city}*` : city;
  });
/**
 * The attribute is text, hence 'true' or 'false' in the checks; undefined means that the bar isn't
 * drawn at all.
 */
const busy = () => document.querySelector('.addresses-list-progress')?.getAttribute('data-busy');
/**
 * The tile draws the address before `edit`, so the first button of a row is the one that selects.
 */
const tapRow = (city: string) => fireEvent.click(within(rowOf(city)).getAllByRole('button')[0]);

/** Swipes the row from right to left, far enough to go. */
function swipe(city: string) {
  // The finger travels from 350 to 100, which is 250 px or about 64 % of the 390 px width set in
  // `beforeEach`.
  const content = rowOf(city).querySelector<HTMLElement>('.velmora-dismissible-content')!;
  const at = (x: number) => ({ pointerId: 1, pointerType: 'touch', clientX: x, clientY: 100, button: 0 });
  fireEvent.pointerDown(content, at(350));
  fireEvent.pointerMove(content, at(330));
  fireEvent.pointerMove(content, at(100));
  fireEvent.pointerUp(content, at(100));
}

/** Holds the store's answers to `method` until released. */
function hold(method: string) {
  // The promise runs its callback at once, so `release` is assigned before it is returned.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The demo host gets the call only after the gate opens, so the store itself is unchanged while
  // held. Once released the gate stays open, and later calls pass straight through.
  store().on(method, async (args) => {
    await gate;
    return (await host.handler(method, args)) ?? null;
  });
  return release;
}

beforeEach(() => {
  // A test DOM without layout reports 0 for sizes, which would leave a swipe with no width to be
  // measured against.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(120);
});
// Puts the real size getters back, so the fixed 390 by 120 doesn't outlive a test.
afterEach(() => vi.restoreAllMocks());

describe('the default address', () => {
  it('moves the mark at once, runs the bar and leaves taps inert until the store answers', async () => {
    await start();
    await waitFor(() => expect(shown()).toEqual(['Milano*', 'Torino']));
    expect(busy()).toBe('false');
    // Must be in place before the tap, or the answer could arrive before the busy state is looked
    // at.
    const release = hold('set_address_default');
    tapRow('Torino');
    // The answer is still held here, so the moved mark can't come from the store.
    await waitFor(() => expect(shown()).toEqual(['Milano', 'Torino*']));
    expect(busy()).toBe('true');
    tapRow('Milano');
    fireEvent.click(within(rowOf('Milano')).getByRole('button', { name: 'Edit' }));
    // A single page means that the tap on `edit` opened no form and no alert came up.
    expect(root().routes.map((route) => route.kind)).toEqual(['page']);
    release();
    await waitFor(() => expect(busy()).toBe('false'));
    expect(shown()).toEqual(['Milano', 'Torino*']);
    // One call, from Torino: the tap on Milano during the wait was dropped, not queued.
    expect(store().callsOf('set_address_default')).toHaveLength(1);
    expect(store().callsOf('fetch_customer')).toHaveLength(1);

    // The current default still asks the store.
    tapRow('Torino');
    await waitFor(() => expect(store().callsOf('set_address_default')).toHaveLength(2));
    await waitFor(() => expect(busy()).toBe('false'));
  });

  it('after a refusal clears the bar, shows it, and marks the true default again', async () => {
    await start();
    await waitFor(() => expect(shown()).toEqual(['Milano*', 'Torino']));
    // Refuses without passing the call to the demo host, so Milano remains the default there and
    // the reread after the failure brings its mark back.
    store().on('set_address_default', () => {
      throw new PlatformException('ERROR', 'Address not saved');
    });
    tapRow('Torino');
    await waitFor(() => expect(alerts()).toEqual(['Address not saved']));
    await waitFor(() => expect(shown()).toEqual(['Milano*', 'Torino']));
    expect(busy()).toBe('false');
  });
});

describe('deleting by a swipe', () => {
  it('sends the token and the id, and the row stays gone; the last one leaves the empty text and the button', async () => {
    await start();
    await waitFor(() => expect(shown()).toEqual(['Milano*', 'Torino']));
    // Token and id are read before the swipe, as the address is gone from the customer afterwards.
    const token = await services.providers.userController!.userToken();
    const users = services.providers.userController!;
    const id = (await users.user())!.adresses!.find((address) => address.city === 'Torino')!.addressId;
    swipe('Torino');
    await waitFor(() => expect(shown()).toEqual(['Milano*']));
    expect(
      store()
        .callsOf('delete_address')
        .map((call) => call.args),
    ).toMatchObject([{ customer_access_token: token, address_id: id }]);
    // The row is already hidden by the list's own state, so this call is what shows that the
    // refresh ran. Waiting for it also keeps it apart from the next swipe.
    await waitFor(() => expect(store().callsOf('get_addresses')).toHaveLength(1));

    swipe('Milano');
    await waitFor(() => expect(rows()).toHaveLength(0));
    expect(document.body).toHaveTextContent('No elements');
    expect(document.querySelector('.addresses-list-body')).toHaveTextContent('Add address');
  });

  it('brings a refused row back with the refusal, and without a session sends nothing', async () => {
    await start();
    await waitFor(() => expect(shown()).toEqual(['Milano*', 'Torino']));
    store().on('delete_address', () => {
      throw new PlatformException('ERROR', 'Address not found');
    });
    swipe('Torino');
    await waitFor(() => expect(alerts()).toEqual(['Address not found']));
    // A refused row stays in the page while it slides back, so `shown` alone would pass too early;
    // the idle phase tells that the slide has ended.
    await waitFor(() => expect(rowOf('Torino').querySelector('[data-phase]')).toHaveAttribute('data-phase', 'idle'));
    expect(shown()).toEqual(['Milano*', 'Torino']);

    // Without a stored token the flow throws before it reaches the store. The calls are cleared
    // next, so the refused deletion above isn't counted.
    await testPlatform().secureStore.delete(USER_TOKEN_KEY);
    store().calls.length = 0;
    swipe('Milano');
    await waitFor(() => expect(alerts()).toEqual(['Address not found', 'User not found']));
    expect(store().calls).toEqual([]);
    await waitFor(() => expect(shown()).toEqual(['Milano*', 'Torino']));
  });
});

describe('AddressListTile', () => {
  it('writes a last name alone after one blank, and no default tag off the default', async () => {
    const address = new Address({
      ...Address.empty(),
      addressId: 'a',
      lastName: 'Rossi',
      city: 'Milano',
      countryCode: 'IT',
    });
    // Shows the tile by itself in place of the list; with `onSelect` null the address part takes
    // no taps.
    await start(() => (
      <AddressListTile address={address} onEdit={() => {}} onSelect={null} backgroundColor={0xffffffff} busy={false} />
    ));
    await waitFor(() => expect(document.querySelector('.address-list-tile')).not.toBeNull());
    // Read raw, because `toHaveTextContent` collapses white space and would hide the leading
    // blank.
    const text = document.querySelector('.address-list-tile-text')!.textContent!;
    expect(text.split('\n')[0]).toBe(' Rossi');
    expect(document.querySelector('.address-list-tile')).not.toHaveTextContent('Default');
  });
});
