/*
 * Asks for an e-mail address in a dialog and requests a password reset mail for it. The button and
 * the Enter key both go through `send`, which ignores them while `loading` is set and otherwise
 * starts `forgotPressed`. A failed request is reported and leaves the dialog open with its text
 * for another try; a successful one is reported too, then ends in `onDone`, which closes the
 * dialog.
 */
import { useId, useState, type CSSProperties } from 'react';
import { VelmoraMobileBuy } from '../../api/mobile_buy/velmora_mobile_buy';
import { useNavContext } from '../../core/navigation/nav_context';
import type { NavContext } from '../../core/navigation/navigation_stack';
import { cssColor } from '../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { showDialog } from '../../core/widgets/dialog';
import { VelmoraButton } from '../../core/widgets/velmora_button';
import { platform } from '../../platform/platform';
import { useVelmoraConfiguration } from '../app_services';
import { currentLocalizations } from '../common/current_localizations';
import { Utilities } from '../common/utilities';
import { VelmoraAppMode } from '../configuration/velmora_configuration';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import './forgot_password.css';

/** Opens the password-reset dialog over the app; a tap outside it closes it. */
export function showForgotPassword(context: NavContext): Promise<unknown> {
  // The label comes from `currentLocalizations` because this is a plain function, called from
  // event handlers, where a hook such as `useVelmoraLocalizations` can't run.
  return showDialog(context.navigator.rootNavigator, (close) => <ForgotPassword onDone={() => close()} />, {
    className: 'forgot-password-dialog',
    label: currentLocalizations().forgotPassword,
  });
}

/** The password-reset dialog's content: the e-mail to send the reset mail to. */
export function ForgotPassword({ onDone }: { onDone: () => void }) {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  const context = useNavContext();
  // Redrawn with the configuration, which may bring other colours.
  const configuration = useVelmoraConfiguration();
  const [email, setEmail] = useState('');
  const [loading, setLoading] = useState(false);
  // Prefix for the ids that tie the title to the group and the label to the input; it differs per
  // instance, so two dialogs can't clash.
  const id = useId();

  const forgotPressed = async () => {
    platform.keyboard.hide();
    // Checked before `loading` is set: in demo mode nothing is sent and the button never starts
    // turning.
    if (configuration.mode === VelmoraAppMode.demo) {
      await Utilities.showDisableFunctionalityWarning(context, context.route);
      return;
    }
    setLoading(true);
    try {
      await VelmoraMobileBuy.forgotPassword({ ...configuration.storeAccess, email: email.toLowerCase() });
    } catch (error) {
      // Awaited before `loading` is cleared, so `send` stays blocked until the report is over.
      await Utilities.showApiException(error, context, { state: context.route });
      setLoading(false);
      return;
    }
    // `loading` stays set on this path, so no second mail can be requested between the success
    // alert and the closing.
    await Utilities.showAlert(texts.success, texts.forgotPasswordSuccessDescription, context, { state: context.route });
    // The button keeps turning while the dialog goes.
    if (context.route?.mounted ?? true) onDone();
  };
  const send = () => {
    if (!loading) fireAndForget(forgotPressed(), 'Password reset');
  };

  const field: CSSProperties = {
    ...theme.textTheme.body.css,
    borderColor: cssColor(theme.primaryColor),
    caretColor: cssColor(theme.primaryColor),
  };
  return (
    <div
      className="forgot-password"
      style={{ background: cssColor(theme.secondaryColor) }}
      role="group"
      aria-labelledby={`${id}-title`}
    >
      <h2 id={`${id}-title`} style={{ ...theme.textTheme.title.css, color: cssColor(theme.colorsTheme.grey900) }}>
        {texts.forgotPassword}
      </h2>
      <label
        htmlFor={`${id}-email`}
        style={{ ...theme.textTheme.body.css, color: cssColor(theme.colorsTheme.grey900) }}
      >
        {texts.insertYourEmail}
      </label>
      <input
        id={`${id}-email`}
        className="forgot-password-email"
        data-autofocus
        type="email"
        inputMode="email"
        autoComplete="email"
        autoCapitalize="none"
        enterKeyHint="done"
        value={email}
        style={field}
        onChange={(event) => setEmail(event.target.value)}
        onKeyDown={(event) => {
          // Reads the input itself, so Enter on an empty field sends nothing.
          if (event.key === 'Enter' && event.currentTarget.value !== '') send();
        }}
      />
      <div className="forgot-password-button">
        <VelmoraButton text={texts.recoverPassword} loading={loading} minHeight={54} onTap={send} />
      </div>
    </div>
  );
}
