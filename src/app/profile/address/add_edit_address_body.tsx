/*
 * Draws the address form and connects its inputs, pickers and button to one
 * `AddEditAddressBodyState`, which holds the texts, the marks and the saving flag. Typing, the
 * customer's data, the country list and the picked rows all go into that object, and its
 * notifications draw the form again. The component itself keeps only the refs of the inputs, for
 * moving between them with the keyboard bar, and the measured height of the form. Saving runs in
 * the state object too, which gets callbacks for closing the sheet and for showing errors.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import type { Address } from '../../../core/model/address';
import { useNavContext } from '../../../core/navigation/nav_context';
import { useRequest } from '../../../core/requests/use_request';
import { cssColor } from '../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../core/theme/velmora_theme_provider';
import { fireAndForget } from '../../../core/utilities/fire_and_forget';
import { useChangeNotifier } from '../../../core/utilities/use_change_notifier';
import { IonIcon } from '../../../core/widgets/ion_icon';
import { KeyboardActions } from '../../../core/widgets/keyboard_actions';
import type { KeyboardType } from '../../../core/widgets/keyboard_type';
import { TappableWidget } from '../../../core/widgets/tappable_widget';
import { VelmoraButton } from '../../../core/widgets/velmora_button';
import { velmoraIcon } from '../../../core/widgets/velmora_icons';
import { VelmoraTextField } from '../../../core/widgets/velmora_text_field';
import { useCountriesManager, useUserController, useVelmoraConfiguration } from '../../app_services';
import { Utilities } from '../../common/utilities';
import { showCountriesSheet, showProvincesSheet } from '../../countries/countries_sheets';
import { useVelmoraLocalizations } from '../../l10n/velmora_localizations';
import { AddEditAddressBodyState, type AddressTextField } from './add_edit_address_body_state';
import { SizeReportingWidget } from './size_reporting_widget';
import './add_edit_address_body.css';

/** The outline of a field that is fine, and of one that is not. */
const OUTLINE = 0xffd1d5db;
const INVALID_OUTLINE = 0xfff10139;
/**
 * Shared by the floating labels and the hint under the optional field, so a change here moves
 * both.
 */
const LABEL_COLOR = 0xff6b7280;
// The labels' grey rather than the lighter 0xFF9CA3AF, which reads at 2.5:1 on white, below what text needs.
const HINT_COLOR = LABEL_COLOR;

/**
 * Null or a missing value means the default side padding. A 0 is kept, because `??` replaces only
 * null and undefined; fields inside a row pass it, as the row has the padding already.
 */
type Padding = CSSProperties['padding'] | null;
const SIDE_PADDING = '0 20px';

/**
 * Typed and tapped fields both take their look from here, so that they cannot be told apart by
 * style. It reads the theme through a hook and so must be called at the top of a component.
 */
function useFieldStyles() {
  const theme = useVelmoraAppTheme();
  return {
    labelStyle: theme.textTheme.caption.copyWith({ color: LABEL_COLOR }),
    textColor: theme.colorsTheme.grey900,
    cursorColor: theme.primaryColor,
  };
}

function Header({ edit, onClose }: { edit: boolean; onClose: () => void }) {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  return (
    <div className="add-edit-address-header">
      <TappableWidget onTap={onClose} label={texts.close} className="add-edit-address-close">
        <IonIcon icon={velmoraIcon('x')} style={{ color: cssColor(theme.colorsTheme.grey900) }} aria-hidden="true" />
      </TappableWidget>
      <h2 style={{ ...theme.textTheme.navBar.css, color: cssColor(theme.colorsTheme.grey900) }}>
        {edit ? texts.editAddress : texts.addAddressTitle}
      </h2>
    </div>
  );
}

function TextField({
  label,
  keyboardType = 'text',
  value,
  onChange,
  inputRef,
  valid,
  padding,
}: {
  label: string;
  keyboardType?: KeyboardType;
  value: string;
  onChange: (text: string) => void;
  /**
   * Also registers the input with the keyboard bar, which moves the focus through these refs.
   */
  inputRef: RefObject<HTMLInputElement | null>;
  valid: boolean;
  padding?: Padding;
}) {
  const styles = useFieldStyles();
  return (
    <div className="add-edit-address-field" style={{ padding: padding ?? SIDE_PADDING }}>
      <VelmoraTextField
        floatingLabel
        labelText={label}
        keyboardType={keyboardType}
        value={value}
        onChange={onChange}
        inputRef={inputRef}
        invalid={!valid}
        borderColor={valid ? OUTLINE : INVALID_OUTLINE}
        {...styles}
      />
    </div>
  );
}

