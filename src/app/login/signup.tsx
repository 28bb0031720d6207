import { IonButton } from '@ionic/react';
import { useNavContext } from '../../core/navigation/nav_context';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { PlaceholderScaffold } from '../common/placeholder_scaffold';
import { TabBarController } from '../tab_bar/tab_bar_controller';

/**
 * The signup screen. Opened from the login screen or another screen it closes itself; with `goHome` it
 * gives way to the tab bar.
 */
export function Signup({ fromLogin = false, goHome = false }: { fromLogin?: boolean; goHome?: boolean }) {
  const texts = useVelmoraLocalizations();
  const context = useNavContext();
  void fromLogin;
  const close = () => {
    if (goHome) context.navigator.pushReplacement(() => <TabBarController />, { name: 'home', transition: 'fade' });
    else if (context.route?.mounted) context.navigator.remove(context.route);
  };
  return (
    <PlaceholderScaffold title={texts.signup} showProfileButton={false}>
      <IonButton expand="block" fill="clear" onClick={close}>
        {texts.close}
      </IonButton>
    </PlaceholderScaffold>
  );
}
