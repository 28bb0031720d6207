/*
 * Fills a page with a check mark, the thanks and a close button, over a background image passed to
 * Ionic as a CSS variable. The badge and the button share the theme's primary colour and the
 * foreground colour that goes with it. Closing works on the route this screen was pushed with,
 * which it finds in the navigation context.
 */
import { IonContent } from '@ionic/react';
import { IonIcon } from '../../core/widgets/ion_icon';
import type { CSSProperties } from 'react';
import background from '../../assets/images/congratulations_background.svg';
import { cssColor } from '../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import { useNavContext } from '../../core/navigation/nav_context';
import { velmoraIcon } from '../../core/widgets/velmora_icons';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import './checkout_congratulations.css';

/** The thank-you screen after a completed payment; its button closes it. */
export function CheckoutCongratulations() {
  const context = useNavContext();
  const theme = useVelmoraAppTheme();
  const texts = useVelmoraLocalizations();
  const primary = cssColor(theme.primaryColor);
  const foreground = cssColor(theme.foregroundColorForPrimary);
  // Removes this screen's own route instead of popping the top one, so that a route lying above it
  // is not closed by mistake. Without a route the button does nothing.
  const close = () => {
    if (context.route) context.navigator.remove(context.route);
  };
  return (
    <IonContent
      className="checkout-congratulations"
      style={{ '--background': `url("${background}") center / cover` } as CSSProperties}
    >
      <div className="checkout-congratulations-body">
        <div className="checkout-congratulations-badge" style={{ background: primary }}>
          <IonIcon icon={velmoraIcon('check')} style={{ color: foreground }} aria-hidden="true" />
        </div>
        <h1 className="checkout-congratulations-title">{texts.thankYou}</h1>
        <p className="checkout-congratulations-text">{texts.thanksForYourOrder}</p>
        <button
          type="button"
          className="checkout-congratulations-close"
          style={{ background: primary, color: foreground }}
          onClick={close}
        >
          {texts.close}
        </button>
      </div>
    </IonContent>
  );
}
