/*
 * Lets the user pick a language and a currency in one sheet and applies both on confirm. The
 * sheet's state holds only what was picked; an untouched field falls back to the locale and
 * currency read through the localization manager. Picks travel up from the fields through
 * `onChange` and change nothing outside the sheet until confirm, which saves them, sets the flag
 * that the user has chosen and then starts the refresh, in that order. A short currency list opens
 * below its field and a longer one in a modal sheet, and both report through the same `onChange`.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import type { NavContext } from '../../core/navigation/navigation_stack';
import { useRequest } from '../../core/requests/use_request';
import { cssColor } from '../../core/theme/css_color';
import { useVelmoraAppBehaviors, useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import type { CurrencyInfo } from '../../core/utilities/currency_info';
import type { Locale } from '../../core/utilities/locale';
import { showModalBottomSheet } from '../../core/widgets/bottom_sheet';
import { IconImage } from '../../core/widgets/icon_image';
import { TappableWidget } from '../../core/widgets/tappable_widget';
import { VelmoraButton } from '../../core/widgets/velmora_button';
import { velmoraIconImage } from '../../core/widgets/velmora_icons';
import { VelmoraCurrencies } from '../../core/utilities/velmora_currencies';
import { useVelmoraConfiguration } from '../app_services';
import { Utilities } from '../common/utilities';
import { NoElementsText } from '../common/widgets/no_elements_text';
import { TextBodyGrey900 } from '../common/widgets/text_widgets';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';
import { Flag } from '../countries/flag';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { refreshAppForNewSettings } from './app_refresh';
import { localizedLocaleName } from './language_names';
import { useLocaleSnapshot } from './locale_consumer';
import { LocalizationManager } from './localization_manager';
import { useLocalizationManager } from './localization_provider';
import './choose_language_currency_widget.css';
import { useMountedRef } from '../../core/utilities/use_mounted_ref';

/** From this many currencies on, the field opens the searchable list instead of a drop-down. */
const SELECTOR_FROM = 6;

function CurrencyFlag({ currency }: { currency: CurrencyInfo }) {
  // A currency can have several flags, of which the first is drawn; with no list or an empty one
  // `region` is undefined and no flag appears.
  const region = VelmoraCurrencies.currencyFlags(currency)?.[0];
  return region ? <Flag code={region} /> : null;
}

interface DropdownOption {
  /**
   * Serves as the React key and is compared with the chosen value, so it has to be unique within
   * one list of options.
   */
  value: string;
  content: ReactNode;
}

/**
 * An outlined field showing the chosen option; a tap opens the options below it, or, given `onFieldTap`,
 * runs that instead.
 */
