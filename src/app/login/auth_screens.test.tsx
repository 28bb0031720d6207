// The login, password reset and signup screens in the app's frame, against the demo store in-process.
import '../../test/ionic_setup';
import { act, configure, fireEvent, render, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CUSTOMERS } from '../../../demo/constants';
import { ChannelError } from '../../../demo/channels';
import type { MobileBuyHost } from '../../../demo/mobile_buy/mobile_buy_host';
import { serveDemoStore, STORE_METHODS } from '../../../demo/mobile_buy/test_support';
import { MOBILE_BUY_CHANNEL } from '../../api/mobile_buy/mobile_buy_channel';
import type { NavigationStack } from '../../core/navigation/navigation_stack';
import { PlatformException } from '../../platform/platform_exception';
import { closeAlerts, shownAlerts } from '../../test/alert_fixtures';
import { startAppServices, type AppServices } from '../../test/app_fixtures';
import { testPlatform } from '../../test/test_platform';
import { VelmoraAppMode } from '../configuration/velmora_configuration';
import { USER_FILE, USER_TOKEN_KEY } from '../user/user_controller';
import { AppShell } from '../velmora_app';
import { Login } from './login';
import { Signup } from './signup';

// Raises the limit of `waitFor` and the `findBy` queries from the library's default of one second,
// because one wait here can span several store calls, storage writes and a page transition.
configure({ asyncUtilTimeout: 5000 });

const GIULIA = DEMO_CUSTOMERS.giulia;

/**
 * Both are assigned anew by `start`, and the helpers below read them when called, so no helper may
 * run before `start` has.
 */
let services: AppServices;
let host: MobileBuyHost;

const store = () => testPlatform().channel(MOBILE_BUY_CHANNEL);
const callsOf = (method: string) => store().callsOf(method);
const root = () => services.providers.navigator!.root;
/**
 * A route without a name is listed by its kind, so it still shows up when a test compares the
 * whole stack, bottom page first.
 */
const names = (stack: NavigationStack) => stack.routes.map((route) => route.name ?? route.kind);
const alerts = () => shownAlerts(root());
/** The page on top (not the one it covers while it arrives, nor one leaving). */
const page = () => within(document.querySelector<HTMLElement>('.nav-page:not(.ion-page-hidden):not([aria-hidden])')!);
/**
 * Looked up in the whole document rather than inside `page()`. Until the modal exists the lookup
 * throws, so its first use belongs inside `waitFor`, which retries after a throw.
 */
const dialog = () => within(document.querySelector<HTMLElement>('ion-modal.forgot-password-dialog')!);
/**
 * Replaces the whole value in one change event; it doesn't append. The exact match matters on the
 * signup form, where a loose "Password" would also find "Confirm password", and "Name" would find
 * "Last name".
 */
const type = (label: string, text: string) =>
  fireEvent.change(page().getByLabelText(label, { exact: true }), { target: { value: text } });
/**
 * A string has to match the button's full accessible name, so the links with longer sentences are
 * tapped by a pattern for their beginning.
 */
const tap = (name: string | RegExp) => fireEvent.click(page().getByRole('button', { name }));
const doneKey = (label: string) => fireEvent.keyDown(page().getByLabelText(label), { key: 'Enter' });
const button = (name: string) => page().getByRole('button', { name });
/**
 * Reads `aria-disabled` and not the `disabled` property; a button without the attribute counts as
 * enabled.
 */
const isEnabled = (name: string) => button(name).getAttribute('aria-disabled') !== 'true';

// Undoes the `vi.spyOn` replacements. The services and store handlers need no reset here, since
// each test sets them up again through `start`.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Answers `method` as the demo store does, passed through `change`. */
function reshape(method: string, change: (answer: unknown) => unknown) {
  // Takes the place of the handler set by `serveDemoStore` for this one method, while
  // `host.handler` still computes the real answer, so only the shape seen by the app differs.
  store().on(method, async (args) => {
    try {
      return change(await host.handler(method, args as Record<string, unknown>));
    } catch (error) {
      // The host is called directly here, so its own error type is turned into the platform's with
      // the same code, message and details. Other errors pass through unchanged and stay visible
      // as test failures or app errors.
      if (error instanceof ChannelError) throw new PlatformException(error.code, error.message, error.details);
      throw error;
    }
  });
}

