import '../../test/ionic_setup';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../core/navigation/app_navigator';
import { PlatformException } from '../../platform/platform_exception';
import { WrongResponseException } from '../../core/utilities/wrong_response_exception';
import { UserNotFoundException } from '../user/user_not_found_exception';
import { AlertAction } from './alert_action';
import { Utilities } from './utilities';

describe('Utilities.apiExceptionMessage', () => {
  it.each([
    ['a platform reply other than 200', new WrongResponseException(404), 'Exception: Wrong response 404'],
    [
      'a wrong login',
      new PlatformException('CUSTOMER_ERROR', 'Storefront.CustomerErrorCode.unidentifiedCustomer'),
      'Wrong username or password.',
    ],
    ['another store refusal', new PlatformException('CHECKOUT_ERROR', 'Sold out'), 'Sold out'],
    ['a store refusal without a message', new PlatformException('X', null), null],
    ['a customer the store does not know', new UserNotFoundException('User not found'), 'User not found'],
    ['something that is no error', 'boom', 'There was an error, retry later'],
  ])('%s', (_, error, message) => {
    expect(Utilities.apiExceptionMessage(error)).toBe(message);
  });
});

describe('Utilities.showAlert', () => {
  const context = () => {
    const navigator = new AppNavigator();
    const route = navigator.root.setRoot(() => null);
    return { navigator: navigator.root, route };
  };

  it('shows a dialog over the root and completes with the value it closes with', async () => {
    const ctx = context();
    const shown = Utilities.showAlert('Title', 'Text', ctx, {
      actions: [new AlertAction('Update', null, 'update')],
    });
    const dialog = ctx.navigator.top!;
    expect(dialog.kind).toBe('dialog');
    ctx.navigator.remove(dialog, 'update');
    await expect(shown).resolves.toBe('update');
  });

  it('shows nothing for a screen that has closed', async () => {
    const ctx = context();
    const closed = ctx.navigator.push(() => null);
    const page = ctx.navigator.top!;
    ctx.navigator.pop();
    await closed;
    await expect(Utilities.showAlert('Title', null, ctx, { state: page })).resolves.toBeNull();
    expect(ctx.navigator.routes).toHaveLength(1);
  });
});

describe('Utilities.showProfile', () => {
  it('pushes the profile page named "profile" on the root stack, over a tab, and completes when it closes', async () => {
    const navigator = new AppNavigator();
    navigator.root.setRoot(() => null);
    const tab = navigator.tab(0);
    const route = tab.setRoot(() => null);

    const shown = Utilities.showProfile({ navigator: tab, route });
    await vi.waitFor(() => expect(navigator.root.top?.name).toBe('profile'));
    expect(navigator.root.top?.kind).toBe('page');
    expect(tab.routes).toHaveLength(1);

    navigator.root.pop();
    await expect(shown).resolves.toBeUndefined();
  });
});
