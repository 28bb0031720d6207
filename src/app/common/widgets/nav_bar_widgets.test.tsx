/*
 * Checks the bar buttons, the radio row and the Apple Pay button by what a user meets: roles,
 * accessible names, colours and the number of times a tap runs its action. Widgets that need only
 * the theme and texts are drawn with a themed helper. The profile button also reads the app's
 * configuration, so it is drawn inside started app services.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { VelmoraThemeProvider } from '../../../core/theme/velmora_theme_provider';
import { startAppServices } from '../../../test/app_fixtures';
import { renderThemed as renderThemedOnly } from '../../../test/theme_fixtures';
import { renderThemed } from '../../../test/themed';
import { AppServicesProvider } from '../../app_services';
import { VelmoraLocalizationsProvider } from '../../l10n/velmora_localizations_provider';
import { ApplePayButton } from '../apple_pay_button';
import { NavbarBackButton, NavbarButtonHeroIcon, NavbarProfileButton } from './nav_bar_widgets';
import { RadioButtonWidget } from './radio_button_widget';

/**
 * The services must be started first, since the theme is built from the project in their
 * configuration. The result is awaited by the tests before they query anything.
 */
async function renderWithServices(ui: ReactNode) {
  const { providers } = await startAppServices();
  return render(
    <AppServicesProvider providers={providers} navigator={new AppNavigator()}>
      <VelmoraThemeProvider project={providers.configuration!.project} cssTarget="wrapper">
        <VelmoraLocalizationsProvider locale={null}>{ui}</VelmoraLocalizationsProvider>
      </VelmoraThemeProvider>
    </AppServicesProvider>,
  );
}

/**
 * Icons are drawn as a coloured background, so this is where their tint can be read.
 */
const iconColor = (element: Element) =>
  element.querySelector<HTMLElement>('.velmora-icon-image')!.style.backgroundColor;

describe('navigation bar buttons', () => {
  it('the back button is a named chevron that runs its action once per tap', async () => {
    const onTap = vi.fn();
    renderThemed(<NavbarBackButton onTap={onTap} color={0xff111827} />);
    const button = screen.getByRole('button', { name: 'Back' });
    expect(iconColor(button)).toBe('rgb(17, 24, 39)');
    await userEvent.click(button);
    // Exactly one call: a tap handled by both the icon and its button would be counted twice.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a transparent profile button without an action keeps its room and reacts to nothing', async () => {
    // An alpha of zero makes the icon invisible, while its box still takes up space in the bar.
    const { container } = await renderWithServices(<NavbarProfileButton color={0x00000000} />);
    // Without an action there is no button role and no tab stop, so keyboard and screen reader
    // users do not land on an empty control.
    expect(screen.queryByRole('button')).toBeNull();
    const box = container.querySelector<HTMLElement>('.velmora-navbar-button')!;
    expect(box).toHaveClass('velmora-navbar-button');
    expect(box).not.toHaveAttribute('tabindex');
    expect(iconColor(box)).toBe('rgba(0, 0, 0, 0)');
    // There is no action to observe here; the tap just has to pass without an error.
    await userEvent.click(box);
  });

  it('the profile button with an action opens the profile', async () => {
    const onTap = vi.fn();
    await renderWithServices(<NavbarProfileButton onTap={onTap} color={0xff000000} />);
    await userEvent.click(screen.getByRole('button', { name: 'Profile' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('an icon button draws the named icon', () => {
    const { container } = renderThemed(<NavbarButtonHeroIcon icon="x" color={0xff000000} />);
    expect(container.querySelector('.velmora-icon-image')).not.toBeNull();
  });
});

describe('RadioButtonWidget', () => {
  it('a row of the mark and the title, and the trailing component when given; a tap runs the action', async () => {
    const onTap = vi.fn();
    const { container, rerender } = renderThemedOnly(
      <RadioButtonWidget title="Standard" selected onTap={onTap} minHeight={44} trailing={<b>€ 5,00</b>} />,
    );
    // A pattern, because the trailing price may form part of the row's accessible name. Further
    // down, with no trailing component, the exact title is enough.
    const row = screen.getByRole('button', { name: /Standard/ });
    expect(row).toHaveAttribute('aria-pressed', 'true');
    expect(row).toHaveStyle({ minHeight: '44px' });
    expect(screen.getByText('€ 5,00')).toBeVisible();
    expect(container.querySelector('.velmora-radio-image-disc')).not.toBeNull();
    await userEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);

    // Draws the same row again with other props, so the disc and the trailing part from the first
    // drawing have to disappear.
    rerender(<RadioButtonWidget title="Standard" selected={false} onTap={onTap} minHeight={40} />);
    expect(container.querySelector('.velmora-radio-row-trailing')).toBeNull();
    expect(container.querySelector('.velmora-radio-image-disc')).toBeNull();
    expect(screen.getByRole('button', { name: 'Standard' })).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('ApplePayButton', () => {
  // Each row gives the enabled flag, the expected number of calls after one tap, and the colour
  // shared by border and logo: opaque black, or black at 20% when disabled.
  it.each([
    [true, 1, 'rgb(0, 0, 0)'],
    [false, 0, 'rgba(0, 0, 0, 0.2)'],
  ])('enabled %s: a tap runs the action %i times; border and logo %s', async (enabled, taps, color) => {
    const onTap = vi.fn();
    renderThemed(<ApplePayButton minHeight={54} enabled={enabled} onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Apple Pay' });
    expect(button).toHaveStyle({ minHeight: '54px', borderColor: color });
    expect(iconColor(button)).toBe(color);
    // A disabled button is marked with aria-disabled and can still be found by its role and name.
    if (!enabled) expect(button).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(button);
    // The tap is made in both cases, so the disabled row proves that the action is held back.
    expect(onTap).toHaveBeenCalledTimes(taps);
  });
});