/** Holds every call of `method` until `release` is called. */
function gate(method: string): () => void {
  // The promise's executor runs at once, so `release` is set before `gate` returns; the `!` tells
  // TypeScript so.
  let release!: () => void;
  const open = new Promise<void>((resolve) => (release = resolve));
  // After the release the promise stays resolved, so later calls go straight on to the demo store.
  store().on(method, async (args) => {
    await open;
    return host.handler(method, args as Record<string, unknown>);
  });
  return release;
}

/**
 * Brings up services, store, navigation stack and app shell in that order. `before` runs after
 * `serveDemoStore` so that its handlers win over the standard ones, and before the push so that
 * they already answer the requests a screen makes on opening.
 */
async function start({
  mode = VelmoraAppMode.production,
  gdpr = true,
  screen,
  name,
  before = () => undefined,
}: {
  mode?: VelmoraAppMode;
  gdpr?: boolean;
  screen: ReactNode;
  name: string;
  /** Store answers changed before the screen opens. */
  before?: () => void;
}) {
  services = await startAppServices({ mode, theme: { gdpr } });
  host = serveDemoStore(store(), STORE_METHODS);
  before();
  // Forgets the calls made during start-up, so that the counts and argument lists in the tests
  // begin with the screen under test. The array is emptied in place because the channel keeps
  // recording into it.
  store().calls.length = 0;
  // A first page below the auth screen gives it somewhere to return to: a stack of just "tabs" is
  // how the tests recognise that every auth screen has closed.
  root().setRoot(() => <p>the tabs</p>, { name: 'tabs' });
  void root().push(() => screen, { name, kind: 'fullscreenDialog' });
  render(<AppShell providers={services.providers} />);
}

/**
 * The route is named "/login" here, whereas a login opened from the signup appears as "login", so
 * the stack shows which of the two is up. Waiting for the heading makes sure `page()` finds the
 * login.
 */
async function startLogin(options: { mode?: VelmoraAppMode; goHome?: boolean } = {}) {
  await start({ mode: options.mode, screen: <Login goHome={options.goHome} />, name: '/login' });
  await waitFor(() => expect(page().getByRole('heading', { name: 'Welcome' })).toBeInTheDocument());
}

/**
 * Options left undefined fall back to the defaults in `start`: production mode with GDPR on, in
 * which case the terms must be accepted before the button works.
 */
async function startSignup(options: { mode?: VelmoraAppMode; gdpr?: boolean; goHome?: boolean } = {}) {
  await start({ mode: options.mode, gdpr: options.gdpr, screen: <Signup goHome={options.goHome} />, name: 'signup' });
  await waitFor(() => expect(page().getByRole('heading', { name: 'Signup' })).toBeInTheDocument());
}

interface SignupEntries {
  email?: string;
  password?: string;
  confirmation?: string;
}

/**
 * The confirmation follows the password unless given: `{ password: '1234' }` types 1234 into both
 * fields, while `{ confirmation: 'Linen-2026' }` leaves the password at Linen-2025 and makes the
 * two differ. The terms are left untouched.
 */
function fillSignup({
  email = 'nuova.cliente@example.com',
  password = 'Linen-2025',
  confirmation,
}: SignupEntries = {}) {
  type('Name', 'Nuova');
  type('Last name', 'Cliente');
  type('Email', email);
  type('Password', password);
  type('Confirm password', confirmation ?? password);
}

const acceptTerms = () => tap(/^I accept the/);
const termsWord = () => page().getByText('Terms and Conditions');
const loggedIn = () => services.providers.userController!.userLoggedIn();

