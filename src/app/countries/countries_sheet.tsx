/*
 * Shows the shop's countries in a searchable sheet and hands the tapped one to `close`. The hook
 * turns the manager's request into one of three states, and the sheet draws a body for each inside
 * the same frame. The search text filters the loaded list locally and sends no request. Rows are
 * matched by the list's own name but show the platform's name, so the two can differ for one
 * country.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { Country } from '../../core/model/country';
import type { NavContext } from '../../core/navigation/navigation_stack';
import { useNavContext } from '../../core/navigation/nav_context';
import { useRequest } from '../../core/requests/use_request';
import { cssColor } from '../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import { IconImage } from '../../core/widgets/icon_image';
import { velmoraIconImage } from '../../core/widgets/velmora_icons';
import { useCountriesManager } from '../app_services';
import { TappableWidget } from '../../core/widgets/tappable_widget';
import { Utilities } from '../common/utilities';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import type { LocalizationManager } from '../localization/localization_manager';
import { useLocalizationManager } from '../localization/localization_provider';
import { CountriesManager } from './countries_manager';
import { Flag } from './flag';
import { PickerLoading, PickerSheet } from './sheet_parts';

/**
 * Has to be the same value as in the manager, which puts this entry last; here it selects the
 * globe and the list's own name.
 */
const REST_OF_THE_WORLD = '*';

/**
 * The countries exist only in the ready state, so the compiler makes callers check `status` before
 * reading them.
 */
type CountryList = { status: 'loading' } | { status: 'failed' } | { status: 'ready'; countries: readonly Country[] };

/**
 * The shop's countries, asked for once per attempt. A failure is shown and kept until the user tries
 * again; `CountriesManager` keeps only a successful list, so a later sheet asks again too.
 */
function useCountryList(configuration: VelmoraConfiguration, context: NavContext) {
  const manager = useCountriesManager();
  // The key names both values that the request function uses.
  const request = useRequest(['countries', manager, configuration], () => manager.countries(configuration));
  // Each failure is shown once, from the screen that asked; the alert's context is the latest one.
  const latestContext = useRef(context);
  // The context goes through a ref so that the alert effect can depend on the failure alone; as a
  // dependency there, a changed context would show the same alert again. This effect has to stay
  // above the other: React runs them in order, so the alert sees the context of the same render.
  useEffect(() => {
    latestContext.current = context;
  }, [context]);
  const failure = request.state === 'failed' ? request.error : null;
  useEffect(() => {
    if (failure === null) return;
    const screen = latestContext.current;
    void Utilities.showApiException(failure, screen, { state: screen.route });
  }, [failure]);
  const list: CountryList =
    request.state === 'failed'
      ? { status: 'failed' }
      : request.state === 'done'
        ? { status: 'ready', countries: request.data }
        : { status: 'loading' };
  const retry = () => void request.refresh();
  return { list, retry };
}

/** The row's name: the platform's name of the region in the app's language, else the list's own name. */
export function shownCountryName(country: Country, localization: LocalizationManager): string {
  const code = country.code ?? '';
  // "*" and an empty code name no region, so they skip the platform lookup and use the list's
  // name.
  if (code !== REST_OF_THE_WORLD && code !== '') {
    const localized = localization.localizedCountryName(code);
    // Raises the first letter only and keeps the rest. In an English app, code "IT" with list name
    // "Italia" gives "Italy".
    if (localized) return localized.charAt(0).toUpperCase() + localized.slice(1);
  }
  return country.name ?? '';
}

function Globe() {
  const theme = useVelmoraAppTheme();
  return (
    <span className="velmora-picker-globe">
      <IconImage source={velmoraIconImage('globe')} color={cssColor(theme.colorsTheme.grey900)} />
    </span>
  );
}

function CountryItem({ country, onTap }: { country: Country; onTap: () => void }) {
  const theme = useVelmoraAppTheme();
  const localization = useLocalizationManager();
  // A missing code is treated as an empty one, for which the flag falls back to the globe.
  const code = country.code ?? '';
  return (
    <TappableWidget className="velmora-picker-row" onTap={onTap}>
      {code === REST_OF_THE_WORLD ? <Globe /> : <Flag code={code} fallback={<Globe />} />}
      <span className="velmora-picker-row-name" style={theme.textTheme.body.css}>
        {shownCountryName(country, localization)}
      </span>
    </TappableWidget>
  );
}

/** Picks one of the shop's countries; closes with it, or with nothing on "Close". */
export function CountriesSheet({
  configuration,
  close,
}: {
  configuration: VelmoraConfiguration;
  close: (country?: Country) => void;
}) {
  const context = useNavContext();
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  // Kept above the switch on the status, so text typed while the list is loading already filters
  // it when it arrives.
  const [query, setQuery] = useState('');
  const { list, retry } = useCountryList(configuration, context);
  const shown = useMemo(
    () => (list.status === 'ready' ? CountriesManager.filterByName(list.countries, query) : []),
    [list, query],
  );

  let body;
  switch (list.status) {
    case 'loading':
      body = <PickerLoading />;
      break;
    case 'failed':
      body = (
        <div className="velmora-picker-failed" style={theme.textTheme.body.css}>
          <p>{texts.generalError}</p>
          <button type="button" onClick={retry}>
            {texts.retry}
          </button>
        </div>
      );
      break;
    case 'ready':
      body = (
        <ul>
          {shown.map((country) => (
            <li key={`${country.id}-${country.code ?? ''}`}>
              <CountryItem country={country} onTap={() => close(country)} />
            </li>
          ))}
        </ul>
      );
      break;
    default: {
      // Compiles only while the cases above cover every status; a new one without a case is a type
      // error here.
      const unknown: never = list;
      throw new Error(`Unknown list state ${String(unknown)}`);
    }
  }

  // The frame surrounds all three states, so the sheet can be closed while loading or after a
  // failure. The arrow around `close` makes sure that no argument is passed on as a country.
  return (
    <PickerSheet query={query} onQueryChange={setQuery} onClose={() => close()} label={texts.state}>
      {body}
    </PickerSheet>
  );
}
