import { render, screen } from '@testing-library/react';
import { Locale } from '../../core/utilities/locale';
import { StateError } from '../../core/utilities/state_error';
import { testPlatform } from '../../test/test_platform';
import { VelmoraLocalizations } from './velmora_localizations';
import { VelmoraLocalizationsProvider } from './velmora_localizations_provider';

function CartTitle() {
  const texts = VelmoraLocalizations.of();
  return <h1>{texts.cart}</h1>;
}

describe('VelmoraLocalizationsProvider', () => {
  it.each([
    ['pt_BR', 'Carrinho'],
    ['pt_PT', 'Carrinho'],
    ['de_CH', 'Warenkorb'],
    ['en_US', 'Cart'],
  ])('gives screens under %s the texts of its language', (locale, expected) => {
    render(
      <VelmoraLocalizationsProvider locale={Locale.parse(locale)}>
        <CartTitle />
      </VelmoraLocalizationsProvider>,
    );
    expect(screen.getByRole('heading')).toHaveTextContent(expected);
  });

  it.each([
    [['nl-NL'], 'Cart'],
    [['it-IT'], 'Carrello'],
  ])('while the locale is not known, uses the device languages %j', (tags, expected) => {
    testPlatform().device.tags = tags;
    render(
      <VelmoraLocalizationsProvider locale={null}>
        <CartTitle />
      </VelmoraLocalizationsProvider>,
    );
    expect(screen.getByRole('heading')).toHaveTextContent(expected);
  });

  it('switches the texts when the locale changes', () => {
    testPlatform().device.tags = ['nl-NL'];
    const view = render(
      <VelmoraLocalizationsProvider locale={null}>
        <CartTitle />
      </VelmoraLocalizationsProvider>,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('Cart');
    view.rerender(
      <VelmoraLocalizationsProvider locale={new Locale('fr', 'FR')}>
        <CartTitle />
      </VelmoraLocalizationsProvider>,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('Panier');
    view.rerender(
      <VelmoraLocalizationsProvider locale={new Locale('pl')}>
        <CartTitle />
      </VelmoraLocalizationsProvider>,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('Koszyk');
  });

  it('fails when a screen reads the texts outside the provider', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<CartTitle />)).toThrow(StateError);
  });
});
