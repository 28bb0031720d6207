/*
 * Draws the form where a customer changes name, family name and phone. The first customer read
 * fills one state object; from then on the inputs and the dial-code picker write into that object,
 * and the save button passes it through editedCustomerValues to EditProfileFlow. A successful save
 * shows an alert and then removes the route, while a failed one shows the error and leaves the
 * form as typed. When the read ends without a customer, an alert is shown and the route closes.
 * The route is checked again after each wait, since the page may be gone by then.
 */
import { useEffect, useId, useMemo, useState } from 'react';
import { useNavContext } from '../../core/navigation/nav_context';
import { useRequest } from '../../core/requests/use_request';
import { cssColor } from '../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { VelmoraButton } from '../../core/widgets/velmora_button';
import { platform } from '../../platform/platform';
import { useUserController, useVelmoraConfiguration } from '../app_services';
import { Utilities } from '../common/utilities';
import { DialCodePicker } from '../countries/dial_code_picker';
import type { DialCodeEntry } from '../countries/dial_code_table';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { SettingsFrame } from '../settings/settings_frame';
import type { User } from '../user/user';
import { editedCustomerValues, initPhoneFields } from './edit_profile_fields';
import { EditProfileFlow } from './edit_profile_flow';
import './edit_profile_scaffold.css';

/**
 * What the form holds while it is edited. Missing texts are kept as empty strings, so the inputs
 * stay controlled; they turn into null only when a save builds its values.
 */
interface Fields {
  firstName: string;
  lastName: string;
  phone: string;
  /**
   * Seeds the picker and is not updated later; the current choice lives in chosen.
   */
  initialCountrySelection: string;
  /**
   * Null when the saved number starts with no known dial code. The number is then shown whole and
   * saved without a prefix unless the customer picks one.
   */
  chosen: DialCodeEntry | null;
}

/**
 * For "+393471234567" this gives the phone text "3471234567" and the +39 entry as chosen; joining
 * the two at a save restores the same number.
 */
function fieldsOf(customer: User): Fields {
  // The device's first language tag supplies the region; an empty list falls back to an empty tag.
  const phone = initPhoneFields(customer.telephone, platform.device.localeTags()[0] ?? '');
  return {
    firstName: customer.firstName ?? '',
    lastName: customer.lastName ?? '',
    phone: phone.phoneText,
    initialCountrySelection: phone.initialCountrySelection,
    chosen: phone.chosen,
  };
}

// The labels are in grey500 rather than the lighter grey400, which reads at 2.5:1 on white, below what text needs.

/** A white section: its label, if any, over an outlined one-line field. */
function TextFieldSection({
  label,
  ariaLabel,
  value,
  onChange,
  padding,
}: {
  /**
   * A shown label is tied to the input by id, and aria-label is then left out because it would
   * override the label as the field's name.
   */
  label?: string;
  /** The field's name when it shows no label. */
  ariaLabel?: string;
  value: string;
  onChange: (text: string) => void;
  padding: string;
}) {
  const theme = useVelmoraAppTheme();
  // Unique per instance, so several sections on one page each link their label to their own input.
  const id = useId();
  return (
    <div className="edit-profile-section" style={{ padding }}>
      {label !== undefined && (
        <label
          htmlFor={id}
          style={{ ...theme.textTheme.bodyBold.css, color: cssColor(theme.colorsTheme.grey500), marginBottom: 5 }}
        >
          {label}
        </label>
      )}
      <input
        id={id}
        className="edit-profile-field"
        type="text"
        enterKeyHint="done"
        aria-label={label === undefined ? ariaLabel : undefined}
        style={{ ...theme.textTheme.body.css, caretColor: cssColor(theme.primaryColor) }}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          // Enter only takes the focus away, which closes the on-screen keyboard; it does not
          // save.
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
      />
    </div>
  );
}

/** The phone: the dial-code picker in its frame, then the local number. */
function PhoneNumberField({
  label,
  value,
  onChange,
  initialSelection,
  onDialCodeChanged,
}: {
  /**
   * Used three times: as the visible text, for the picker and as the input's aria-label. The
   * visible text is a plain paragraph, so it names no input by itself.
   */
  label: string;
  value: string;
  onChange: (text: string) => void;
  initialSelection: string;
  /**
   * Reports a new choice; the starting entry is already in the form's state from fieldsOf.
   */
  onDialCodeChanged: (entry: DialCodeEntry) => void;
}) {
  const theme = useVelmoraAppTheme();
  return (
    <div className="edit-profile-phone">
      <p
        className="edit-profile-phone-label"
        style={{ ...theme.textTheme.bodyBold.css, color: cssColor(theme.colorsTheme.grey500) }}
      >
        {label}
      </p>
      <div className="edit-profile-phone-row">
        <DialCodePicker initialSelection={initialSelection} onChanged={onDialCodeChanged} label={label} />
        <TextFieldSection ariaLabel={label} value={value} onChange={onChange} padding="0 20px 0 20px" />
      </div>
    </div>
  );
}

