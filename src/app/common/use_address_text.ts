import { Address as PostalAddress } from '../../address/address';
import { AddressFormatter } from '../../address/address_formatter';
import type { Address } from '../../core/model/address';
import { useRequest } from '../../core/requests/use_request';
import { useVelmoraConfiguration } from '../app_services';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { useLocalizationManager } from '../localization/localization_provider';

/**
 * A customer address as its country writes it, for the language of the current locale, its lines joined by
 * line breaks; null until the locale is known.
 */
export function useAddressText(address: Address): string | null {
  const manager = useLocalizationManager();
  const configuration = useVelmoraConfiguration();
  // The texts change with the language, so they key the locale's answer too.
  const texts = useVelmoraLocalizations();
  const locale = useRequest(['locale', manager, configuration, texts], () => manager.locale(configuration)).data;
  if (!locale) return null;
  return new AddressFormatter(locale.languageCode).formatDisplay(PostalAddress.fromCustomerAddress(address)).join('\n');
}
