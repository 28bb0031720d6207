/*
 * Exercises the alerts, the wording of errors and the opening of the profile against a real
 * navigation stack drawn into the test document. An alert is a dialog route on the root stack, so
 * the tests follow it in two ways: through the drawn button or backdrop, and through the promise
 * and route count that change once the route is removed. That promise stays pending while the
 * alert is up, so each test that closes an alert keeps it, acts on the alert, and only then awaits
 * it.
 */
import '../../test/ionic_setup';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../core/navigation/app_navigator';
import type { NavContext } from '../../core/navigation/navigation_stack';
import { StackView } from '../../core/navigation/stack_view';
import { AssertionError } from '../../core/utilities/assertion_error';
import { OVException } from '../../core/utilities/ov_exception';
import { PlatformException } from '../../platform/platform_exception';
import { WrongResponseException } from '../../core/utilities/wrong_response_exception';
import { FixedPlatformInfo } from '../../platform/platform_info';
import { testPlatform } from '../../test/test_platform';
import { UserNotFoundException } from '../user/user_not_found_exception';
import { AlertAction } from './alert_action';
import { Utilities } from './utilities';

describe('Utilities.apiExceptionMessage', () => {
  // The checks in the method run in turn and a later match replaces an earlier one. An engagement
  // refusal first becomes "Exception: ..." if it is an Error, then its own text. Null is a result
  // of its own, meaning an alert with a title and no message, while a value that is not an Error
  // gets the general words even if it has a message field.
  it.each([
    ['a platform reply other than 200', new WrongResponseException(404), 'Exception: Wrong response 404'],
    ['an error the program raises', new Error('Missing Api Keys'), 'Exception: Missing Api Keys'],
    [
      'a wrong login',
      new PlatformException('CUSTOMER_ERROR', 'Storefront.CustomerErrorCode.unidentifiedCustomer'),
      'Wrong username or password.',
    ],
    ['another store refusal', new PlatformException('CHECKOUT_ERROR', 'Sold out'), 'Sold out'],
    ['a store refusal without a message', new PlatformException('X', null), null],
    ['an assertion that did not hold', new AssertionError("Can't find app"), "Can't find app"],
    ['a customer the store does not know', new UserNotFoundException('User not found'), 'User not found'],
    ['an engagement refusal', new OVException('Unauthorized'), 'Unauthorized'],
    ['engagement field errors', new OVException('Invalid', ['x, y', 'z']), 'x, y\nz'],
    ['an engagement refusal without a message', new OVException(''), 'There was an error, retry later'],
    ['a plain object', { message: 'not an error' }, 'There was an error, retry later'],
    ['something that is no error', 'boom', 'There was an error, retry later'],
  ])('%s', (_, error, message) => {
    expect(Utilities.apiExceptionMessage(error)).toBe(message);
  });
});

/**
 * Gives a context whose only route is the drawn home page, so a route count of 1 later means that
 * no alert is left on the stack.
 */
function drawnApp(): NavContext {
  const navigator = new AppNavigator();
  const route = navigator.root.setRoot(() => <p>home</p>);
  render(<StackView stack={navigator.root} />);
  return { navigator: navigator.root, route };
}

/**
 * Opens the alert inside act, so that the pushed route is drawn before the test goes on. The
 * promise is handed back unawaited, since it settles only when the alert closes and awaiting it
 * here would hang.
 */
function show<T>(open: () => Promise<T>): Promise<T> {
  let shown!: Promise<T>;
  act(() => {
    shown = open();
  });
  return shown;
}

/** The alert's button, once the alert has finished appearing (taps before that are not taken). */
async function presentedButton(text: string): Promise<HTMLElement> {
  const button = await screen.findByText(text);
  // The button's text can be found while the alert is still animating in, so the element's own
  // presented flag is polled as well.
  await waitFor(() => expect((button.closest('ion-alert') as unknown as { presented: boolean }).presented).toBe(true));
  return button;
}

/**
 * Reads the buttons in document order, so an extra or missing one fails the comparison.
 */
const alertButtons = () => [...document.querySelectorAll('ion-alert button')].map((b) => b.textContent);

