import { useRequest } from '../../core/requests/use_request';
import type { AsyncSnapshot } from '../../core/utilities/async_snapshot';
import type { CurrencyInfo } from '../../core/utilities/currency_info';
import type { Locale } from '../../core/utilities/locale';
import { useChangeNotifier } from '../../core/utilities/use_change_notifier';
import type { LocalizationConfiguration } from './localization_manager';
import { useLocalizationConfiguration, useLocalizationManager } from './localization_provider';

interface Requests {
  locale: Locale;
  currency: CurrencyInfo;
}

/**
 * Asks `LocalizationManager` for the current locale or currency, and asks again whenever it notifies
 * (and, when the configuration comes from the view tree, whenever the configuration notifies).
 */
export function useLocalizationRequest<K extends keyof Requests>(
  kind: K,
  givenConfiguration?: LocalizationConfiguration,
): AsyncSnapshot<Requests[K]> {
  const manager = useChangeNotifier(useLocalizationManager());
  const treeConfiguration = useLocalizationConfiguration();
  const configuration = givenConfiguration ?? treeConfiguration;
  if (!configuration) {
    throw new Error(`The ${kind} views need a configuration: pass one or place them inside a LocalizationProvider`);
  }
  const listened = useChangeNotifier(givenConfiguration ? null : treeConfiguration);

  // Each notification is a new question: the versions are part of the key.
  return useRequest<Requests[K]>(
    ['localization', kind, manager, manager.version, configuration, listened?.version ?? null],
    () => (kind === 'locale' ? manager.locale(configuration) : manager.currency(configuration)) as Promise<Requests[K]>,
  );
}
