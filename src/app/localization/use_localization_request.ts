import { useEffect, useMemo, useReducer, useState } from 'react';
import { AsyncSnapshot } from '../../core/utilities/async_snapshot';
import type { CurrencyInfo } from '../../core/utilities/currency_info';
import type { Locale } from '../../core/utilities/locale';
import type { LocalizationConfiguration } from './localization_manager';
import {
  useLocalizationConfiguration,
  useLocalizationManager,
  type ListenableLocalizationConfiguration,
} from './localization_provider';

interface Requests {
  locale: Locale;
  currency: CurrencyInfo;
}

interface Answer<T> {
  key: object;
  snapshot: AsyncSnapshot<T>;
}

/**
 * Asks `LocalizationManager` for the current locale or currency, and asks again whenever it notifies
 * (and, when the configuration comes from the view tree, whenever the configuration notifies).
 */
export function useLocalizationRequest<K extends keyof Requests>(
  kind: K,
  givenConfiguration?: LocalizationConfiguration,
): AsyncSnapshot<Requests[K]> {
  const manager = useLocalizationManager();
  const treeConfiguration = useLocalizationConfiguration();
  const configuration = givenConfiguration ?? treeConfiguration;
  if (!configuration) {
    throw new Error(`The ${kind} views need a configuration: pass one or place them inside a LocalizationProvider`);
  }
  const listenedConfiguration: ListenableLocalizationConfiguration | null = givenConfiguration
    ? null
    : treeConfiguration;

  const [generation, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    manager.addListener(rebuild);
    listenedConfiguration?.addListener(rebuild);
    return () => {
      manager.removeListener(rebuild);
      listenedConfiguration?.removeListener(rebuild);
    };
  }, [manager, listenedConfiguration]);

  // One key per request: a new one on every notification and whenever the objects asked change.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const key = useMemo(() => ({}), [manager, configuration, generation]);
  const [answer, setAnswer] = useState<Answer<Requests[K]> | null>(null);

  useEffect(() => {
    let live = true;
    const request = (kind === 'locale' ? manager.locale(configuration) : manager.currency(configuration)) as Promise<
      Requests[K]
    >;
    request.then(
      (data) => {
        if (live) setAnswer({ key, snapshot: AsyncSnapshot.done(data) });
      },
      (error: unknown) => {
        if (live) setAnswer({ key, snapshot: AsyncSnapshot.failed(error) });
      },
    );
    return () => {
      live = false;
    };
  }, [kind, manager, configuration, key]);

  if (answer && answer.key === key) return answer.snapshot;
  return AsyncSnapshot.waiting(answer?.snapshot.data ?? null);
}