describe('Login', () => {
  it('sends the e-mail in lower case and the password as typed, and the done key needs both fields', async () => {
    await startLogin();
    expect(page().getAllByRole('button', { name: 'Close' })).toHaveLength(1);
    expect(isEnabled('Login')).toBe(false);
    type('Email', 'Giulia.Rossi@Example.COM');
    // With the password still empty this key press must send nothing; the list of exactly one
    // login call further down would show a second entry if it did.
    doneKey('Insert your password');
    expect(isEnabled('Login')).toBe(false);
    // The leading space shows that the password isn't trimmed: it has to arrive at the store,
    // which then refuses the login.
    type('Insert your password', ' Lumen-Demo-2024');
    expect(isEnabled('Login')).toBe(true);
    doneKey('Insert your password');
    await waitFor(() => expect(alerts()).toEqual([{ header: 'Error', message: 'Wrong username or password.' }]));
    expect(callsOf('login').map((call) => call.args)).toEqual([
      expect.objectContaining({ email: 'giulia.rossi@example.com', password: ' Lumen-Demo-2024' }),
    ]);
    // The button spins until the alert is closed, and the fields keep what was typed.
    expect(button('Login').querySelector('.velmora-loading')).not.toBeNull();
    closeAlerts(root());
    await waitFor(() => expect(button('Login').querySelector('.velmora-loading')).toBeNull());
    expect(page().getByLabelText('Email')).toHaveValue('Giulia.Rossi@Example.COM');
    expect(page().getByLabelText('Insert your password')).toHaveValue(' Lumen-Demo-2024');
    expect(names(root())).toEqual(['tabs', '/login']);
  });

  // The order matters because the currency request and the wishlist sync both come after a login
  // whose session must already be saved. The two spies write to one list, so their order and
  // number can be compared together.
  it('on success stores the session, then settles the currency, then syncs the wishlist once, and closes', async () => {
    await startLogin();
    const steps: string[] = [];
    const localization = services.providers.localizationManager!;
    // Keeps the real method, bound to its object, before the spy replaces it. Calling
    // `localization.currency` from inside the replacement would call the replacement again without
    // end.
    const currency = localization.currency.bind(localization);
    vi.spyOn(localization, 'currency').mockImplementation(async (configuration) => {
      // Reads the token and the user file at the moment the currency is asked for, so the logged
      // step proves what was stored by then and not merely at the end of the login.
      const token = await testPlatform().secureStore.read(USER_TOKEN_KEY);
      const user = await testPlatform().documents.readText(USER_FILE);
      steps.push(`currency with token ${token !== null} and ${JSON.parse(user).email}`);
      return currency(configuration);
    });
    vi.spyOn(services.providers.wishlistManager!, 'syncWishlistOnlineItems').mockImplementation(async () => {
      steps.push('wishlist sync');
      return null;
    });
    // Holding the answer keeps the login running long enough for the second key press and tap to
    // arrive during it.
    const release = gate('login');
    type('Email', GIULIA.email);
    type('Insert your password', GIULIA.password);
    tap('Login');
    // While the call runs neither the button nor the done key starts another.
    await waitFor(() => expect(callsOf('login')).toHaveLength(1));
    doneKey('Insert your password');
    tap('Login');
    release();
    await waitFor(() => expect(names(root())).toEqual(['tabs']));
    expect(callsOf('login')).toHaveLength(1);
    // Exact equality also rules out a second currency request or a second sync.
    expect(steps).toEqual([`currency with token true and ${GIULIA.email}`, 'wishlist sync']);
  });

  it('a store that gives no customer record shows "User not found" and stores nothing', async () => {
    await startLogin();
    // The login call itself still succeeds; only the customer lookup that follows comes back
    // empty. That is the case in which a token exists but must not be kept.
    reshape('fetch_customer', () => null);
    type('Email', GIULIA.email);
    type('Insert your password', GIULIA.password);
    tap('Login');
    await waitFor(() => expect(alerts()).toEqual([{ header: 'Error', message: 'User not found' }]));
    closeAlerts(root());
    expect(await loggedIn()).toBe(false);
    expect(await testPlatform().secureStore.read(USER_TOKEN_KEY)).toBeNull();
    expect(names(root())).toEqual(['tabs', '/login']);
  });

  // Each row gives the words for the title and the way of leaving; both ways must end in the same
  // stack.
  it.each([
    ['the close button', () => tap('Close')],
    [
      'success',
      () => {
        type('Email', GIULIA.email);
        type('Insert your password', GIULIA.password);
        tap('Login');
      },
    ],
  ])('with goHome, %s puts the tab bar in its place', async (_what, leave) => {
    await startLogin({ goHome: true });
    leave();
    // "home" is the name `AuthNavigation.goToHome` gives its page. It replaces the login only, so
    // the "tabs" page from `start` remains underneath.
    await waitFor(() => expect(names(root())).toEqual(['tabs', 'home']));
  });
});