/** A field that only shows its text; a tap on it opens its picker. */
function TappableTextField({
  label,
  value,
  valid,
  onTap,
  padding,
}: {
  label: string;
  value: string;
  valid: boolean;
  onTap: () => void;
  padding?: Padding;
}) {
  const styles = useFieldStyles();
  return (
    <div className="add-edit-address-field" style={{ padding: padding ?? SIDE_PADDING }}>
      <TappableWidget onTap={onTap}>
        <div className="add-edit-address-untouchable">
          <VelmoraTextField
            floatingLabel
            readOnly
            labelText={label}
            value={value}
            borderColor={valid ? OUTLINE : INVALID_OUTLINE}
            {...styles}
          />
        </div>
      </TappableWidget>
    </div>
  );
}

/** The province: inert before a country is chosen, picked from the country's list, or typed. */
function ProvincesWidget({
  state,
  inputRef,
  onTap,
}: {
  state: AddEditAddressBodyState;
  inputRef: RefObject<HTMLInputElement | null>;
  onTap: () => void;
}) {
  const texts = useVelmoraLocalizations();
  // The text and the mark are the same in all three forms of the field, so a missing province is
  // outlined even while no country is chosen.
  const value = state.text('province');
  const valid = state.valid.province;
  // Comes first because without a country it is not known whether there is a list; the tap does
  // nothing.
  if (state.selectedCountry === null)
    return <TappableTextField label={texts.stateProvince} value={value} valid={valid} onTap={() => {}} padding={0} />;
  // A picked province has no input for `inputRef`, so the ref stays empty and the keyboard bar
  // ends at the phone number.
  if (!state.provinceIsTyped)
    return <TappableTextField label={texts.stateProvince} value={value} valid={valid} onTap={onTap} padding={0} />;
  return (
    <TextField
      label={texts.stateProvince}
      value={value}
      onChange={(text) => state.setText('province', text)}
      inputRef={inputRef}
      valid={valid}
      padding={0}
    />
  );
}

/**
 * The address form in its sheet: adds or edits an address of the customer's account, or makes a guest's
 * address for the checkout. Closes with the saved address, or with nothing from its "x".
 */
