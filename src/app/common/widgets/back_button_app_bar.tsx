/*
 * Draws the bar at the top of a pushed screen, with the title as a heading and a back button. The
 * button acts on the route found in the navigation context.
 */
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useNavContext } from '../../../core/navigation/nav_context';
import { useVelmoraAppTheme } from '../../../core/theme/velmora_theme_provider';
import { NavbarBackButton } from './nav_bar_widgets';

/** The bar of a pushed screen: a back button that closes it, and its title. */
export function BackButtonAppBar({ title }: { title: string }) {
  const context = useNavContext();
  const iconsColor = useVelmoraAppTheme().iconsColor;
  const close = () => {
    // Removes this bar's own route by identity. With no route, or once the route is no longer
    // mounted, a tap does nothing.
    if (context.route?.mounted) context.navigator.remove(context.route);
  };
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <NavbarBackButton onTap={close} color={iconsColor} />
        </IonButtons>
        <IonTitle>
          <h1 className="velmora-bar-title">{title}</h1>
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