describe('demo mode', () => {
  // Each row holds a title, a function that opens the screen and one that submits. The parameter
  // `act` hides the testing library's function of that name inside this test.
  it.each([
    ['login', () => startLogin({ mode: VelmoraAppMode.demo }), () => tap('Login')],
    [
      'the password reset',
      () => startLogin({ mode: VelmoraAppMode.demo }),
      async () => {
        tap('Forgot password?');
        await waitFor(() => expect(dialog().getByLabelText('Insert your email')).toBeInTheDocument());
        fireEvent.change(dialog().getByLabelText('Insert your email'), { target: { value: GIULIA.email } });
        fireEvent.click(dialog().getByRole('button', { name: 'Recover password' }));
      },
    ],
    ['signup', () => startSignup({ mode: VelmoraAppMode.demo }), () => tap('Signup')],
  ])('%s sends nothing and shows that the feature is disabled', async (_what, open, act) => {
    await open();
    // Only the signup has a "Name" field, which tells the shared body which form to fill. For the
    // password reset the login fields are filled too, without effect on the result.
    if (page().queryByLabelText('Name')) {
      fillSignup();
      acceptTerms();
    } else {
      type('Email', GIULIA.email);
      type('Insert your password', GIULIA.password);
    }
    await act();
    await waitFor(() => expect(alerts()).toEqual([{ header: 'Warning', message: 'This feature is disabled' }]));
    // The signup asks for the policies when it opens with GDPR on, which isn't part of submitting,
    // so that method is left out. Any other call would fail the comparison.
    expect(store().calls.filter((call) => call.method !== 'get_policies')).toEqual([]);
  });
});

describe('ForgotPassword', () => {
  async function openReset() {
    await startLogin();
    tap('Forgot password?');
    await waitFor(() => expect(dialog().getByLabelText('Insert your email')).toBeInTheDocument());
  }
  // Queries the dialog afresh at each use, so it also finds the button after a redraw has replaced
  // it.
  const resetButton = () => dialog().getByRole('button', { name: 'Recover password' });

  it('sends the e-mail in lower case, says so, then closes', async () => {
    await openReset();
    fireEvent.change(dialog().getByLabelText('Insert your email'), { target: { value: 'Giulia.Rossi@Example.COM' } });
    fireEvent.click(resetButton());
    await waitFor(() =>
      expect(alerts()).toEqual([
        { header: 'Success!', message: 'We sent you an email with the instructions to recover your password' },
      ]),
    );
    expect(callsOf('forgot_password').map((call) => call.args)).toEqual([
      expect.objectContaining({ email: 'giulia.rossi@example.com' }),
    ]);
    // The dialog leaves the stack after its success message has been dismissed, so the alert is
    // closed first and the stack checked afterwards.
    closeAlerts(root());
    await waitFor(() => expect(names(root())).toEqual(['tabs', '/login']));
  });

  // No check in the app stops the empty field: the call is recorded with an empty e-mail, and the
  // message shown is the store's.
  it("sends an empty e-mail as it is; the store's refusal is shown and the dialog stays for another try", async () => {
    await openReset();
    fireEvent.click(resetButton());
    await waitFor(() => expect(alerts()).toEqual([{ header: 'Error', message: 'Email is invalid' }]));
    expect(callsOf('forgot_password').map((call) => call.args)).toEqual([expect.objectContaining({ email: '' })]);
    closeAlerts(root());
    // Waiting for the spinner to go means the failed attempt has ended, so a dialog that was going
    // to close with it would not be missed as easily.
    await waitFor(() => expect(resetButton().querySelector('.velmora-loading')).toBeNull());
    expect(names(root())).toEqual(['tabs', '/login', 'dialog']);
  });
});

