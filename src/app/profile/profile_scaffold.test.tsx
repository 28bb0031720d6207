// The profile screen in the app's frame, against the demo store in-process.
import '../../test/ionic_setup';
import { act, configure, fireEvent, render, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CUSTOMERS } from '../../../demo/constants';
import { serveDemoStore, STORE_METHODS } from '../../../demo/mobile_buy/test_support';
import { MOBILE_BUY_CHANNEL } from '../../api/mobile_buy/mobile_buy_channel';
import { jsonResponse } from '../../platform/http';
import { startAppServices, type AppServices } from '../../test/app_fixtures';
import { shownAlerts } from '../../test/alert_fixtures';
import { testPlatform } from '../../test/test_platform';
import { AppShell } from '../velmora_app';
import { HAND_WAVE_MS, ProfileScaffold } from './profile_scaffold';

configure({ asyncUtilTimeout: 5000 });

let services: AppServices;
const root = () => services.providers.navigator!.root;
const users = () => services.providers.userController!;
const page = () => within(document.querySelector<HTMLElement>('.nav-page:not(.ion-page-hidden):not([aria-hidden])')!);
/**
 * The headers of the alerts now open, so an empty list means that none is shown.
 */
const alerts = () => shownAlerts(root()).map(({ header }) => header);

/** Taps the button titled `title` of the alert on top, as a person would. */
function chooseInAlert(title: string) {
  // Dialogs are routes too, and the last one in the stack is the one on top.
  const route = root()
    .routes.filter((entry) => entry.kind === 'dialog')
    .at(-1)!;
  // Building the route gives the alert's element without rendering it, which is enough to reach
  // its buttons and callbacks through the props.
  const alert = route.build({ navigator: root(), route }) as ReactElement<{
    buttons: { text: string; handler: () => void }[];
    onDidDismiss: () => void;
  }>;
  // Since this element is not on screen, nothing would report its closing: the dismissal has to be
  // called by hand after the button's handler.
  act(() => {
    alert.props.buttons.find((button) => button.text === title)!.handler();
    alert.props.onDidDismiss();
  });
}

/**
 * `project` is the shop's remote setup, empty unless a test passes one. The profile is pushed over
 * a root route so that closing it has somewhere to return to.
 */
async function start(project: Record<string, unknown> = {}) {
  services = await startAppServices({ project });
  serveDemoStore(testPlatform().channel(MOBILE_BUY_CHANNEL), STORE_METHODS);
  root().setRoot(() => <p>the tabs</p>, { name: 'tabs' });
  void root().push(() => <ProfileScaffold />, { name: 'profile' });
  render(<AppShell providers={services.providers} />);
}

async function loginGiulia() {
  const { email, password } = DEMO_CUSTOMERS.giulia;
  await act(() => users().loginUser(services.providers.configuration!, email, password));
  // The logout row shows that the menu has switched to the customer, so a test can go on without
  // finding the guest rows.
  await page().findByRole('button', { name: 'Logout' });
}

/**
 * The visible texts of the buttons in page order. Buttons without text, such as those with just an
 * icon, are left out.
 */
const rowNames = () =>
  page()
    .getAllByRole('button')
    .map((button) => button.textContent)
    .filter((text) => text !== '');

afterEach(() => {
  vi.useRealTimers();
});