function Dropdown({
  label,
  options,
  value,
  onChange,
  onFieldTap,
}: {
  label: string;
  options: readonly DropdownOption[];
  /**
   * Null, or a value that no option has, leaves the field empty, as it is while the current choice
   * is still being read.
   */
  value: string | null;
  onChange: (value: string) => void;
  onFieldTap?: () => void;
}) {
  // Stays false when `onFieldTap` is given, since the tap then never reaches the toggle: the
  // options are not drawn below such a field.
  const [open, setOpen] = useState(false);
  // The sheet can show two of these fields at once, so the ids need a prefix of their own. The
  // field is labelled by heading and value together, which makes a screen reader announce both
  // what is chosen and for what.
  const id = useId();
  const navBar = useVelmoraAppTheme().textTheme.navBar.css;
  const chosen = options.find((option) => option.value === value);
  const toggle = onFieldTap ?? (() => setOpen((now) => !now));
  return (
    <section className="velmora-chooser-section">
      <h2 id={`${id}-label`} style={navBar}>
        {label}
      </h2>
      <TappableWidget
        className="velmora-chooser-field-box"
        onTap={toggle}
        labelledBy={`${id}-label ${id}-value`}
        expanded={onFieldTap ? undefined : open}
      >
        <span id={`${id}-value`} className="velmora-chooser-field-value">
          {chosen?.content}
        </span>
        <IconImage source={velmoraIconImage('chevron-down')} color="#111827" />
      </TappableWidget>
      {open && (
        <div role="group" aria-label={label} className="velmora-chooser-options">
          {options.map((option) => (
            <TappableWidget
              key={option.value}
              className="velmora-chooser-option"
              pressed={option.value === value}
              onTap={() => {
                setOpen(false);
                // Reported even when the tapped option is the one already chosen, so `onChange`
                // has to accept the same value again.
                onChange(option.value);
              }}
            >
              {option.content}
            </TappableWidget>
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * Offers languages, not locales: a project with it_IT, en_US and en_GB gives two entries, and
 * picking English hands on en_US. The field is matched by language code alone, so a current en_GB
 * also shows the English entry and is kept as long as nothing is picked.
 */
function LangaugeFormField({
  configuration,
  locale,
  onChange,
}: {
  configuration: VelmoraConfiguration;
  locale: Locale | null;
  onChange: (locale: Locale) => void;
}) {
  const texts = useVelmoraLocalizations();
  const body = useVelmoraAppTheme().textTheme.body.css;
  // The languages are named in the current locale; while that is null, `localizedLocaleName` names
  // them in English.
  const display = useLocaleSnapshot(configuration).data;
  const seen = new Set<string>();
  const options: DropdownOption[] = [];
  for (const option of configuration.locales) {
    // One entry per language: picking it applies the first project locale of that language.
    if (seen.has(option.languageCode)) continue;
    seen.add(option.languageCode);
    // Flag and name come from the first locale of the language, the same one a pick applies. A
    // locale without a country passes its language code to the flag instead.
    options.push({
      value: option.languageCode,
      content: (
        <span className="velmora-chooser-entry">
          <Flag code={option.countryCode ?? option.languageCode} />
          <span style={body}>{localizedLocaleName(option, display)}</span>
        </span>
      ),
    });
  }
  return (
    <Dropdown
      label={texts.language}
      options={options}
      value={locale?.languageCode ?? null}
      onChange={(code) => {
        // `find` walks the list in the same order as the loop above, so it returns the very locale
        // the entry was drawn from. Sorting one of the two and not the other would break that
        // match.
        const picked = configuration.locales.find((option) => option.languageCode === code);
        if (picked) onChange(picked);
      }}
    />
  );
}

/** A currency of the drop-down: its flag, then "€ EUR". */
function CurrencyDropdownItem({ currency }: { currency: CurrencyInfo }) {
  const body = useVelmoraAppTheme().textTheme.body.css;
  return (
    <span className="velmora-chooser-entry">
      <CurrencyFlag currency={currency} />
      <span style={body}>{`${currency.symbol} ${currency.code}`}</span>
    </span>
  );
}

/** The currencies whose code, symbol or name holds `search`, ignoring case; all for an empty search. */
export function filterCurrencies(currencies: readonly CurrencyInfo[], search: string): CurrencyInfo[] {
  // The text is not trimmed, so a space counts as a character to be found. "EU" becomes "eu" and
  // matches "eur".
  const text = search.toLowerCase();
  // A copy, so that a caller who changes the result does not change the list passed in.
  if (text === '') return [...currencies];
  return currencies.filter(
    (currency) =>
      currency.code.toLowerCase().includes(text) ||
      currency.symbol.toLowerCase().includes(text) ||
      currency.name.toLowerCase().includes(text),
  );
}

/** The searchable list of currencies; a tap picks one and closes. */
export function CurrencySelector({
  currencies,
  selected,
  onSelect,
  close,
}: {
  currencies: readonly CurrencyInfo[];
  /**
   * The currency chosen when the list was opened; it marks one row, and null marks none.
   */
  selected: CurrencyInfo | null;
  onSelect: (currency: CurrencyInfo) => void;
  close: () => void;
}) {
  const theme = useVelmoraAppTheme();
  const texts = useVelmoraLocalizations();
  const [search, setSearch] = useState('');
  const field = useRef<HTMLInputElement>(null);
  // Runs once after the first drawing, when the ref already points at the input, so the user can
  // type at once. With no empty dependency list the focus would be taken back on every drawing.
  useEffect(() => field.current?.focus(), []);
  // Worked out anew on each drawing from the search text, so there is no second state to keep in
  // step with it.
  const shown = filterCurrencies(currencies, search);
  return (
    <div className="velmora-currency-selector">
      <label className="velmora-currency-selector-label" style={theme.textTheme.bodyBold.css}>
        {texts.search}
        <input
          ref={field}
          type="text"
          value={search}
          onChange={(event) => setSearch(event.target.value)}
          style={{
            ...theme.textTheme.body.css,
            borderColor: cssColor(theme.colorsTheme.grey100),
            caretColor: cssColor(theme.primaryColor),
          }}
        />
      </label>
      {shown.length === 0 ? (
        <div className="velmora-currency-selector-empty">
          <NoElementsText />
        </div>
      ) : (
        <div className="velmora-currency-selector-list">
          {shown.map((currency) => (
            <TappableWidget
              key={currency.code}
              className="velmora-currency-selector-row"
              pressed={currency.code === selected?.code}
              onTap={() => {
                // The pick is handed over before the sheet closes, as closing carries no result of
                // its own.
                onSelect(currency);
                close();
              }}
            >
              <CurrencyFlag currency={currency} />
              <span className="velmora-currency-selector-text" style={theme.textTheme.body.css}>
                {`${currency.code} ${currency.symbol}`}
              </span>
              {currency.code === selected?.code && (
                <IconImage source={velmoraIconImage('check-circle')} color={cssColor(theme.primaryColor)} />
              )}
            </TappableWidget>
          ))}
        </div>
      )}
    </div>
  );
}

function CurrenciesFormField({
  context,
  configuration,
  currency,
  onChange,
}: {
  context: NavContext;
  configuration: VelmoraConfiguration;
  currency: CurrencyInfo | null;
  onChange: (currency: CurrencyInfo) => void;
}) {
  const texts = useVelmoraLocalizations();
  const currencies = configuration.currencies;
  // Opens the list on the root navigator with the currency chosen at the time of the tap. The
  // returned promise is dropped because the pick arrives through `onSelect`; dismissing the list
  // without a tap on a row leaves the choice as it was.
  const showCurrencySelector = () =>
    void showModalBottomSheet<void>(
      context.navigator.rootNavigator,
      (close) => <CurrencySelector currencies={currencies} selected={currency} onSelect={onChange} close={close} />,
      { className: 'velmora-currency-selector-dialog', fullHeight: true, label: texts.currency },
    );
  return (
    <Dropdown
      label={texts.currency}
      options={currencies.map((option) => ({
        value: option.code,
        content: <CurrencyDropdownItem currency={option} />,
      }))}
      value={currency?.code ?? null}
      onChange={(code) => {
        // The drop-down deals in codes, while callers expect the whole `CurrencyInfo`, so the code
        // is looked up again. The modal list passes the object itself and skips this step.
        const picked = currencies.find((option) => option.code === code);
        if (picked) onChange(picked);
      }}
      onFieldTap={currencies.length >= SELECTOR_FROM ? showCurrencySelector : undefined}
    />
  );
}

/** The sheet's title for the fields it shows. */
function chooserTitle(showLanguage: boolean, showCurrency: boolean, texts: ReturnType<typeof useVelmoraLocalizations>) {
  // A single field gets a title of its own; both fields, and also neither, fall through to the
  // combined title.
  if (showLanguage && !showCurrency) return texts.multiLanguageCurrencyTitleLanguage;
  if (showCurrency && !showLanguage) return texts.multiLanguageCurrencyTitleCurrency;
  return texts.multiLanguageCurrencyTitleLanguageCurrency;
}

/**
 * Stores the choice (the current locale and currency when untouched), remembers that the user chose, and
 * reads the store data again in it. A failing save is shown and keeps the sheet open, with no refresh.
 */
export async function onConfirmPressed({
  context,
  localization,
  configuration,
  locale,
  currency,
  subscriptions,
}: {
  context: NavContext;
  localization: LocalizationManager;
  configuration: VelmoraConfiguration;
  locale: Locale | null;
  currency: CurrencyInfo | null;
  subscriptions: boolean;
}): Promise<boolean> {
  // Declared outside the `try` so that the refresh can run after it: an error thrown while
  // starting the refresh is then not shown as a failed save.
  let applied: { locale: Locale; currency: CurrencyInfo };
  try {
    // The sheet already passes its defaults for untouched fields, so a null here means they were
    // not read, for example because confirm was tapped early or the read failed. They are then
    // read now, and a failure counts as a failed save.
    applied = {
      locale: locale ?? (await localization.locale(configuration)),
      currency: currency ?? (await localization.currency(configuration)),
    };
    await localization.setLocaleAndCurrency(applied.locale, applied.currency);
    // Set only after the locale and currency are stored, so a failed save does not mark the user
    // as having chosen.
    await localization.setUserHasChosenLanguageCurrency();
  } catch (error) {
    // Not awaited: the caller gets its `false` at once and can free the button while the error is
    // shown.
    void Utilities.showApiException(error, context, { state: context.route });
    return false;
  }
  // Returns without waiting for the store reads, so `true` means that the choice is saved, not
  // that cart or wishlist are already up to date.
  refreshAppForNewSettings({ cause: 'chooser', configuration, subscriptions, ...applied });
  return true;
}

/** The start-up sheet that asks once in which language and currency to shop. */
export function ChooseLanguageCurrencyWidget({
  context,
  showLanguage,
  showCurrency,
  close,
}: {
  context: NavContext;
  showLanguage: boolean;
  showCurrency: boolean;
  close: () => void;
}) {
  const texts = useVelmoraLocalizations();
  const subscriptions = useVelmoraAppBehaviors().rechargeEnabled;
  const configuration = useVelmoraConfiguration();
  const localization = useLocalizationManager();
  // Null means untouched. The defaults are deliberately not copied in here: a read that finishes
  // late can then never overwrite a pick.
  const [picked, setPicked] = useState<{ locale: Locale | null; currency: CurrencyInfo | null }>({
    locale: null,
    currency: null,
  });
  const [busy, setBusy] = useState(false);
  const shown = useMountedRef();
  // Read once per sheet: the fields start at the current locale and currency.
  const defaults = useRequest(['chooser defaults', configuration, context.route?.id ?? null], async () => {
    // Both values come from one request, so if either read fails neither is available and the
    // fields stay empty until something is picked.
    const locale = await localization.locale(configuration);
    return { locale, currency: await localization.currency(configuration) };
  });
  // Null both while the request runs and after it failed; the sheet can be used in either case.
  const loaded = defaults.state === 'done' ? defaults.data : null;
  // The pick wins over the value read. With it_IT read and English picked the locale is the
  // English one, while an untouched currency still follows the read.
  const locale = picked.locale ?? loaded?.locale ?? null;
  const currency = picked.currency ?? loaded?.currency ?? null;

  const confirm = async () => {
    setBusy(true);
    const done = await onConfirmPressed({ context, localization, configuration, locale, currency, subscriptions });
    // The sheet may have gone while the save was running; its state is then left alone and `close`
    // is not called for it.
    if (!shown.current) return;
    setBusy(false);
    // After a failure the sheet stays open with the picks intact and the button free again, so the
    // user can try once more.
    if (done) close();
  };

  return (
    <div className="velmora-chooser">
      <TextBodyGrey900 text={chooserTitle(showLanguage, showCurrency, texts)} />
      {showLanguage && (
        <LangaugeFormField
          configuration={configuration}
          locale={locale}
          onChange={(next) => setPicked((now) => ({ ...now, locale: next }))}
        />
      )}
      {showCurrency && (
        <CurrenciesFormField
          context={context}
          configuration={configuration}
          currency={currency}
          onChange={(next) => setPicked((now) => ({ ...now, currency: next }))}
        />
      )}
      <VelmoraButton text={texts.confirm} minHeight={54} loading={busy} onTap={() => void confirm()} />
      <div className="velmora-chooser-inset" />
    </div>
  );
}