describe('Signup', () => {
  // GDPR is off so that filling the fields is enough to enable the button. Unlike the login, the
  // signup keeps the capitals of the e-mail, which the expected arguments pin down.
  it('sends the names, the e-mail as typed and the password, logs in and closes', async () => {
    await startSignup({ gdpr: false });
    fillSignup({ email: 'Nuova.Cliente@example.com' });
    expect(isEnabled('Signup')).toBe(true);
    tap('Signup');
    await waitFor(() => expect(names(root())).toEqual(['tabs']));
    expect(callsOf('create_user').map((call) => call.args)).toEqual([
      expect.objectContaining({
        name: 'Nuova',
        surname: 'Cliente',
        email: 'Nuova.Cliente@example.com',
        password: 'Linen-2025',
      }),
    ]);
    expect(await loggedIn()).toBe(true);
  });

  // Both refusals come from the store, so the two passwords match in each row and the request
  // really goes out.
  it.each<[string, SignupEntries, string]>([
    ['a taken e-mail', { email: GIULIA.email }, 'Email has already been taken'],
    ['a short password', { password: '1234' }, 'Password is too short (minimum is 5 characters)'],
  ])("%s shows the store's text and keeps every field", async (_what, entries, message) => {
    await startSignup({ gdpr: false });
    fillSignup(entries);
    tap('Signup');
    await waitFor(() => expect(alerts()).toEqual([{ header: 'Error', message }]));
    closeAlerts(root());
    await waitFor(() => expect(isEnabled('Signup')).toBe(true));
    expect(page().getByLabelText('Name')).toHaveValue('Nuova');
    expect(page().getByLabelText('Last name')).toHaveValue('Cliente');
    // For the short password this expects 1234, as `fillSignup` copied it into the confirmation;
    // for the taken e-mail it expects the default Linen-2025.
    expect(page().getByLabelText('Confirm password')).toHaveValue(entries.password ?? 'Linen-2025');
    expect(names(root())).toEqual(['tabs', 'signup']);
  });

  // In demo mode a valid signup is answered with "This feature is disabled", so seeing the
  // mismatch message there shows that the comparison of passwords comes before the demo check.
  it.each([VelmoraAppMode.production, VelmoraAppMode.demo])(
    'different passwords are refused first, in %s mode too',
    async (mode) => {
      await startSignup({ gdpr: false, mode });
      fillSignup({ confirmation: 'Linen-2026' });
      tap('Signup');
      await waitFor(() =>
        expect(alerts()).toEqual([{ header: 'Error', message: "Password and confirm password don't match" }]),
      );
      expect(callsOf('create_user')).toEqual([]);
    },
  );

  it('with GDPR the radio gates the button, and a second tap clears it', async () => {
    await startSignup();
    fillSignup();
    expect(isEnabled('Signup')).toBe(false);
    acceptTerms();
    expect(isEnabled('Signup')).toBe(true);
    acceptTerms();
    // The fields are still complete at this point, so the button can only be disabled because the
    // acceptance was taken back.
    expect(isEnabled('Signup')).toBe(false);
  });

  it('without GDPR shows no terms row', async () => {
    await startSignup({ gdpr: false });
    expect(page().queryByText('Terms and Conditions')).toBeNull();
    // Without the terms row there is nothing to link to, so the policies aren't requested either.
    expect(callsOf('get_policies')).toEqual([]);
  });

  it('underlines the terms word once the policy arrives, and keeps it underlined while typing', async () => {
    let release!: () => void;
    // The gate has to go in through `before`: the signup asks for the policies as it opens, and a
    // gate set after `start` would come too late to hold that request.
    await start({ screen: <Signup />, name: 'signup', before: () => (release = gate('get_policies')) });
    await waitFor(() => expect(callsOf('get_policies')).toHaveLength(1));
    expect(termsWord()).toHaveStyle({ textDecoration: 'none' });
    release();
    await waitFor(() => expect(termsWord()).toHaveStyle({ textDecoration: 'underline' }));
    fillSignup();
    expect(termsWord()).toHaveStyle({ textDecoration: 'underline' });
    // Filling the form causes several redraws; the count of one shows that the answer is kept
    // across them.
    expect(callsOf('get_policies')).toHaveLength(1);
  });

  it('a failing policies request leaves the word plain, alerts nothing, and is not asked again over redraws', async () => {
    // A mock function counts the attempts itself, so the test can tell a single failed request
    // from one repeated at every redraw.
    const failure = vi.fn(() => {
      throw new PlatformException('NETWORK', 'The store cannot be reached');
    });
    await start({ screen: <Signup />, name: 'signup', before: () => store().on('get_policies', failure) });
    await waitFor(() => expect(failure).toHaveBeenCalledTimes(1));
    // Each value differs, from Nuova0 to Nuova19, because React ignores a change event that leaves
    // the field's value as it was.
    for (let i = 0; i < 20; i++) type('Name', `Nuova${i}`);
    // Lets pending promise callbacks and state updates finish, so that a repeated request or an
    // alert on its way would be seen by the checks below.
    await act(() => Promise.resolve());
    expect(failure).toHaveBeenCalledTimes(1);
    expect(termsWord()).toHaveStyle({ textDecoration: 'none' });
    expect(alerts()).toEqual([]);
  });

  // Each row holds the word tapped, the type the store gives the policy, the name of the route
  // opened and the heading of its page.
  it.each([
    ['Terms and Conditions', 'terms_of_service', '/terms_of_service', 'Terms of Service'],
    // The store spells the privacy policy's type so.
    ['Privacy Policy', 'privacy_plicy', '/privacy_policy', 'Privacy Policy'],
  ])('"%s" opens its policy only when the shop has one', async (word, kind, route, title) => {
    await startSignup();
    fireEvent.click(page().getByRole('button', { name: word }));
    await waitFor(() => expect(names(root())).toEqual(['tabs', 'signup', route]));
    expect(await page().findByRole('heading', { level: 1, name: title })).toBeInTheDocument();
    // Goes back to the signup so that the same word can be tapped again. `void` drops the returned
    // value, which keeps this `act` call synchronous.
    act(() => void root().pop());

    // Removes just the policy under test from the answer; the other stays, so the app has to look
    // for the right type and not merely for a non-empty list.
    reshape('get_policies', (answer) => (answer as { type: string }[]).filter((policy) => policy.type !== kind));
    fireEvent.click(page().getByRole('button', { name: word }));
    // An absent page proves nothing until the app has asked again. The signup's opening accounts
    // for one request, so the count must grow with the taps before the stack is checked.
    await waitFor(() => expect(callsOf('get_policies').length).toBeGreaterThanOrEqual(3));
    await act(() => Promise.resolve());
    expect(names(root())).toEqual(['tabs', 'signup']);
  });
});

