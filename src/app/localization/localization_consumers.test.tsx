/*
 * Renders the locale and currency consumers around a real `LocalizationManager` and checks which
 * snapshots reach their builders. A change enters through a setter or a notification of the
 * manager or the configuration, makes the consumer ask again, and comes back as a new snapshot.
 * The manager and configuration come from a provider in most cases, and from the service locator
 * and a prop in one.
 */
import { act, render, screen } from '@testing-library/react';
import type { AsyncSnapshot } from '../../core/utilities/async_snapshot';
import { ChangeNotifier } from '../../core/utilities/change_notifier';
import type { CurrencyInfo } from '../../core/utilities/currency_info';
import { Locale } from '../../core/utilities/locale';
import { serviceLocator } from '../../core/utilities/service_locator';
import { VelmoraCurrencies } from '../../core/utilities/velmora_currencies';
import { testPlatform } from '../../test/test_platform';
import { CurrencyConsumer } from './currency_consumer';
import { LocaleConsumer } from './locale_consumer';
import { LocalizationManager, type LocalizationConfiguration } from './localization_manager';
import { LocalizationProvider } from './localization_provider';

class TestConfiguration extends ChangeNotifier implements LocalizationConfiguration {
  locales: Locale[] = [new Locale('it', 'IT'), new Locale('en', 'US')];
  /**
   * With this off, a locale request reads neither the store nor the device, so the first project
   * locale, it_IT, is the answer.
   */
  multiLocaleEnabled = false;
  currencies: CurrencyInfo[] = ['EUR', 'USD'].map((c) => VelmoraCurrencies.currencyForCode(c) as CurrencyInfo);
  mainCurrency: CurrencyInfo | null = null;
  multiCurrencyEnabled = true;
}

/**
 * Flattens a snapshot to text, with "-" for missing data and the error added for a failure, such
 * as "waiting:it_IT" or "failed:-:Error: store unavailable".
 */
const describeSnapshot = (s: AsyncSnapshot<{ toString(): string }>) =>
  `${s.state}:${s.data === null ? '-' : s.data.toString()}${s.state === 'failed' ? `:${String(s.error)}` : ''}`;

function setUp() {
  const manager = new LocalizationManager();
  manager.setProjectLocales(null, [new Locale('it', 'IT'), new Locale('en', 'US')]);
  const configuration = new TestConfiguration();
  const seen: string[] = [];
  return { manager, configuration, seen };
}

describe('LocaleConsumer', () => {
  it('waits, answers, and after a change waits with the previous locale before the new one', async () => {
    const { manager, configuration, seen } = setUp();
    render(
      <LocalizationProvider manager={manager} configuration={configuration}>
        <LocaleConsumer
          builder={(snapshot) => {
            seen.push(describeSnapshot(snapshot));
            return <p>{snapshot.data?.storedForm ?? 'none'}</p>;
          }}
        />
      </LocalizationProvider>,
    );
    expect(await screen.findByText('it_IT')).toBeInTheDocument();
    expect(seen[0]).toBe('waiting:-');

    // Emptied so that the checks below see just the snapshots drawn after the change.
    seen.length = 0;
    await act(() => manager.setLocale(new Locale('en', 'US')));

    expect(await screen.findByText('en_US')).toBeInTheDocument();
    expect(seen).toContain('waiting:it_IT');
    expect(seen.at(-1)).toBe('done:en_US');
    expect(seen.indexOf('waiting:it_IT')).toBeLessThan(seen.indexOf('done:en_US'));
  });

  it('asks again when the configuration of the view tree notifies', async () => {
    const { manager, configuration } = setUp();
    render(
      <LocalizationProvider manager={manager} configuration={configuration}>
        <LocaleConsumer builder={(s) => <p>{s.state === 'done' ? s.data.storedForm : 'waiting'}</p>} />
      </LocalizationProvider>,
    );
    expect(await screen.findByText('it_IT')).toBeInTheDocument();
    // Spied on after the first answer, so the count covers just the request the notification
    // causes. The locale itself stays it_IT, and the text alone would not show that it was asked
    // for again.
    const locale = vi.spyOn(manager, 'locale');

    act(() => configuration.notifyListeners());

    expect(await screen.findByText('it_IT')).toBeInTheDocument();
    expect(locale).toHaveBeenCalledTimes(1);
  });

  it('does not follow a configuration that is given to it, only the manager', async () => {
    const { manager, configuration } = setUp();
    // No provider surrounds this consumer, so the manager has to be found through the service
    // locator.
    serviceLocator.registerSingleton(LocalizationManager, manager);
    render(<LocaleConsumer configuration={configuration} builder={(s) => <p>{s.state}</p>} />);
    expect(await screen.findByText('done')).toBeInTheDocument();
    const locale = vi.spyOn(manager, 'locale');

    act(() => configuration.notifyListeners());
    expect(locale).not.toHaveBeenCalled();

    act(() => manager.notifyListeners());
    expect(await screen.findByText('done')).toBeInTheDocument();
    expect(locale).toHaveBeenCalledTimes(1);
  });

  it('hands a failure to the builder', async () => {
    const { manager, configuration } = setUp();
    // The preferences are read for a locale only with several locales enabled; without this the
    // failing store would not be reached.
    configuration.multiLocaleEnabled = true;
    vi.spyOn(testPlatform().preferences, 'getString').mockRejectedValue(new Error('store unavailable'));
    render(
      <LocalizationProvider manager={manager} configuration={configuration}>
        <LocaleConsumer builder={(s) => <p>{describeSnapshot(s)}</p>} />
      </LocalizationProvider>,
    );
    expect(await screen.findByText('failed:-:Error: store unavailable')).toBeInTheDocument();
  });
});

describe('CurrencyConsumer', () => {
  it('follows setCurrency and the store', async () => {
    // Nothing is stored, and with multi-locale off no device currency is looked for, so the first
    // currency, EUR, answers. After `setCurrency` the stored "USD" matches the second one.
    const { manager, configuration } = setUp();
    render(
      <LocalizationProvider manager={manager} configuration={configuration}>
        <CurrencyConsumer builder={(s) => <p>{describeSnapshot(s)}</p>} />
      </LocalizationProvider>,
    );
    expect(await screen.findByText('done:EUR')).toBeInTheDocument();

    await act(() => manager.setCurrency(configuration.currencies[1]));

    expect(await screen.findByText('done:USD')).toBeInTheDocument();
    expect(testPlatform().preferences.values.get('is.velmora.currency')).toBe('USD');
  });
});
