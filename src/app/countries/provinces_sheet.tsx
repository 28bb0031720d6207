import { useMemo, useState } from 'react';
import type { StateProvince } from '../../core/model/state_province';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import { TappableWidget } from '../../core/widgets/tappable_widget';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { CountriesManager } from './countries_manager';
import { PickerSheet } from './sheet_parts';

/** The provinces whose name contains `query`, ignoring case; all of them for an empty query. */
export function getStateProvinces(provinces: readonly StateProvince[], query: string): StateProvince[] {
  return CountriesManager.filterByName(provinces, query);
}

function StateProvinceItem({ province, onTap }: { province: StateProvince; onTap: () => void }) {
  const body = useVelmoraAppTheme().textTheme.body.css;
  return (
    <TappableWidget className="velmora-picker-row" onTap={onTap}>
      <span className="velmora-picker-row-name" style={body}>
        {province.name ?? ''}
      </span>
    </TappableWidget>
  );
}

/** Picks one of the given provinces; closes with it, or with nothing on "Close". */
export function ProvincesSheet({
  provinces,
  close,
}: {
  provinces: readonly StateProvince[];
  close: (province?: StateProvince) => void;
}) {
  const texts = useVelmoraLocalizations();
  const [query, setQuery] = useState('');
  const shown = useMemo(() => getStateProvinces(provinces, query), [provinces, query]);
  return (
    <PickerSheet query={query} onQueryChange={setQuery} onClose={() => close()} label={texts.stateProvince}>
      <ul>
        {shown.map((province) => (
          <li key={`${province.id}-${province.code ?? ''}`}>
            <StateProvinceItem province={province} onTap={() => close(province)} />
          </li>
        ))}
      </ul>
    </PickerSheet>
  );
}