describe('a chain of auth screens', () => {
  // In this stack the login has index 2. For a screen opened by the other one,
  // `AuthNavigation.pop` removes the page at index 1, the signup, and then the login itself, which
  // leaves "tabs".
  it('signup, its login link, then success: both screens close', async () => {
    await startSignup();
    tap(/^Do you already have an account\?/);
    await waitFor(() => expect(names(root())).toEqual(['tabs', 'signup', 'login']));
    await waitFor(() => expect(page().getByRole('heading', { name: 'Welcome' })).toBeInTheDocument());
    // A back button besides the close button, only on a login opened by the signup.
    expect(page().getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(page().getAllByRole('button', { name: 'Close' })).toHaveLength(1);
    type('Email', GIULIA.email);
    type('Insert your password', GIULIA.password);
    tap('Login');
    await waitFor(() => expect(names(root())).toEqual(['tabs']));
  });

  // The link must close the signup instead of pushing another login; the name "/login" in the
  // final stack shows that it is the first login, since a pushed one would be called "login".
  it("login, its signup link, then that signup's login link: back on the first login, with no third screen", async () => {
    await startLogin();
    tap(/^Don't have an account yet\?/);
    await waitFor(() => expect(names(root())).toEqual(['tabs', '/login', 'signup']));
    await waitFor(() => expect(page().getByRole('heading', { name: 'Signup' })).toBeInTheDocument());
    tap(/^Do you already have an account\?/);
    await waitFor(() => expect(names(root())).toEqual(['tabs', '/login']));
  });

  // The same closing of two pages with the roles swapped: here the signup is on top and the login
  // that opened it lies beneath.
  it('login, its signup link, then success: both screens close', async () => {
    await startLogin();
    tap(/^Don't have an account yet\?/);
    await waitFor(() => expect(page().getByRole('heading', { name: 'Signup' })).toBeInTheDocument());
    fillSignup();
    acceptTerms();
    tap('Signup');
    await waitFor(() => expect(names(root())).toEqual(['tabs']));
  });

  // The signup isn't given `goHome` by the test, so the setting has to travel from the login
  // through its link.
  it('with goHome the signup opened from the login gives the tab bar too', async () => {
    await startLogin({ goHome: true });
    tap(/^Don't have an account yet\?/);
    await waitFor(() => expect(page().getByRole('heading', { name: 'Signup' })).toBeInTheDocument());
    fillSignup();
    acceptTerms();
    tap('Signup');
    // Compares only the top of the stack; what lies below the tab bar is left open by this test.
    await waitFor(() => expect(names(root()).at(-1)).toBe('home'));
  });
});
