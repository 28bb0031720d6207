import { useEffect, type ReactNode } from 'react';
import { VelmoraMobileBuy } from '../../api/mobile_buy/velmora_mobile_buy';
import type { Policy } from '../../core/model/policy';
import { useNavContext } from '../../core/navigation/nav_context';
import { useRequest } from '../../core/requests/use_request';
import type { AsyncSnapshot } from '../../core/utilities/async_snapshot';
import type { Locale } from '../../core/utilities/locale';
import { useVelmoraConfiguration } from '../app_services';
import { Utilities } from '../common/utilities';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';
import { useLocaleSnapshot } from '../localization/locale_consumer';
import { LocalizationManager } from '../localization/localization_manager';

/** The shop's policies, or none after a failure. */
export type PoliciesAnswer = AsyncSnapshot<Policy[] | null>;

function policiesFuture(configuration: VelmoraConfiguration, locale: Locale | null): Promise<Policy[]> {
  return VelmoraMobileBuy.getPolicies({
    ...configuration.storeAccess,
    locale: LocalizationManager.localeParameterForLocale(locale),
  });
}

/**
 * The shop's policies in the current language, while `enabled`. A failure is shown once as an alert and
 * answers none; it is asked again only for another language or configuration, or on a new opening.
 */
export function usePolicies(enabled = true): PoliciesAnswer {
  const context = useNavContext();
  const configuration = useVelmoraConfiguration();
  const locale = useLocaleSnapshot(configuration);
  const ready = enabled && locale.state === 'done';
  const localeText = ready ? LocalizationManager.completeLocale(locale.data) : null;
  const request = useRequest(
    ready
      ? ['policies', configuration.storeAccess.shop, localeText, configuration.version, context.route?.id ?? null]
      : null,
    () => policiesFuture(configuration, ready ? locale.data : null),
  );
  const failure = request.state === 'failed' ? request.error : null;
  useEffect(() => {
    if (failure !== null) void Utilities.showApiException(failure, context, { state: context.route });
  }, [failure, context]);

  if (!ready || request.state === 'waiting') return { state: 'waiting', data: null, error: null };
  return { state: 'done', data: request.state === 'failed' ? null : request.data, error: null };
}

/** Draws `builder` with the answer of `usePolicies`. */
export function PoliciesLoader({ builder }: { builder: (answer: PoliciesAnswer) => ReactNode }) {
  return <>{builder(usePolicies())}</>;
}
