import type { ReactNode } from 'react';
import type { AsyncSnapshot } from '../../core/utilities/async_snapshot';
import type { Locale } from '../../core/utilities/locale';
import type { LocalizationConfiguration } from './localization_manager';
import { useLocalizationRequest } from './use_localization_request';

/**
 * The current locale as a snapshot: waiting (with the previous locale) after every change of the
 * locale state, then done or failed. Without a configuration it takes the view tree's and follows it.
 */
export function useLocaleSnapshot(configuration?: LocalizationConfiguration): AsyncSnapshot<Locale> {
  return useLocalizationRequest('locale', configuration);
}

/** Draws `builder` with the current locale's snapshot; see `useLocaleSnapshot`. */
export function LocaleConsumer(props: {
  builder: (snapshot: AsyncSnapshot<Locale>) => ReactNode;
  configuration?: LocalizationConfiguration;
}) {
  return <>{props.builder(useLocaleSnapshot(props.configuration))}</>;
}
