/*
 * Checks that the profile's orders row depends on the stored login. openProfile prepares storage
 * before the page is pushed and drawn, and the tests then look for the row by its accessible name.
 */
import '../../test/ionic_setup';
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { startAppServices, tabBarStacks } from '../../test/app_fixtures';
import { testPlatform } from '../../test/test_platform';
import { USER_LOGGED_IN_KEY, USER_TOKEN_KEY } from '../user/user_controller';
import { AppShell } from '../velmora_app';
import { ProfileScaffold } from './profile_scaffold';

async function openProfile(loggedIn: boolean) {
  const { providers } = await startAppServices();
  if (loggedIn) {
    // The flag and the token are written directly, with no login call, and before the first render
    // so that the page finds them.
    await testPlatform().preferences.setBool(USER_LOGGED_IN_KEY, true);
    await testPlatform().secureStore.write(USER_TOKEN_KEY, 'customer-token');
  }
  const { navigator } = tabBarStacks(providers.navigator!);
  navigator.root.push(() => <ProfileScaffold />, { name: 'profile', kind: 'page' });
  render(<AppShell providers={providers} />);
}

describe('the profile\'s "My orders" row', () => {
  it('is offered to a logged-in customer and opens her orders', async () => {
    await openProfile(true);
    (await screen.findByRole('button', { name: 'My orders' })).click();
    expect(await screen.findByRole('heading', { name: 'My orders' })).toBeInTheDocument();
  });

  it('is not offered to a guest', async () => {
    await openProfile(false);
    // Waiting for another row first shows that the profile is drawn; on an empty page the absence
    // check would pass at once.
    await screen.findByRole('button', { name: 'Settings' });
    await waitFor(() => expect(screen.queryByRole('button', { name: 'My orders' })).toBeNull());
  });
});