/** The customer's name, family name and phone, saved to the store. */
export function EditProfileScaffold() {
  const context = useNavContext();
  const texts = useVelmoraLocalizations();
  const configuration = useVelmoraConfiguration();
  const users = useUserController();
  // The version is part of the key, so a new version of the user controller leads to a new read.
  const customer = useRequest(['edit profile user', users, users.version], () => users.user());
  // Null until a customer has been read. The assignment during render below depends on this null
  // check to run once and not loop.
  const [fields, setFields] = useState<Fields | null>(null);
  const [saving, setSaving] = useState(false);
  const flow = useMemo(() => new EditProfileFlow(configuration, users), [configuration, users]);

  // Made once, from the first customer read: later announcements leave what is typed.
  if (fields === null && customer.state === 'done' && customer.data !== null) setFields(fieldsOf(customer.data));

  // Both conditions matter: while the read is still running there is no customer yet, and that
  // must not close the page.
  const missing = customer.state === 'done' && customer.data === null;
  useEffect(() => {
    if (!missing) return;
    fireAndForget(async () => {
      await Utilities.showError(texts.userNotFound, context, { state: context.route });
      // The alert may stay open for long, so the route is removed only if it is still mounted.
      if (context.route?.mounted) context.navigator.remove(context.route);
    }, 'No customer');
  }, [missing, texts, context]);

  // Merges into the latest state instead of the rendered one, so two changes made before the next
  // render both survive.
  const update = (change: Partial<Fields>) => setFields((current) => (current ? { ...current, ...change } : current));

  // Takes the values of the render whose button was tapped; typing during the request does not
  // alter what is sent.
  const save = async (shown: Fields) => {
    // Closes the keyboard before the request. The check is needed because activeElement can be
    // null or an element without blur.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setSaving(true);
    try {
      // Waits for the edit and for the customer update after it, so a failure of either lands in
      // the catch.
      await flow.save(editedCustomerValues(shown.firstName, shown.lastName, shown.phone, shown.chosen));
    } catch (error) {
      // Cleared before the error is shown, so the button can be used again once the alert closes.
      setSaving(false);
      await Utilities.showApiException(error, context, { state: context.route });
      return;
    }
    setSaving(false);
    // A customer who left during the request gets no success alert over another page.
    if (!context.route?.mounted) return;
    await Utilities.showAlert(texts.detailsModifiedAlertTitle, texts.detailsModifiedAlertDescription, context, {
      state: context.route,
    });
    if (context.route?.mounted) context.navigator.remove(context.route);
  };

  return (
    <SettingsFrame title={texts.myDetails} list>
      {fields !== null && (
        <div className="edit-profile-body">
          <div className="edit-profile-list">
            <div className="edit-profile-strip" style={{ height: 10 }} />
            <TextFieldSection
              label={texts.name}
              value={fields.firstName}
              onChange={(firstName) => update({ firstName })}
              padding="0 20px"
            />
            <div className="edit-profile-strip" style={{ height: 20 }} />
            <TextFieldSection
              label={texts.familyName}
              value={fields.lastName}
              onChange={(lastName) => update({ lastName })}
              padding="0 20px"
            />
            <div className="edit-profile-strip" style={{ height: 20 }} />
            <PhoneNumberField
              label={texts.telephone}
              value={fields.phone}
              onChange={(phone) => update({ phone })}
              initialSelection={fields.initialCountrySelection}
              onDialCodeChanged={(chosen) => update({ chosen })}
            />
            <div className="edit-profile-strip" style={{ height: 20 }} />
          </div>
          <div style={{ padding: 20 }}>
            <VelmoraButton
              text={texts.saveEdits}
              minHeight={54}
              loading={saving}
              onTap={() => fireAndForget(save(fields), 'Saving the details')}
            />
          </div>
          <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
        </div>
      )}
    </SettingsFrame>
  );
}
