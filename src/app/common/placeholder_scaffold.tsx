import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { useNavContext } from '../../core/navigation/nav_context';
import { velmoraIcon } from '../../core/widgets/velmora_icons';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { Utilities } from './utilities';

/** The frame of a screen: a bar with its title, a back button when it can go back, and the profile button. */
export function PlaceholderScaffold({
  title,
  showProfileButton = true,
  children,
}: {
  title: string;
  showProfileButton?: boolean;
  children?: ReactNode;
}) {
  const context = useNavContext();
  const texts = useVelmoraLocalizations();
  const canGoBack = context.navigator.routes.indexOf(context.route!) > 0;
  return (
    <>
      <IonHeader>
        <IonToolbar>
          {canGoBack && (
            <IonButtons slot="start">
              <IonButton onClick={() => context.navigator.remove(context.route!)} aria-label={texts.close}>
                <IonIcon slot="icon-only" icon={velmoraIcon('chevron-left')} aria-hidden="true" />
              </IonButton>
            </IonButtons>
          )}
          <IonTitle>
            <h1 className="velmora-bar-title">{title}</h1>
          </IonTitle>
          {showProfileButton && (
            <IonButtons slot="end">
              <IonButton onClick={() => void Utilities.showProfile(context)} aria-label={texts.profile}>
                <IonIcon slot="icon-only" icon={velmoraIcon('user')} aria-hidden="true" />
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">{children}</IonContent>
    </>
  );
}
