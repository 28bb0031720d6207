/*
 * Lays out a toolbar above a scrolling content area that holds the given children. The back button
 * acts on the route of the surrounding navigation context, so the frame has to be drawn inside a
 * pushed route. It removes that route without a result, unlike the screens that close with a
 * value.
 */
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { useNavContext } from '../../core/navigation/nav_context';
import { cssColor } from '../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import { NavbarBackButton, NavbarButtons } from '../common/widgets/nav_bar_widgets';

/** A reviews screen's bar, with its title and a back button that closes it, over its light grey page. */
export function ReviewsPageFrame({ title, children }: { title: string; children?: ReactNode }) {
  const theme = useVelmoraAppTheme();
  const context = useNavContext();
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <NavbarButtons slot="start">
            <NavbarBackButton onTap={() => context.navigator.remove(context.route!)} color={theme.iconsColor} />
          </NavbarButtons>
          <IonTitle>
            <h1 className="velmora-bar-title">{title}</h1>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': cssColor(theme.colorsTheme.grey50) } as CSSProperties}>
        {children}
      </IonContent>
    </>
  );
}
