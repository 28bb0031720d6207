import { IonButton } from '@ionic/react';
import { useNavContext } from '../../core/navigation/nav_context';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { PlaceholderScaffold } from '../common/placeholder_scaffold';
import { TabBarController } from '../tab_bar/tab_bar_controller';

/**
 * The login screen. Opened at the first start it replaces itself by the tab bar when done; opened from
 * another screen it closes itself.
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
  void fromSignup;
  const done = () => {
    if (replaceWithTabBar)
      context.navigator.pushReplacement(() => <TabBarController />, { name: 'home', transition: 'fade' });
    else if (context.route) context.navigator.remove(context.route);
  };
  return (
    <PlaceholderScaffold title={texts.login} showProfileButton={false}>
      <p>{texts.haveAnAccountOrWishSignup}</p>
      <IonButton expand="block" fill="clear" onClick={done}>
        {texts.skip}
      </IonButton>
    </PlaceholderScaffold>
  );
}