describe('ProfileScaffold', () => {
  it('offers a guest the login, the notification centre, the chat row and the settings', async () => {
    await start();
    await page().findByRole('button', { name: 'Login' });
    // Asks only that these rows are there, in any order and among others: the signup row is not
    // listed.
    expect(rowNames()).toEqual(
      expect.arrayContaining(['Login', 'Notification Center', 'Write us on Whatsapp', 'Settings']),
    );
    expect(page().queryByRole('button', { name: 'Logout' })).toBeNull();
  });

  it.each([
    ['Login', 'Welcome'],
    ['Signup', 'Signup'],
  ])('a guest\'s "%s" opens its screen as an unnamed full-screen dialog', async (row, heading) => {
    await start();
    // The title is matched as a part of the name, so a button whose name holds more text is found
    // too.
    fireEvent.click(await page().findByRole('button', { name: new RegExp(row) }));
    await waitFor(() => expect(root().routes.map((route) => route.name)).toEqual(['tabs', 'profile', null]));
    expect(root().routes.at(-1)!.kind).toBe('fullscreenDialog');
    expect(await page().findByRole('heading', { name: heading })).toBeInTheDocument();
  });

  it('switches to the customer menu on a login and waves once', async () => {
    await start();
    await page().findByRole('button', { name: 'Login' });
    // Switched on only after the guest page has loaded. `shouldAdvanceTime` lets the fake clock
    // run along with the real one, so the waits during the login do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await loginGiulia();
    const hand = () => page().getByText('👋');
    expect(page().getByRole('heading', { name: 'Hello, Giulia 👋' })).toBeInTheDocument();
    // The hand starts still and each `HAND_WAVE_MS` moves it on by one phase: rest, forward, back.
    expect(hand().dataset.phase).toBe('rest');
    await act(() => vi.advanceTimersByTimeAsync(HAND_WAVE_MS));
    expect(hand().dataset.phase).toBe('forward');
    // A quarter of pi is 45 degrees, and the minus sign turns the hand counter-clockwise.
    expect(hand().style.transform).toBe(`rotate(${-Math.PI / 4}rad)`);
    await act(() => vi.advanceTimersByTimeAsync(HAND_WAVE_MS));
    expect(hand().dataset.phase).toBe('back');
    expect(hand().style.transform).toBe('rotate(0rad)');
    // Compared whole and in order, so a guest row left behind or a customer row out of place fails
    // here.
    expect(rowNames()).toEqual([
      'My orders',
      'My details',
      'My addresses',
      'Notification Center',
      'Write us on Whatsapp',
      'Settings',
      'Logout',
      'Request account deletion',
    ]);
  });

  it('logs out only on "Yes", then closes', async () => {
    await start();
    await page().findByRole('button', { name: 'Login' });
    await loginGiulia();
    fireEvent.click(page().getByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(alerts()).toEqual(['Are you sure to logout?']));
    chooseInAlert('No');
    // "No" must leave the session as it was, which also lets the same test try the logout again.
    expect(await users().userLoggedIn()).toBe(true);
    fireEvent.click(page().getByRole('button', { name: 'Logout' }));
    // Exactly one alert: the refused one has left the stack and has not piled up under the new
    // one.
    await waitFor(() => expect(alerts()).toHaveLength(1));
    chooseInAlert('Yes');
    // With "Yes" both the alert and the profile are gone, and the root route alone remains.
    await waitFor(() => expect(root().routes.map((route) => route.name)).toEqual(['tabs']));
    expect(await users().userLoggedIn()).toBe(false);
  });

  // The same request with two answers: a success, and a refusal that must reach the customer as an
  // error.
  it.each([
    [200, 'The account cancellation request was successful'],
    [400, 'Error'],
  ])('asks the platform to delete the account, answered %i', async (status, header) => {
    await start();
    await page().findByRole('button', { name: 'Login' });
    await loginGiulia();
    const http = testPlatform().http;
    // Only the deletion request gets the status under test. Other requests get an empty object, so
    // they do not disturb the case.
    http.respondWith((request) =>
      request.url.endsWith('api/app/user-delete') ? jsonResponse({}, status) : jsonResponse({}),
    );
    fireEvent.click(page().getByRole('button', { name: 'Request account deletion' }));
    await waitFor(() => expect(alerts()).toHaveLength(1));
    chooseInAlert('Yes');
    // The question has been answered, so the alert looked at next is the one that tells the
    // outcome.
    await waitFor(() => expect(alerts()).toHaveLength(1));
    const [shown] = shownAlerts(root());
    expect(shown.header).toContain(header);
    // The status travels inside the message, so a refused request can be told from other failures.
    if (status === 400) expect(shown.message).toBe('Exception: Wrong response 400');
    // Other requests are filtered out first. The comparison then proves that exactly one deletion
    // request was sent, with just the shop's domain and the customer's email.
    const sent = http.requests.filter((request) => request.url.endsWith('api/app/user-delete'));
    expect(sent.map((request) => JSON.parse(request.body as string))).toEqual([
      { domain: 'lumen-and-loom.myshopify.com', email: 'giulia.rossi@example.com' },
    ]);
    // Asking for the deletion does not end the session, whichever way the platform answers: the
    // customer stays logged in and the menu stays hers.
    expect(await users().userLoggedIn()).toBe(true);
    expect(page().getByRole('button', { name: 'Logout' })).toBeInTheDocument();
  });
});