export function AddEditAddressBody({
  edit,
  address,
  fromCheckout,
  fromGuestCheckout,
  close,
}: {
  edit: boolean;
  address: Address | null;
  fromCheckout: boolean;
  fromGuestCheckout: boolean;
  close: (saved?: Address) => void;
}) {
  const context = useNavContext();
  const configuration = useVelmoraConfiguration();
  const users = useUserController();
  const countriesManager = useCountriesManager();
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  // Created once, on the first render, and kept as long as the sheet is open. Later changes of
  // these props do not reach it.
  const [state] = useState(() => new AddEditAddressBodyState({ edit, address, fromCheckout, fromGuestCheckout }));
  // The fields read their values from the state object, so without this subscription typed letters
  // would not appear.
  useChangeNotifier(state);
  // Null until the first measurement. The spacer above the form takes the height left over, which
  // keeps the form at the bottom: 800px of room and a form of 600px give 200px, while a form of
  // 900px gives 0 and not a negative height.
  const [formHeight, setFormHeight] = useState<number | null>(null);

  const firstName = useRef<HTMLInputElement>(null);
  const lastName = useRef<HTMLInputElement>(null);
  const address1 = useRef<HTMLInputElement>(null);
  const address2 = useRef<HTMLInputElement>(null);
  const city = useRef<HTMLInputElement>(null);
  const zip = useRef<HTMLInputElement>(null);
  const phone = useRef<HTMLInputElement>(null);
  const province = useRef<HTMLInputElement>(null);
  // The order of this list is the order of the keyboard bar, with the province last although it is
  // drawn before the zip code. The refs are read on each call, so an input that comes or goes with
  // the country is taken into account, and one that is not drawn gives null.
  const entries = useCallback(
    () => [firstName, lastName, address1, address2, city, zip, phone, province].map((ref) => ref.current),
    [],
  );

  // Tells the state object whether the form is still there, for work that ends after the sheet has
  // closed. Effects run in the order they are written, so this one stays ahead of those that start
  // such work.
  useEffect(() => {
    state.setMounted(true);
    return () => state.setMounted(false);
  }, [state]);

  useEffect(() => {
    // Runs beside the form, which can be used before the customer's data has come; a failure does
    // not stop the form from working.
    fireAndForget(state.applyCustomerData(users), 'Reading the customer for the address form');
  }, [state, users]);

  // Its own key: a failure here is not the country picker's, which asks again by itself.
  const countries = useRequest(['address form countries', countriesManager, configuration], () =>
    countriesManager.countries(configuration),
  ).data;
  // Skipped while the list is loading and after it failed; the country then stays empty until one
  // is picked.
  useEffect(() => {
    if (countries) state.countriesLoaded(countries);
  }, [state, countries]);

  // The pickers open on the root stack, which puts them over this sheet rather than beneath it.
  const rootNavigator = context.navigator.rootNavigator;
  // The answer goes to the state object, and the new country also decides which form the province
  // field takes on the next render.
  const showCountryPicker = () =>
    fireAndForget(
      showCountriesSheet(rootNavigator, configuration).then((country) => state.countryPicked(country)),
      'Choosing a country',
    );
  const showProvincePicker = () => {
    // Read at the moment of the tap, so the list is that of the country chosen now. With no list
    // or an empty one no sheet is opened.
    const provinces = state.provinces;
    if (!provinces || provinces.length === 0) return;
    fireAndForget(
      showProvincesSheet(rootNavigator, provinces).then((picked) => state.provincePicked(picked)),
      'Choosing a province',
    );
  };
  // The state object does the checking and saving and calls back for whatever touches the screen.
  // Errors are shown over this sheet's own route, and the sheet stays open with its texts, so the
  // customer can try again.
  const addEditPressed = () =>
    fireAndForget(
      state.addEditPressed(configuration, users, texts, {
        close: (saved) => close(saved),
        showError: (message) => Utilities.showError(message, context, { state: context.route }),
        showApiException: (error) => Utilities.showApiException(error, context, { state: context.route }),
      }),
      'Saving the address',
    );

  // The value and its change handler for one text field, made as a pair so that a field cannot
  // show one name and write to another. The country is not typed and reads its text directly.
  const field = (name: AddressTextField) => ({
    value: state.text(name),
    onChange: (text: string) => state.setText(name, text),
  });
  const valid = state.valid;
  // The guest's wording comes first, so it is used even when `edit` is set.
  const buttonText = fromGuestCheckout ? texts.addAddressGuestCheckout : edit ? texts.saveEdits : texts.addAddress;

  // `keepInsetOut` covers both kinds of checkout: there the form keeps its layout when the
  // keyboard opens, while the account form is padded to make room for the keyboard and the bar.
  return (
    <KeyboardActions
      className="add-edit-address-body"
      entries={entries}
      keepInsetOut={fromCheckout || fromGuestCheckout}
      previousLabel={texts.previousField}
      nextLabel={texts.nextField}
      doneLabel={texts.done}
    >
      <div style={{ height: `max(0px, calc(100% - ${formHeight ?? 0}px))` }} />
      <SizeReportingWidget onSize={(size) => setFormHeight(size.height)}>
        <div className="add-edit-address-gap" />
        <div className="add-edit-address-panel">
          <Header edit={edit} onClose={() => close()} />
          <div className="add-edit-address-rows">
            <TappableTextField
              label={texts.state}
              value={state.text('country')}
              valid={valid.country}
              onTap={showCountryPicker}
            />
            <div className="add-edit-address-row" style={{ padding: SIDE_PADDING }}>
              <TextField
                label={texts.name}
                {...field('firstName')}
                inputRef={firstName}
                valid={valid.firstName}
                padding={0}
              />
              <TextField
                label={texts.familyName}
                {...field('lastName')}
                inputRef={lastName}
                valid={valid.lastName}
                padding={0}
              />
            </div>
            <TextField
              label={texts.addressAndNumber}
              {...field('address1')}
              inputRef={address1}
              valid={valid.address1}
            />
            <TextField label={texts.addressOptionalInformation} {...field('address2')} inputRef={address2} valid />
            <p
              className="add-edit-address-hint"
              style={{ ...theme.textTheme.caption.copyWith({ color: HINT_COLOR }).css }}
            >
              {texts.addressOptionalInformationHint}
            </p>
            <div className="add-edit-address-row add-edit-address-row-wide-gap" style={{ padding: SIDE_PADDING }}>
              <TextField label={texts.city} {...field('city')} inputRef={city} valid={valid.city} padding={0} />
              <ProvincesWidget state={state} inputRef={province} onTap={showProvincePicker} />
              <TextField
                label={texts.zipCode}
                keyboardType="number"
                {...field('zip')}
                inputRef={zip}
                valid={valid.zip}
                padding={0}
              />
            </div>
            <TextField
              label={texts.telephone}
              keyboardType="number"
              {...field('phone')}
              inputRef={phone}
              valid={valid.phone}
            />
          </div>
          <div className="add-edit-address-button">
            <VelmoraButton text={buttonText} minHeight={54} loading={state.saving} onTap={addEditPressed} />
          </div>
          <div className="add-edit-address-safe-area" />
        </div>
      </SizeReportingWidget>
    </KeyboardActions>
  );
}
