/*
 * Shows two fixed questions with their answers and, at the foot, a button that starts an e-mail to
 * the shop. The wording comes from the localizations, the colours and the address from the app
 * theme, so the page loads nothing and keeps no state. Leaving it removes its own route from the
 * navigator.
 */
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { IonFooter } from '../../../core/widgets/ion_footer';
import type { CSSProperties } from 'react';
import { useNavContext } from '../../../core/navigation/nav_context';
import { cssColor } from '../../../core/theme/css_color';
import type { VelmoraAppTheme } from '../../../core/theme/velmora_app_theme';
import { useVelmoraAppTheme } from '../../../core/theme/velmora_theme_provider';
import type { ArgbColor } from '../../../core/utilities/material_color_scheme/material_color_scheme';
import { VelmoraButton } from '../../../core/widgets/velmora_button';
import { EmailUtilities } from '../../common/email_utilities';
import { NavbarBackButton } from '../../common/widgets/nav_bar_widgets';
import { useVelmoraLocalizations } from '../../l10n/velmora_localizations';
import './fidelity.css';

/**
 * One question and its answer. The caller picks the colour of the question, while the answer takes
 * its grey from the theme.
 */
function FaqListElement({
  title,
  titleColor,
  description,
}: {
  title: string;
  titleColor: ArgbColor;
  description: string;
}) {
  const theme = useVelmoraAppTheme();
  return (
    <li className="velmora-fidelity-faq">
      <h2 style={{ ...theme.textTheme.title.css, color: cssColor(titleColor) }}>{title}</h2>
      <p style={{ ...theme.textTheme.body.css, color: cssColor(theme.colorsTheme.grey900) }}>{description}</p>
    </li>
  );
}

/** Writes to the shop, when it has an e-mail address. */
export function _helpPressed(theme: Pick<VelmoraAppTheme, 'email'>): Promise<void> {
  // The button is drawn even without an address; a tap then completes at once and opens nothing.
  if (theme.email === '') return Promise.resolve();
  // The promise is returned so that a caller can wait for the mail link to be opened; the button
  // itself discards it.
  return EmailUtilities.sendMail(theme.email);
}

/** The loyalty programme's questions and answers, with a way to ask the shop. */
export function FidelityInfoScaffold() {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  // The back button reads `context.route` with a non-null assertion, so this page has to be shown
  // through a navigation route. It removes that very route, not whichever one is on top.
  const context = useNavContext();
  return (
    <>
      <IonHeader>
        <IonToolbar style={{ '--background': '#ffffff' } as CSSProperties}>
          <IonButtons slot="start">
            <NavbarBackButton onTap={() => context.navigator.remove(context.route!)} color={theme.iconsColor} />
          </IonButtons>
          <IonTitle>
            <h1 className="velmora-bar-title">{texts.faq}</h1>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': cssColor(theme.colorsTheme.grey50) } as CSSProperties}>
        <ul className="velmora-fidelity-faqs">
          <FaqListElement
            title={texts.fidelityFaqTitle1}
            titleColor={theme.primaryColor}
            description={texts.fidelityFaqDescription1}
          />
          <FaqListElement
            title={texts.fidelityFaqTitle2}
            titleColor={theme.primaryColor}
            description={texts.fidelityFaqDescription2}
          />
        </ul>
      </IonContent>
      <IonFooter className="ion-no-border velmora-fidelity-help">
        <VelmoraButton text={texts.needHelp} onTap={() => void _helpPressed(theme)} />
      </IonFooter>
    </>
  );
}
