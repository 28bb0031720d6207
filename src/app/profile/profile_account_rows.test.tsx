// The profile's account rows in the app's frame, against the demo store in-process.
import '../../test/ionic_setup';
import { act, configure, fireEvent, render, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DEMO_CUSTOMERS } from '../../../demo/constants';
import { serveDemoStore, STORE_METHODS } from '../../../demo/mobile_buy/test_support';
import { MOBILE_BUY_CHANNEL } from '../../api/mobile_buy/mobile_buy_channel';
import { startAppServices, type AppServices } from '../../test/app_fixtures';
import { testPlatform } from '../../test/test_platform';
import { AppShell } from '../velmora_app';
import { ProfileAccountRows } from './profile_account_rows';

configure({ asyncUtilTimeout: 5000 });

let services: AppServices;
const root = () => services.providers.navigator!.root;
/**
 * The page in front. Pages beneath stay in the document, hidden by a class or by `aria-hidden`,
 * and a search of the whole document could find their buttons. It is a function because the front
 * page changes as routes are pushed.
 */
const page = () => within(document.querySelector<HTMLElement>('.nav-page:not(.ion-page-hidden):not([aria-hidden])')!);

/**
 * The store's answers are set up before the render, so that what the rows ask for when they appear
 * finds a handler.
 */
async function start() {
  services = await startAppServices();
  serveDemoStore(testPlatform().channel(MOBILE_BUY_CHANNEL), STORE_METHODS);
  root().setRoot(() => <p>the tabs</p>, { name: 'tabs' });
  void root().push(() => <ProfileAccountRows />, { name: 'profile' });
  render(<AppShell providers={services.providers} />);
}

describe('ProfileAccountRows', () => {
  // The middle value is the route's name: the login has one, the signup is pushed without.
  it.each([
    ['Login', '/login', 'Welcome'],
    ['Signup', null, 'Signup'],
  ])('a guest\'s "%s" opens its screen as a full-screen dialog over the tabs', async (row, name, heading) => {
    await start();
    fireEvent.click(await page().findByRole('button', { name: row }));
    // The names run from the bottom of the stack to the top, so the profile must still lie under
    // the new screen. The wait is needed because the route appears some time after the tap.
    await waitFor(() => expect(root().routes.map((route) => route.name)).toEqual(['tabs', 'profile', name]));
    expect(root().routes.at(-1)!.kind).toBe('fullscreenDialog');
    expect(await page().findByRole('heading', { name: heading })).toBeInTheDocument();
  });

  it('greets the customer by first name once she has logged in', async () => {
    await start();
    await page().findByRole('button', { name: 'Login' });
    const { email, password } = DEMO_CUSTOMERS.giulia;
    // The login changes the version in the key of the rows' user request, so the user is read
    // again without the page being opened anew.
    await act(() => services.providers.userController!.loginUser(services.providers.configuration!, email, password));
    expect(await page().findByRole('heading', { name: 'Hello, Giulia' })).toBeInTheDocument();
    // The greeting has been found by now, so the guest rows must already be gone, not merely on
    // their way out.
    expect(page().queryByRole('button', { name: 'Login' })).toBeNull();
    expect(page().queryByRole('button', { name: 'Signup' })).toBeNull();
  });
});
