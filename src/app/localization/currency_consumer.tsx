import { useDeferredValue, useMemo, type ReactNode } from 'react';
import type { AsyncSnapshot } from '../../core/utilities/async_snapshot';
import type { CurrencyInfo } from '../../core/utilities/currency_info';
import type { LocalizationConfiguration } from './localization_manager';
import { useLocalizationRequest } from './use_localization_request';

/**
 * The current currency as a snapshot: waiting (with the previous currency) after every change of the
 * locale state, then done or failed. Without a configuration it takes the view tree's and follows it.
 */
export function useCurrencySnapshot(configuration?: LocalizationConfiguration): AsyncSnapshot<CurrencyInfo> {
  return useLocalizationRequest('currency', configuration);
}

/**
 * Draws `builder` with the current currency's snapshot; see `useCurrencySnapshot`. A new snapshot is drawn
 * in the background, in slices, while the last drawing stays: a list of priced cards takes a while to draw.
 */
export function CurrencyConsumer({
  builder,
  configuration,
}: {
  builder: (snapshot: AsyncSnapshot<CurrencyInfo>) => ReactNode;
  configuration?: LocalizationConfiguration;
}) {
  const snapshot = useDeferredValue(useCurrencySnapshot(configuration));
  // Until the new snapshot is taken in, the same drawing, which React keeps as it stands.
  return useMemo(() => <>{builder(snapshot)}</>, [builder, snapshot]);
}
