/*
 * Renders a small heading inside the provider and checks which language's cart text it shows. The
 * first group works on freshly imported modules, so a language arrives while the component is
 * already on screen; the second loads all languages beforehand and expects the right text straight
 * after rendering. Provider, hook and catalogues have to come from the same set of modules, since
 * the context and the loaded texts belong to one module instance.
 */
import { render, screen } from '@testing-library/react';
import { Locale } from '../../core/utilities/locale';
import { StateError } from '../../core/utilities/state_error';
import { testPlatform } from '../../test/test_platform';
import { loadVelmoraLocalizations, velmoraLanguageCodes, VelmoraLocalizations } from './velmora_localizations';
import { VelmoraLocalizationsProvider } from './velmora_localizations_provider';

function CartTitle() {
  const texts = VelmoraLocalizations.of();
  return <h1>{texts.cart}</h1>;
}

/** The provider and catalogues as a fresh start of the app finds them: nothing but English loaded. */
async function freshModules() {
  // Reset once, before both imports, so that the provider gets the same new catalogue module as
  // the test. Another reset between them would give the two different contexts.
  vi.resetModules();
  const catalogues = await import('./velmora_localizations');
  const { VelmoraLocalizationsProvider: Provider } = await import('./velmora_localizations_provider');
  // Uses the hook of the fresh module; `CartTitle` reads the context of the statically imported
  // one and would find no provider here.
  function FreshCartTitle() {
    return <h1>{catalogues.useVelmoraLocalizations().cart}</h1>;
  }
  return { catalogues, Provider, FreshCartTitle };
}

describe('VelmoraLocalizationsProvider, languages on demand', () => {
  it('shows English until the texts of the language arrive, then its own', async () => {
    const { catalogues, Provider, FreshCartTitle } = await freshModules();
    render(
      <Provider locale={Locale.parse('de_DE')}>
        <FreshCartTitle />
      </Provider>,
    );
    // Checked directly after rendering, before the fetch has had a chance to complete, so English
    // is still showing.
    expect(screen.getByRole('heading')).toHaveTextContent('Cart');
    // findByText keeps looking until the text appears, which requires the provider to render again
    // when German arrives.
    expect(await screen.findByText('Warenkorb')).toBeInTheDocument();
    expect(catalogues.loadedVelmoraLocalizations('de')?.cart).toBe('Warenkorb');
  });

  it('shows a language loaded beforehand from the first frame', async () => {
    const { catalogues, Provider, FreshCartTitle } = await freshModules();
    // Awaited before rendering, so the heading can be read at once; a brief English frame would
    // fail the test.
    await catalogues.loadVelmoraLocalizations('hu');
    render(
      <Provider locale={Locale.parse('hu_HU')}>
        <FreshCartTitle />
      </Provider>,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('Kosár');
  });

  it('fetches the device language while the locale is not known', async () => {
    testPlatform().device.tags = ['nl-NL', 'es-ES'];
    const { Provider, FreshCartTitle } = await freshModules();
    // The fresh modules read a platform of their own: the device languages are handed over.
    const fresh = await import('../../platform/platform');
    // Has to happen before rendering, when the device languages are read. nl-NL has no catalogue,
    // so es-ES decides and Spanish is fetched.
    fresh.installPlatform(testPlatform());
    render(
      <Provider locale={null}>
        <FreshCartTitle />
      </Provider>,
    );
    expect(await screen.findByText('Carrito')).toBeInTheDocument();
  });
});

describe('VelmoraLocalizationsProvider', () => {
  // Fills the statically imported catalogue module, so the tests below can read the heading
  // without waiting.
  beforeAll(() => Promise.all(velmoraLanguageCodes.map((code) => loadVelmoraLocalizations(code))));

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
    // Set before rendering, because with a null locale the device languages decide: Dutch has no
    // catalogue and ends in English, Italian is used as it is.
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
    // Rerendering updates the mounted provider instead of creating a new one, so this checks that
    // a changed locale reaches components already on screen.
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
    // The class check works because `CartTitle` and `StateError` both come from the static
    // imports; an error from a fresh module would be of another class.
    expect(() => render(<CartTitle />)).toThrow(StateError);
  });
});
