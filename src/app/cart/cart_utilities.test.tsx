/*
 * Draws the cart icon around a real cart controller and checks when its count badge appears,
 * becomes a new element and carries the animation class. Each case changes the cart through the
 * controller's own methods inside act, so that the redraw has happened before the badge is read
 * again. The icon compares its count with a static one kept on the class, so the cases also depend
 * on what was shown last.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { VelmoraAnalytics } from '../../analytics/velmora_analytics';
import { AppNavigator } from '../../core/navigation/app_navigator';
import { productFixture, variantFixture } from '../../test/analytics_fixtures';
import { cartLine, testConfiguration } from '../../test/cart_fixtures';
import { AppServicesProvider } from '../app_services';
import { LocalizationManager } from '../localization/localization_manager';
import { VelmoraAppProviders } from '../velmora_app_providers';
import { CartController } from './cart_controller';
import { CartUtilities } from './cart_utilities';

const variant = variantFixture('11', 'Blue', 12);
const mug = productFixture('1', 'Mug', [variant]);

// The static count outlives an unmounted icon. The second case leaves it at 2, and an icon then
// mounted over a cart of 2 units would not animate.
afterEach(() => {
  CartUtilities._lastCount = 0;
});

function renderButton(cart: CartController) {
  const providers = new VelmoraAppProviders();
  providers.cartController = cart;
  const view = () => (
    <AppServicesProvider providers={providers} navigator={new AppNavigator()}>
      {CartUtilities.cartButton('#123456')}
    </AppServicesProvider>
  );
  const result = render(view());
  // Calls view again for a new element, because React skips the work when it is handed the
  // identical one.
  return { ...result, redraw: () => result.rerender(view()) };
}

const badge = () => screen.queryByTestId('cart-badge');
const animated = (element: Element | null) => element?.classList.contains('velmora-cart-badge-animated') ?? false;

describe('CartUtilities.cartButton', () => {
  it('hides the badge at 0, animates the first addition, and not a redraw with the same count', async () => {
    const cart = new CartController();
    await cart.loaded;
    const { container, redraw } = renderButton(cart);
    expect(container.querySelector('.velmora-icon-image')).toHaveStyle({ backgroundColor: '#123456' });
    expect(badge()).toBeNull();

    await act(() =>
      cart.addItem(
        testConfiguration(),
        cartLine(mug, variant),
        new VelmoraAnalytics([]),
        LocalizationManager.defaultCurrency,
      ),
    );
    expect(badge()).toHaveAttribute('data-count', '1');
    expect(animated(badge())).toBe(true);
    const shown = badge();

    redraw();
    // The same DOM node means that the badge kept its key, so its animation did not start again.
    expect(badge()).toBe(shown);

    await act(() => cart.setQuantityAt(testConfiguration(), 0, 3));
    expect(badge()).toHaveAttribute('data-count', '3');
    // A new badge element: the animation starts again.
    expect(badge()).not.toBe(shown);
    expect(animated(badge())).toBe(true);

    await act(() => cart.empty(testConfiguration(), new VelmoraAnalytics([]), LocalizationManager.defaultCurrency));
    expect(badge()).toBeNull();
  });

  it('shares the last shown count: an icon drawn anew with the same count does not animate', async () => {
    const cart = new CartController();
    await act(() =>
      cart.addItem(
        testConfiguration(),
        cartLine(mug, variant, 2),
        new VelmoraAnalytics([]),
        LocalizationManager.defaultCurrency,
      ),
    );
    const first = renderButton(cart);
    expect(animated(badge())).toBe(true);
    first.unmount();

    // This mount starts from the shared count of 2, equal to the cart's, so its animation counter
    // stays at 0.
    renderButton(cart);
    expect(badge()).toHaveAttribute('data-count', '2');
    expect(animated(badge())).toBe(false);
  });
});
