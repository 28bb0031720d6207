/*
 * Draws a screen's bar above its content. The navigation context supplies both the back button's
 * condition and its action, and the theme supplies the colour of the two bar buttons.
 */
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { useNavContext } from '../../core/navigation/nav_context';
import { cssColor } from '../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import type { ArgbColor } from '../../core/utilities/material_color_scheme/material_color_scheme';
import { Utilities } from './utilities';
import { NavbarBackButton, NavbarProfileButton } from './widgets/nav_bar_widgets';

/** The frame of a screen: a bar with its title, a back button when it can go back, and the profile button. */
export function PlaceholderScaffold({
  title,
  showProfileButton = true,
  padded = true,
  background,
  children,
}: {
  title: string;
  showProfileButton?: boolean;
  /** The content keeps the standard margin from the edges. */
  padded?: boolean;
  /** The content's ground, else the theme's. */
  background?: ArgbColor;
  children?: ReactNode;
}) {
  const context = useNavContext();
  const iconsColor = useVelmoraAppTheme().iconsColor;
  // The route's own position decides, not the stack's length: the root is at 0 and a route no
  // longer in the stack gives -1, so neither gets a button. The button removes this same route,
  // even if another one lies above it.
  const canGoBack = context.navigator.routes.indexOf(context.route!) > 0;
  // Without a background no style is set, so the theme's ground shows. The cast is needed because
  // `CSSProperties` does not know custom properties such as `--background`.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          {canGoBack && (
            <IonButtons slot="start">
              <NavbarBackButton onTap={() => context.navigator.remove(context.route!)} color={iconsColor} />
            </IonButtons>
          )}
          <IonTitle>
            <h1 className="velmora-bar-title">{title}</h1>
          </IonTitle>
          {showProfileButton && (
            <IonButtons slot="end">
              <NavbarProfileButton onTap={() => void Utilities.showProfile(context)} color={iconsColor} />
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent
        className={padded ? 'ion-padding' : undefined}
        style={background !== undefined ? ({ '--background': cssColor(background) } as CSSProperties) : undefined}
      >
        {children}
      </IonContent>
    </>
  );
}
