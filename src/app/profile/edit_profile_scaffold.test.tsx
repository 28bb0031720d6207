// The details screen against the demo store: Giulia has "+393471234567", Thomas no phone.
import '../../test/ionic_setup';
import { configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CUSTOMERS } from '../../../demo/constants';
import { serveDemoStore, STORE_METHODS } from '../../../demo/mobile_buy/test_support';
import { MOBILE_BUY_CHANNEL } from '../../api/mobile_buy/mobile_buy_channel';
import type { NavigationStack } from '../../core/navigation/navigation_stack';
import { PlatformException } from '../../platform/platform_exception';
import { startAppServices, type AppServices } from '../../test/app_fixtures';
import { alertRoutes, shownAlerts } from '../../test/shown_alerts';
import { testPlatform } from '../../test/test_platform';
import { Utilities } from '../common/utilities';
import { AppShell } from '../velmora_app';
import { EditProfileScaffold } from './edit_profile_scaffold';

// The screen appears only after the services, the login and the customer read have settled, so
// waitFor gets five seconds in place of the library's default of one.
configure({ asyncUtilTimeout: 5000 });

/**
 * Replaced by each open(); the helpers below are functions so that they read the current services
 * and DOM at the moment of use.
 */
let services: AppServices;
const store = () => testPlatform().channel(MOBILE_BUY_CHANNEL);
const root = (): NavigationStack => services.providers.navigator!.root;
const dialogs = () => alertRoutes(root());
const alerts = () => shownAlerts(root()).map(({ header, message }) => `${header}: ${message}`);
/**
 * If several pages are in the document, the last one is searched, which is the details page pushed
 * over the profile.
 */
const page = () => within([...document.querySelectorAll<HTMLElement>('.ion-page')].at(-1)!);
/**
 * The selector limits the match to inputs, since the dial-code button's name is built from the
 * phone label too.
 */
const field = (label: string) => page().getByLabelText(label, { selector: 'input' });
/**
 * A change event replaces the whole value at once, so an empty text clears the field.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const save = () => fireEvent.click(page().getByRole('button', { name: 'Save edits' }));
const dialCode = () => page().getByRole('button', { name: /^Phone number \+/ });

/**
 * Device tags and the demo store are set before the page is drawn, because the phone field takes
 * its region once, from the first tag. A null customer skips the login.
 */
async function open(customer: keyof typeof DEMO_CUSTOMERS | null, device = 'en-US') {
  services = await startAppServices();
  serveDemoStore(store(), STORE_METHODS);
  testPlatform().device.tags = [device];
  if (customer) {
    const { email, password } = DEMO_CUSTOMERS[customer];
    await services.providers.userController!.loginUser(services.providers.configuration!, email, password);
  }
  // Drops the calls the login made, so a test's call list starts with what the screen itself
  // sends.
  store().calls.length = 0;
  root().setRoot(() => <p>the profile</p>, { name: 'profile' });
  void root().push(() => <EditProfileScaffold />, { name: 'edit_profile' });
  render(<AppShell providers={services.providers} />);
}

afterEach(() => vi.restoreAllMocks());

