/*
 * Runs the notices through a real host, navigator and tab bar bloc on a fake clock, and checks the
 * drawn elements and the selected tab. Each test calls `setUp`, queues notices with `show` and
 * moves time with `advance`. The expected times combine the 3000 ms display, the 200 ms slide-out
 * and the 500 ms wait before the cart opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../core/navigation/app_navigator';
import type { NavContext } from '../../core/navigation/navigation_stack';
import { serviceLocator } from '../../core/utilities/service_locator';
import { VelmoraThemeProvider } from '../../core/theme/velmora_theme_provider';
import { projectWithTheme } from '../../test/theme_fixtures';
import { VelmoraLocalizationsProvider } from '../l10n/velmora_localizations_provider';
import { TabBarBloc, TabIndex } from '../tab_bar/tab_bar_bloc';
import type { SnackBarHost } from './snack_bar_host';
import { SnackBarHostView, useSnackBarHost } from './snack_bar_host_view';
import { SnackBarUtility } from './snackbar_utility';

const ADDED = 'Product added to cart';

/** A screen with its own snack-bar host, handing the host out so the test can show notices on it. */
function Screen({ onHost }: { onHost: (host: SnackBarHost) => void }) {
  const host = useSnackBarHost();
  // Called during render, so `host` in `setUp` is filled by the time `render` returns. The hook
  // keeps the host in state, so a redraw hands out the same one.
  onHost(host);
  return <SnackBarHostView host={host} />;
}

function setUp() {
  // Comes before any notice is shown, so that the delays it starts run on the fake clock.
  vi.useFakeTimers();
  const tabBar = new TabBarBloc();
  // The cart notice looks the bloc up through the locator, so this instance is the one whose
  // `currentIndex` the tests read.
  serviceLocator.registerSingleton(TabBarBloc, tabBar);
  const navigator = new AppNavigator();
  navigator.root.setRoot(() => null);
  void navigator.root.push(() => null, { name: 'product' });
  // Read after the push, so `route` is the product page; the cart notice checks that route's
  // `mounted` before it opens the cart.
  const context: NavContext = { navigator: navigator.root, route: navigator.root.top };
  let host!: SnackBarHost;
  const view = render(
    <VelmoraThemeProvider project={projectWithTheme()} cssTarget="wrapper">
      <VelmoraLocalizationsProvider locale={null}>
        <Screen onHost={(h) => (host = h)} />
      </VelmoraLocalizationsProvider>
    </VelmoraThemeProvider>,
  );
  const show = (what: 'cart' | 'code' | 'options') =>
    act(() => {
      if (what === 'cart') SnackBarUtility.showCartSnackBar(context, host);
      if (what === 'code') SnackBarUtility.showCodeCopiedSnackBar(context, host);
      if (what === 'options') SnackBarUtility.showSelectAllOptionsSnackbar(context, host);
    });
  return { tabBar, context, view, show };
}

/**
 * The async form lets promise callbacks run between timers. The host needs this: its slide-out
 * delay starts in the `then` of the display delay.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Matches the notice itself, because the host's outer element stays in the document even when
 * nothing is shown.
 */
const notices = () => [...document.querySelectorAll<HTMLElement>('.velmora-snack-bar')];
const shownTexts = () => notices().map((notice) => notice.textContent);

describe('SnackBarUtility', () => {
  it.each([
    ['cart', ADDED, 'rgb(0, 186, 129)', true],
    ['code', 'The code has been copied', 'rgb(0, 186, 129)', true],
    ['options', 'Select all options', 'rgb(241, 1, 57)', false],
  ] as const)('the %s notice: %j on %s, and it goes by itself after 3 s', async (what, text, background, icon) => {
    const { show } = setUp();
    show(what);
    const [notice] = notices();
    expect(notice.textContent).toBe(text);
    expect(notice.style.backgroundColor).toBe(background);
    expect(notice.querySelector('.velmora-icon-image') !== null).toBe(icon);
    await advance(2999);
    expect(shownTexts()).toEqual([text]);
    // The 1 ms completes the 3000 and starts the slide-out; the 200 ms after it remove the notice.
    await advance(1 + 200);
    expect(shownTexts()).toEqual([]);
  });

  it('shows a second cart notice after the first has had its 3 s, never both at once', async () => {
    const { show } = setUp();
    show('cart');
    await advance(1000);
    show('cart');
    expect(notices()).toHaveLength(1);
    // Now at 1000 + 2000 = 3000 ms: the first notice starts to slide out while the second still
    // waits in the queue.
    await advance(2000);
    expect(notices()).toHaveLength(1);
    expect(notices()[0]).toHaveClass('velmora-snack-bar-hiding');
    await advance(200);
    expect(notices()).toHaveLength(1);
    expect(notices()[0]).not.toHaveClass('velmora-snack-bar-hiding');
    // The second notice's 3000 ms count from when it appeared, not from when it was queued; 200 ms
    // more cover its slide-out.
    await advance(3200);
    expect(notices()).toHaveLength(0);
  });

  it('a tap on the red notice hides it at once and selects no tab', async () => {
    const { show, tabBar } = setUp();
    show('options');
    fireEvent.click(screen.getByRole('button', { name: 'Select all options' }));
    expect(notices()[0]).toHaveClass('velmora-snack-bar-hiding');
    // Longer than the cart notice's 500 ms wait, so a delayed tab change would show here too.
    await advance(1000);
    expect(notices()).toHaveLength(0);
    expect(tabBar.currentIndex).toBe(TabIndex.home);
  });

  it('a tap on the cart notice hides it and selects the cart 500 ms later', async () => {
    const { show, tabBar } = setUp();
    show('cart');
    fireEvent.click(screen.getByRole('button', { name: ADDED }));
    expect(notices()[0]).toHaveClass('velmora-snack-bar-hiding');
    await advance(499);
    expect(tabBar.currentIndex).toBe(TabIndex.home);
    await advance(1);
    expect(tabBar.currentIndex).toBe(TabIndex.cart);
  });

  // Each case fails a different half of the cart notice's check: popping takes away the route
  // while the host stays mounted, and unmounting the view detaches the host.
  it.each([
    ['its page left the stack', ({ context }: ReturnType<typeof setUp>) => context.navigator.pop()],
    ['its screen was taken down', ({ view }: ReturnType<typeof setUp>) => view.unmount()],
  ])('a tap on the cart notice selects no tab when, meanwhile, %s', async (_, close) => {
    const setup = setUp();
    setup.show('cart');
    fireEvent.click(screen.getByRole('button', { name: ADDED }));
    // Falls within the 500 ms wait, so the screen goes after the tap was accepted but before the
    // cart would open.
    await advance(100);
    act(() => close(setup));
    await advance(1000);
    expect(setup.tabBar.currentIndex).toBe(TabIndex.home);
  });
});
