import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { useNavContext } from '../../core/navigation/nav_context';
import { cssColor } from '../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import { useStatusBarIcons } from '../common/use_status_bar_icons';
import { useVelmoraConfiguration } from '../app_services';
import { NavbarBackButton } from '../common/widgets/nav_bar_widgets';
import './settings.css';

/**
 * The frame of the settings pages: a bar in the secondary colour with the back button and the title; list
 * pages have the light grey background that shows the gaps between their white rows.
 */
export function SettingsFrame({ title, list, children }: { title: string; list: boolean; children?: ReactNode }) {
  const context = useNavContext();
  const theme = useVelmoraAppTheme();
  // Redrawn with the configuration, which may bring other colours.
  useVelmoraConfiguration();
  const statusBarIcons = theme.appBarOverlayStyle;

  useStatusBarIcons(statusBarIcons);

  const close = () => {
    if (context.route?.mounted) context.navigator.remove(context.route);
  };
  const background = list ? cssColor(theme.colorsTheme.grey50) : '#ffffff';
  return (
    <>
      <IonHeader>
        <IonToolbar style={{ '--background': cssColor(theme.secondaryColor) } as CSSProperties}>
          <IonButtons slot="start">
            <NavbarBackButton onTap={close} color={theme.iconsColor} />
          </IonButtons>
          <IonTitle>
            <h1
              className="velmora-bar-title"
              style={{ ...theme.textTheme.navBar.css, color: cssColor(theme.iconsColor) }}
            >
              {title}
            </h1>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': background } as CSSProperties}>{children}</IonContent>
    </>
  );
}