describe('EditProfileScaffold', () => {
  it("starts from Giulia's details, sends them back unchanged, then greets her, pops and renames her messages", async () => {
    // The spy has no replacement, so the real method still runs and is merely counted.
    const replacements = vi.spyOn(Utilities, 'addReplacements');
    await open('giulia');
    await waitFor(() => expect(field('Name')).toHaveValue('Giulia'));
    expect(field('Last name')).toHaveValue('Rossi');
    // The saved "+393471234567" begins with +39; that code is cut out and 3471234567 is left.
    expect(field('Phone number')).toHaveValue('3471234567');
    expect(dialCode()).toHaveAccessibleName('Phone number +39');
    expect(dialCode()).toHaveTextContent('\u{1F1EE}\u{1F1F9}+39');

    save();
    await waitFor(() => expect(alerts()).toEqual(['Success: Details modified successfully!']));
    const token = await services.providers.userController!.userToken();
    // The full list pins the order: the edit goes first, then the customer is read again. It also
    // shows that opening the screen calls the store for nothing.
    expect(store().calls.map((call) => call.method)).toEqual(['edit_customer', 'fetch_customer', 'get_addresses']);
    expect(store().callsOf('edit_customer')[0].args).toMatchObject({
      access_token: token,
      first_name: 'Giulia',
      last_name: 'Rossi',
      phone: '+393471234567',
    });
    expect(replacements).toHaveBeenCalledTimes(1);
    // Closing the alert is what lets the save go on and remove the page.
    root().remove(dialogs()[0]);
    await waitFor(() => expect(root().routes.map((route) => route.name)).toEqual(['profile']));
  });

  it('sends emptied fields as null and blanks as typed; another country changes only the prefix', async () => {
    await open('giulia');
    await waitFor(() => expect(field('Name')).toHaveValue('Giulia'));
    type('Name', '');
    // Two blanks are not the empty string, so they are sent as they stand instead of as null.
    type('Last name', '  ');
    fireEvent.click(dialCode());
    const sheet = () => document.querySelector<HTMLElement>('ion-modal.velmora-dial-codes-sheet')!;
    await waitFor(() => expect(within(sheet()).getByLabelText('Search')).toBeInTheDocument());
    fireEvent.change(within(sheet()).getByLabelText('Search'), { target: { value: 'fran' } });
    fireEvent.click(within(sheet()).getByRole('button', { name: /France/ }));
    await waitFor(() => expect(dialCode()).toHaveAccessibleName('Phone number +33'));
    // The picker changes the chosen entry alone; the local number is joined to it at the save,
    // giving +33 and 3471234567.
    expect(field('Phone number')).toHaveValue('3471234567');
    save();
    await waitFor(() => expect(store().callsOf('edit_customer')).toHaveLength(1));
    expect(store().callsOf('edit_customer')[0].args).toMatchObject({
      first_name: null,
      last_name: '  ',
      phone: '+333471234567',
    });
  });

  it("saves Thomas's first number behind the dial code of the device's region, and an empty one as null", async () => {
    await open('thomas', 'en-US');
    await waitFor(() => expect(field('Name')).toHaveValue('Thomas'));
    expect(dialCode()).toHaveAccessibleName('Phone number +1');
    expect(field('Phone number')).toHaveValue('');
    save();
    await waitFor(() => expect(store().callsOf('edit_customer')).toHaveLength(1));
    // A dial code is chosen here, yet an empty number gives null and not a bare "+1".
    expect(store().callsOf('edit_customer')[0].args).toMatchObject({ phone: null });
    root().remove(dialogs()[0]);
  });

  it('keeps every field after a refusal, shown with its text, and saves again', async () => {
    await open('thomas', 'en-US');
    await waitFor(() => expect(field('Name')).toHaveValue('Thomas'));
    // The refusal stays in place for the second save as well; that one is checked by its call
    // count alone.
    store().on('edit_customer', () => {
      throw new PlatformException('ERROR', 'Phone is invalid');
    });
    type('Name', 'Tom');
    type('Phone number', '5551234');
    save();
    await waitFor(() => expect(alerts()).toEqual(['Error: Phone is invalid']));
    expect(store().callsOf('edit_customer')[0].args).toMatchObject({ first_name: 'Tom', phone: '+15551234' });
    // The edit throws before the flow reaches its customer update, so nothing is read again.
    expect(store().callsOf('fetch_customer')).toHaveLength(0);
    expect(
      [field('Name'), field('Last name'), field('Phone number')].map((input) => (input as HTMLInputElement).value),
    ).toEqual(['Tom', 'Becker', '5551234']);
    root().remove(dialogs()[0]);
    await waitFor(() => expect(page().getByRole('button', { name: 'Save edits' })).toBeInTheDocument());
    save();
    await waitFor(() => expect(store().callsOf('edit_customer')).toHaveLength(2));
  });

  it('without a stored customer says so, closes and sends nothing', async () => {
    await open(null);
    await waitFor(() => expect(alerts()).toEqual(['Error: User not found']));
    // With no customer read, the field values stay null and the form is not drawn.
    expect(screen.queryByLabelText('Name')).toBeNull();
    root().remove(dialogs()[0]);
    await waitFor(() => expect(root().routes.map((route) => route.name)).toEqual(['profile']));
    expect(store().calls).toEqual([]);
  });
});
