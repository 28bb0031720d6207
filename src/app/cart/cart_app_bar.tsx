import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { IonIcon } from '../../core/widgets/ion_icon';
import type { CSSProperties } from 'react';
import { useNavContext } from '../../core/navigation/nav_context';
import { cssColor } from '../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import { velmoraIcon } from '../../core/widgets/velmora_icons';
import { Utilities } from '../common/utilities';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';

/** What the bar's left button does: nothing shown, back ("chevron-left") or the dialog's close ("x"). */
export type CartAppBarLeading = 'none' | 'back' | 'close';

/** The cart pages' bar, in the shop's bar colours: the title `cart`, and the buttons of the place it is shown in. */
export function CartAppBar({ leading, showProfileButton }: { leading: CartAppBarLeading; showProfileButton: boolean }) {
  const context = useNavContext();
  const theme = useVelmoraAppTheme();
  const texts = useVelmoraLocalizations();
  const iconsColor = cssColor(theme.iconsColor);
  const close = () => {
    if (context.route?.mounted) context.navigator.remove(context.route);
  };
  return (
    <IonHeader>
      <IonToolbar className="cart-app-bar" style={{ '--background': cssColor(theme.secondaryColor) } as CSSProperties}>
        {leading === 'none' && showProfileButton && (
          // As wide as the profile button, so that the title stands in the middle.
          <IonButtons slot="start">
            <span className="cart-app-bar-spacer" aria-hidden="true" />
          </IonButtons>
        )}
        {leading !== 'none' && (
          <IonButtons slot="start">
            <IonButton onClick={close} aria-label={leading === 'back' ? texts.back : texts.close}>
              <IonIcon
                slot="icon-only"
                icon={velmoraIcon(leading === 'back' ? 'chevron-left' : 'x')}
                style={{ color: iconsColor }}
                aria-hidden="true"
              />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle className="ion-text-center">
          <h1 className="velmora-bar-title" style={{ ...theme.textTheme.navBar.css, color: iconsColor }}>
            {texts.cart}
          </h1>
        </IonTitle>
        {showProfileButton && (
          <IonButtons slot="end">
            <IonButton onClick={() => void Utilities.showProfile(context)} aria-label={texts.profile}>
              <IonIcon slot="icon-only" icon={velmoraIcon('user')} style={{ color: iconsColor }} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        )}
      </IonToolbar>
    </IonHeader>
  );
}
