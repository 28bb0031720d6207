// The profile's rows that follow shared state: the unread badge and the loyalty row.
import '../../test/ionic_setup';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { startAppServices, type AppServices } from '../../test/app_fixtures';
import { projectWithIntegrations } from '../../test/project_fixtures';
import { AppShell } from '../velmora_app';
import { ProfileNotificationCenterListTile } from './profile_notification_center_list_tile';
import { VipProgramListTile } from './vip_program_list_tile';

/**
 * The page becomes the root route before the frame is rendered, so it is the one shown first.
 */
async function show(services: AppServices, page: () => React.ReactNode) {
  services.providers.navigator!.root.setRoot(page, { name: 'profile' });
  render(<AppShell providers={services.providers} />);
}

describe('ProfileNotificationCenterListTile', () => {
  it('shows the unread count only while there is one, and follows it', async () => {
    const services = await startAppServices();
    const manager = services.providers.notificationCenterManager!;
    await show(services, () => <ProfileNotificationCenterListTile onTap={() => undefined} />);
    // The name is matched whole, so a count in the row, even a "0", would make this search fail.
    const row = await screen.findByRole('button', { name: 'Notification Center' });
    expect(row.querySelector('.velmora-profile-badge')).toBeNull();
    // The number is set first and announced second, because the row reads `unreadCount` again when
    // it is told of a change. `act` lets the redraw finish before the checks.
    act(() => {
      manager.unreadCount = 12;
      manager.notifyListeners();
    });
    // The badge sits inside the button, so its number joins the button's name. The pattern accepts
    // "Notification Center12" as well as "Notification Center 12".
    expect(
      screen.getByRole('button', { name: /^Notification Center ?12$/ }).querySelector('.velmora-profile-badge')!
        .textContent,
    ).toBe('12');
    // Back at zero the badge must leave the row altogether, not stay and show "0".
    act(() => {
      manager.unreadCount = 0;
      manager.notifyListeners();
    });
    expect(
      screen.getByRole('button', { name: 'Notification Center' }).querySelector('.velmora-profile-badge'),
    ).toBeNull();
  });
});

describe('VipProgramListTile', () => {
  it('takes no room without a loyalty programme', async () => {
    const services = await startAppServices();
    const configuration = services.providers.configuration!;
    // The shop does have an integration here, but not one that brings a loyalty programme, so the
    // row must look for the right kind and not for just any plugin.
    await configuration.pluginsManager.initRemotePlugins(projectWithIntegrations({ code: 'judgeme' }));
    await show(services, () => (
      <div data-testid="vip">
        <VipProgramListTile configuration={configuration} onTap={() => undefined} />
      </div>
    ));
    // The wrapper must stay empty: a separator left behind without its row would show as a stray
    // gap in the menu.
    expect((await screen.findByTestId('vip')).childElementCount).toBe(0);
  });

  it('shows the programme row with its gap when the shop has one', async () => {
    const services = await startAppServices();
    const configuration = services.providers.configuration!;
    // The plugins are set up before the page is shown, so the tile finds the programme when it
    // first renders.
    await configuration.pluginsManager.initRemotePlugins(
      projectWithIntegrations({ code: 'growave', settings: { growave_api_key: 'k', growave_secret_key: 's' } }),
    );
    await show(services, () => (
      <div data-testid="vip">
        <VipProgramListTile configuration={configuration} onTap={() => undefined} />
      </div>
    ));
    // The blank at the end of the pattern means that the button's name goes on after the title.
    expect(await screen.findByRole('button', { name: /^Vip Program / })).toBeInTheDocument();
    // The gap belongs to the tile itself, so it comes and goes together with the row.
    expect(screen.getByTestId('vip').querySelector('.velmora-profile-separator')).not.toBeNull();
  });
});
