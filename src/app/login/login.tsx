/*
 * Logs a customer in with e-mail and password, then leaves the screen in one of two ways. `login`
 * guards the entry, `loginPressed` makes the request, and `userLoggedIn` afterwards decides
 * whether the screen may go: `pop` closes it, or with `goHome` `goToHome` replaces it. The link to
 * the signup screen either pushes that screen or, when the signup screen opened this one, removes
 * this one to uncover it, so the two don't pile up.
 */
import { useRef, useState } from 'react';
import { useNavContext } from '../../core/navigation/nav_context';
import { useVelmoraAppBehaviors, useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { TappableWidget } from '../../core/widgets/tappable_widget';
import { VelmoraButton } from '../../core/widgets/velmora_button';
import { platform } from '../../platform/platform';
import { useUserController, useVelmoraConfiguration, useWishlistManager } from '../app_services';
import { Screens } from '../common/screens';
import { Utilities } from '../common/utilities';
import { VelmoraAppMode } from '../configuration/velmora_configuration';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { useLocalizationManager } from '../localization/localization_provider';
import { AuthNavigation } from './auth_navigation';
import { AuthScreenFrame } from './auth_screen_frame';
import { AuthEmailField, AuthForm, AuthLinkLine, AuthPasswordField, useWhiteText } from './auth_widgets';
import { showForgotPassword } from './forgot_password';

/**
 * The login screen. Opened from another screen it closes itself once the customer is logged in; with
 * `goHome` (the first start) it gives way to the tab bar. `fromSignup`: opened by the signup screen, which
 * it then goes back to, or closes together with itself.
 */
export function Login({ fromSignup = false, goHome = false }: { fromSignup?: boolean; goHome?: boolean }) {
  const texts = useVelmoraLocalizations();
  const context = useNavContext();
  const theme = useVelmoraAppTheme();
  const behaviors = useVelmoraAppBehaviors();
  const configuration = useVelmoraConfiguration();
  const users = useUserController();
  const wishlist = useWishlistManager();
  const localization = useLocalizationManager();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  // Set at once, so that a second done key before the next drawing starts nothing.
  const busy = useRef(false);
  const title = useWhiteText('largeTitle');
  const small = useWhiteText('caption');

  // Read again at each call, since the route can go away during an await; a context without a
  // route counts as shown.
  const shown = () => context.route?.mounted ?? true;
  const loginEnabled = email !== '' && password !== '';
  // `fromSignup` is passed on so that the signup screen underneath can be closed along with this
  // one.
  const pop = () => AuthNavigation.pop(context, fromSignup);
  const goToHome = () => AuthNavigation.goToHome(context, configuration);

  const loginPressed = async () => {
    // Returns before `busy` and `loading` are touched, so demo mode has nothing to reset.
    if (configuration.mode === VelmoraAppMode.demo) {
      await Utilities.showDisableFunctionalityWarning(context, context.route);
      return;
    }
    // `setLoading` shows only at the next render, while the ref already holds within this one;
    // both are needed, the ref to block and the state to draw.
    busy.current = true;
    platform.keyboard.hide();
    setLoading(true);
    try {
      await users.loginUser(configuration, email.toLowerCase(), password);
    } catch (error) {
      // No return here: a failed login runs on through the resets below, and the `userLoggedIn`
      // check then keeps the screen open, with both fields still filled.
      await Utilities.showApiException(error, context, { state: context.route });
    }
    busy.current = false;
    setLoading(false);
    if (!(await users.userLoggedIn())) return;
    // Settles the customer's currency before the screens under this one ask for prices again.
    await localization.currency(configuration);
    // Started without waiting, so a slow or failing sync doesn't hold up the closing of the
    // screen.
    if (shown())
      fireAndForget(wishlist.syncWishlistOnlineItems(configuration, behaviors.rechargeEnabled), 'Wishlist sync');
    if (!goHome) pop();
    else if (shown()) goToHome();
  };
  // Shared by the button and the password field's submit key. The key isn't covered by the
  // button's `enabled`, so the check for empty fields is repeated here.
  const login = () => {
    if (loginEnabled && !busy.current) fireAndForget(loginPressed(), 'Login');
  };
  const signupPressed = () => {
    platform.keyboard.hide();
    // The signup screen is still underneath, with whatever was typed there; removing this screen
    // brings it back, where a push would open a second, empty one.
    if (fromSignup) {
      if (context.route?.mounted) context.navigator.remove(context.route);
      return;
    }
    // `goHome` travels along, so a signup made from here ends at the tab bar as well.
    void context.navigator.push(() => <Screens.Signup fromLogin goHome={goHome} />, {
      name: 'signup',
      transition: 'fade',
    });
  };
  const forgotPressed = () => {
    platform.keyboard.hide();
    void showForgotPassword(context);
  };

  return (
    <AuthScreenFrame
      image={theme.loginImage}
      onBack={fromSignup ? () => context.navigator.remove(context.route!) : null}
      onClose={goHome ? goToHome : pop}
    >
      <AuthForm evenly>
        <h1 style={title}>{texts.welcome}</h1>
        <div style={{ height: 15 }} />
        <AuthEmailField value={email} onChange={setEmail} autoComplete="username" />
        <div style={{ height: 15 }} />
        <AuthPasswordField
          label={texts.inertThePassword}
          value={password}
          onChange={setPassword}
          onSubmit={login}
          autoComplete="current-password"
        />
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '20px 0' }}>
          <TappableWidget onTap={forgotPressed}>
            <span style={small}>{texts.forgotPassword}</span>
          </TappableWidget>
        </div>
        <VelmoraButton text={texts.login} enabled={loginEnabled} loading={loading} minHeight={54} onTap={login} />
        <AuthLinkLine question={texts.dontHaveAccount} action={texts.signup} onTap={signupPressed} />
      </AuthForm>
    </AuthScreenFrame>
  );
}
