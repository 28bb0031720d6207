/*
 * Registers a new customer and leaves the screen once the customer is logged in. The fields live
 * in local state, and `signupEnabled` is worked out from them at each render to switch the button.
 * `signupPressed` then compares the two passwords, makes the request and asks `userLoggedIn`
 * whether to close through `pop` or, with `goHome`, move on through `goToHome`. With GDPR on, the
 * shop's policies are requested too, but they only affect how the terms row looks.
 */
import { useState } from 'react';
import { VelmoraMobileBuy } from '../../api/mobile_buy/velmora_mobile_buy';
import { PolicyType } from '../../core/model/policy';
import { useNavContext } from '../../core/navigation/nav_context';
import { useRequest } from '../../core/requests/use_request';
import { useVelmoraAppBehaviors, useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { VelmoraButton } from '../../core/widgets/velmora_button';
import { platform } from '../../platform/platform';
import { useUserController, useVelmoraConfiguration } from '../app_services';
import { Screens } from '../common/screens';
import { Utilities } from '../common/utilities';
import { VelmoraAppMode } from '../configuration/velmora_configuration';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { AuthNavigation } from './auth_navigation';
import { AuthScreenFrame } from './auth_screen_frame';
import { AuthEmailField, AuthForm, AuthLinkLine, AuthPasswordField, AuthTextField, useWhiteText } from './auth_widgets';
import { SignupTermsWidget } from './signup_terms_widget';

/**
 * The signup screen: a new customer's names, e-mail and password, and with GDPR the acceptance of the
 * terms. The new customer is logged in at once; the screen then closes (with `fromLogin`, together with the
 * login screen that opened it), or with `goHome` gives way to the tab bar.
 */
export function Signup({ fromLogin = false, goHome = false }: { fromLogin?: boolean; goHome?: boolean }) {
  const texts = useVelmoraLocalizations();
  const context = useNavContext();
  const theme = useVelmoraAppTheme();
  const behaviors = useVelmoraAppBehaviors();
  const configuration = useVelmoraConfiguration();
  const users = useUserController();
  const [name, setName] = useState('');
  const [familyName, setFamilyName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [loading, setLoading] = useState(false);
  const title = useWhiteText('largeTitle');

  // Asked once per opening: a failure leaves the terms words plain, with no alert and no second request.
  const terms = useRequest(
    behaviors.gdpr
      ? ['signup terms', configuration.storeAccess.shop, configuration.version, context.route?.id ?? null]
      : null,
    () => VelmoraMobileBuy.getPolicies(configuration.storeAccess),
  );
  // False while the request runs, after it fails, and when the answer holds no terms of service; a
  // shop with only a privacy policy therefore gets plain terms words. The button doesn't depend on
  // it.
  const hasTermsPolicy =
    terms.state === 'done' && (terms.data ?? []).some((policy) => policy.type === PolicyType.termsOfService);

  // `fromLogin` is passed on so that the login screen underneath can be closed along with this
  // one.
  const pop = () => AuthNavigation.pop(context, fromLogin);
  const goToHome = () => AuthNavigation.goToHome(context, configuration);
  // With GDPR off, the acceptance counts as given, because the terms row isn't drawn and
  // `termsAccepted` could never become true. Differing passwords don't disable the button; they
  // are reported on the tap.
  const signupEnabled =
    name !== '' &&
    familyName !== '' &&
    email !== '' &&
    password !== '' &&
    confirmation !== '' &&
    (!behaviors.gdpr || termsAccepted);

  const signupPressed = async () => {
    // Compared first, before the demo check and any request, so a mismatch is reported in demo
    // mode too. The match is exact: "Secret1" and "secret1" differ. Both fields keep their text
    // for correction.
    if (password !== confirmation) {
      await Utilities.showError(texts.passwordMismatch, context, { state: context.route });
      return;
    }
    // Leaves before the keyboard is hidden and `loading` is set, so there is nothing to undo.
    if (configuration.mode === VelmoraAppMode.demo) {
      await Utilities.showDisableFunctionalityWarning(context, context.route);
      return;
    }
    platform.keyboard.hide();
    setLoading(true);
    try {
      // The form's `familyName` goes out under the name `surname`.
      await users.signupUser(configuration, { email, name, surname: familyName, password });
    } catch (error) {
      await Utilities.showApiException(error, context, { state: context.route });
    }
    // Reached after success and failure alike, since the catch doesn't return; the button becomes
    // usable again either way.
    setLoading(false);
    // The session decides, not the absence of an error: after a failed signup with nobody logged
    // in, the screen stays open with its fields filled.
    if (!(await users.userLoggedIn())) return;
    // The mounted check guards only the way home: if the screen was closed during the awaits
    // above, the customer isn't moved to the tab bar from wherever they are now.
    if (!goHome) pop();
    else if (context.route?.mounted ?? true) goToHome();
  };
  // Mirrors the login screen's signup link: when a login screen is underneath, this one is removed
  // to uncover it, otherwise a login screen is pushed with `fromSignup`, whose own link leads back
  // here the same way. Switching to and fro thus keeps at most one of each on the stack.
  const loginPressed = () => {
    if (fromLogin) {
      if (context.route?.mounted) context.navigator.remove(context.route);
      return;
    }
    platform.keyboard.hide();
    void context.navigator.push(() => <Screens.Login fromSignup goHome={goHome} />, {
      name: 'login',
      transition: 'fade',
    });
  };

  return (
    <AuthScreenFrame
      image={theme.registerImage}
      onBack={fromLogin ? () => context.navigator.remove(context.route!) : null}
      onClose={goHome ? goToHome : pop}
    >
      <AuthForm evenly={false}>
        <h1 style={title}>{texts.signup}</h1>
        <div style={{ height: 15 }} />
        <div className="signup-names">
          <AuthTextField label={texts.name} value={name} onChange={setName} autoComplete="given-name" />
          <AuthTextField
            label={texts.familyName}
            value={familyName}
            onChange={setFamilyName}
            autoComplete="family-name"
          />
        </div>
        <div style={{ height: 15 }} />
        <AuthEmailField value={email} onChange={setEmail} autoComplete="email" />
        <div style={{ height: 15 }} />
        <AuthPasswordField label={texts.password} value={password} onChange={setPassword} autoComplete="new-password" />
        <div style={{ height: 15 }} />
        <AuthPasswordField
          label={texts.confirmPassword}
          value={confirmation}
          onChange={setConfirmation}
          autoComplete="new-password"
        />
        {behaviors.gdpr && (
          <>
            <div style={{ height: 20 }} />
            <SignupTermsWidget
              hasTermsPolicy={hasTermsPolicy}
              termsAccepted={termsAccepted}
              onToggle={() => setTermsAccepted((value) => !value)}
            />
          </>
        )}
        <div style={{ height: 30 }} />
        <VelmoraButton
          text={texts.signup}
          enabled={signupEnabled}
          loading={loading}
          minHeight={54}
          onTap={() => fireAndForget(signupPressed(), 'Signup')}
        />
        <AuthLinkLine question={texts.alreadyHaveAccount} action={texts.login} onTap={loginPressed} />
      </AuthForm>
    </AuthScreenFrame>
  );
}
