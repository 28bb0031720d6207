import type { Country } from '../../core/model/country';
import type { StateProvince } from '../../core/model/state_province';
import type { NavigationStack } from '../../core/navigation/navigation_stack';
import { showModalBottomSheet } from '../../core/widgets/bottom_sheet';
import { currentLocalizations } from '../common/current_localizations';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';
import { CountriesSheet } from './countries_sheet';
import { ProvincesSheet } from './provinces_sheet';

/** Opens the country picker over `navigator`; the chosen country, or nothing when it was closed. */
export function showCountriesSheet(navigator: NavigationStack, configuration: VelmoraConfiguration) {
  return showModalBottomSheet<Country>(
    navigator,
    (close) => <CountriesSheet configuration={configuration} close={close} />,
    { label: currentLocalizations().state },
  );
}

/** Opens the province picker over `navigator`; the chosen province, or nothing when it was closed. */
export function showProvincesSheet(navigator: NavigationStack, provinces: readonly StateProvince[]) {
  return showModalBottomSheet<StateProvince>(
    navigator,
    (close) => <ProvincesSheet provinces={provinces} close={close} />,
    { className: 'velmora-provinces-sheet', label: currentLocalizations().stateProvince },
  );
}
