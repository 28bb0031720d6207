import { IonButton } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { useNavContext } from '../../core/navigation/nav_context';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { VelmoraButton } from '../../core/widgets/velmora_button';
import { useUserController, useVelmoraConfiguration, useWishlistManager } from '../app_services';
import { useLocalizationManager } from '../localization/localization_provider';
import { useVelmoraAppBehaviors } from '../../core/theme/velmora_theme_provider';
import { Utilities } from '../common/utilities';
import { VelmoraAppMode } from '../configuration/velmora_configuration';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { PlaceholderScaffold } from '../common/placeholder_scaffold';
import { TabBarController } from '../tab_bar/tab_bar_controller';

const field: CSSProperties = {
  display: 'block',
  width: '100%',
  boxSizing: 'border-box',
  padding: 12,
  marginTop: 5,
  border: '1px solid #d1d5db',
  borderRadius: 5,
  font: 'inherit',
};

/**
 * The login screen: e-mail and password. Opened at the first start it replaces itself by the tab bar when
 * done; opened from another screen it closes itself, the customer logged in.
 */
export function Login({
  fromSignup = false,
  replaceWithTabBar = false,
}: {
  fromSignup?: boolean;
  replaceWithTabBar?: boolean;
}) {
  const texts = useVelmoraLocalizations();
  const context = useNavContext();
  const configuration = useVelmoraConfiguration();
  const users = useUserController();
  const wishlist = useWishlistManager();
  const localization = useLocalizationManager();
  const behaviors = useVelmoraAppBehaviors();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  void fromSignup;
  const done = () => {
    if (replaceWithTabBar)
      context.navigator.pushReplacement(() => <TabBarController />, { name: 'home', transition: 'fade' });
    else if (context.route?.mounted) context.navigator.remove(context.route);
  };
  const enabled = email !== '' && password !== '';
  const login = async () => {
    if (configuration.mode === VelmoraAppMode.demo) {
      await Utilities.showDisableFunctionalityWarning(context, context.route);
      return;
    }
    setLoading(true);
    try {
      await users.loginUser(configuration, email.toLowerCase(), password);
    } catch (error) {
      await Utilities.showApiException(error, context, { state: context.route });
    }
    setLoading(false);
    if (!(await users.userLoggedIn())) return;
    // Settles the customer's currency before the screens under this one ask for prices again.
    await localization.currency(configuration);
    if (context.route?.mounted ?? true)
      fireAndForget(wishlist.syncWishlistOnlineItems(configuration, behaviors.rechargeEnabled), 'Wishlist sync');
    done();
  };
  const press = () => {
    if (enabled && !loading) fireAndForget(login(), 'Login');
  };
  return (
    <PlaceholderScaffold title={texts.login} showProfileButton={false}>
      <p>{texts.haveAnAccountOrWishSignup}</p>
      <label style={{ display: 'block', marginBottom: 15 }}>
        {texts.email}
        <input
          type="email"
          autoComplete="username"
          value={email}
          onChange={(event) => setEmail(event.target.value)}
          style={field}
        />
      </label>
      <label style={{ display: 'block', marginBottom: 20 }}>
        {texts.inertThePassword}
        <input
          type="password"
          autoComplete="current-password"
          enterKeyHint="done"
          value={password}
          onChange={(event) => setPassword(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') press();
          }}
          style={field}
        />
      </label>
      <VelmoraButton text={texts.login} enabled={enabled} loading={loading} minHeight={54} onTap={press} />
      <IonButton expand="block" fill="clear" onClick={done}>
        {texts.skip}
      </IonButton>
    </PlaceholderScaffold>
  );
}