describe('Utilities.showAlert', () => {
  it('without actions shows one "Ok", which closes it with no value', async () => {
    const context = drawnApp();
    const shown = show(() => Utilities.showAlert('Title', 'Text', context));
    fireEvent.click(await presentedButton('Ok'));
    expect(alertButtons()).toEqual(['Ok']);
    await expect(shown).resolves.toBeNull();
    await waitFor(() => expect(context.navigator.routes).toHaveLength(1));
  });

  // The count inside the callback proves the order: the dialog's route is removed first, leaving
  // 1, and then the callback runs. With the order reversed it would record 2. A callback may
  // therefore open another screen without the alert still lying on top.
  it('closes with the tapped action value, then runs its callback', async () => {
    const context = drawnApp();
    const events: string[] = [];
    const shown = show(() =>
      Utilities.showAlert('Title', null, context, {
        actions: [
          new AlertAction('Later', () => events.push('later')),
          new AlertAction('Update', () => events.push(`update, ${context.navigator.routes.length} route`), 'update'),
        ],
      }),
    );
    fireEvent.click(await presentedButton('Update'));
    await expect(shown).resolves.toBe('update');
    expect(events).toEqual(['update, 1 route']);
  });

  it('closes with no value and runs no callback on a tap outside', async () => {
    const context = drawnApp();
    const events: string[] = [];
    const shown = show(() =>
      Utilities.showAlert('Title', null, context, { actions: [new AlertAction('Yes', () => events.push('yes'), 1)] }),
    );
    await presentedButton('Yes');
    // A tap on the backdrop dismisses the alert without any button's handler running, so no action
    // is chosen and the result falls back to null.
    fireEvent.click(document.querySelector('ion-alert ion-backdrop')!);
    await expect(shown).resolves.toBeNull();
    expect(events).toEqual([]);
  });

  it.each([
    ['android', 'md'],
    ['ios', 'ios'],
  ] as const)('on %s draws the %s alert with the themed buttons', async (os, mode) => {
    // Set before the alert is opened, because the mode is worked out from the platform's system
    // while the alert is being drawn.
    testPlatform().info = new FixedPlatformInfo(os);
    const context = drawnApp();
    show(() => Utilities.showAlert('Title', null, context));
    const button = (await screen.findByText('Ok')).closest('button')!;
    expect(document.querySelector('ion-alert')?.getAttribute('mode')).toBe(mode);
    expect(button).toHaveClass('velmora-alert-button');
  });

  it('shows nothing for a screen that has closed', async () => {
    const navigator = new AppNavigator();
    navigator.root.setRoot(() => null);
    const closed = navigator.root.push(() => null);
    // The page is taken while it is still on top; after the pop it can no longer be reached
    // through the stack, and its closed route is what the test passes as the calling screen.
    const page = navigator.root.top!;
    navigator.root.pop();
    await closed;
    const context = { navigator: navigator.root, route: page };
    // An unmounted calling screen makes the call return null before anything is pushed, so the
    // promise can be awaited directly, with no button to tap.
    await expect(Utilities.showAlert('Title', null, context, { state: page })).resolves.toBeNull();
    await expect(Utilities.showApiException(new Error('x'), context, { state: page })).resolves.toBeNull();
    expect(navigator.root.routes).toHaveLength(1);
  });
});

describe('Utilities.showApiException', () => {
  it('shows the error title alone for a channel failure without a message', async () => {
    const context = drawnApp();
    show(() => Utilities.showApiException(new PlatformException('X', null), context));
    await screen.findByText('Error');
    // A missing message element and an empty one both count as no message.
    expect(document.querySelector('ion-alert .alert-message')?.textContent ?? '').toBe('');
    expect(alertButtons()).toEqual(['Ok']);
  });

  it('shows the wrong login in the catalogue words', async () => {
    const context = drawnApp();
    // The store's code for an unknown customer arrives as the exception's message and must be
    // swapped for readable words before it is shown.
    show(() =>
      Utilities.showApiException(
        new PlatformException('CUSTOMER_ERROR', 'Storefront.CustomerErrorCode.unidentifiedCustomer'),
        context,
      ),
    );
    expect(await screen.findByText('Wrong username or password.')).toBeInTheDocument();
  });
});

describe('Utilities.showProfile', () => {
  // The profile loads on first use; warm its module so the wait below measures the push, not the transform.
  beforeAll(() => import('../profile/profile_scaffold'));

  it('pushes the profile page named "profile" on the root stack, over a tab, and completes when it closes', async () => {
    const navigator = new AppNavigator();
    navigator.root.setRoot(() => null);
    // The call is made from a tab's stack, so that landing on the root stack can be told apart
    // from landing on the caller's own.
    const tab = navigator.tab(0);
    const route = tab.setRoot(() => null);

    // Loaded beforehand, as in the app by the time a user taps: the wait is for the push, not the module.
    await import('../profile/profile_scaffold');
    const shown = Utilities.showProfile({ navigator: tab, route });
    // The push follows an awaited import inside the method, so the page is not yet on the stack
    // when the call returns and has to be polled for.
    await vi.waitFor(() => expect(navigator.root.top?.name).toBe('profile'), { timeout: 5000 });
    expect(navigator.root.top?.kind).toBe('page');
    // The tab keeps just its own root, which shows that the profile went over the tabs and not
    // into this one.
    expect(tab.routes).toHaveLength(1);

    // Popping the page is what completes the promise; awaiting it any earlier would never end.
    navigator.root.pop();
    await expect(shown).resolves.toBeUndefined();
  });
});
