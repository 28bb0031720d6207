/*
 * Renders the body of the sheet that prepares the customer for the system's tracking prompt: a
 * header picture, a title, the explaining paragraphs, a list of reasons and one button. Colours,
 * text styles, the logo and the shop name come from the theme hook, the wording from the
 * localizations hook. The pieces keep no state, and the only thing that leaves the sheet is the
 * button's call of the close function it was given.
 */
import { IonButton } from '@ionic/react';
import { IonIcon } from '../../core/widgets/ion_icon';
import { cssColor } from '../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import { velmoraIcon } from '../../core/widgets/velmora_icons';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import './tracking_permissions_alert.css';

// The private parts of the sheet (a leading underscore would hide them from React's rules).
function TrackingPermissionAlertHeaderDot() {
  const theme = useVelmoraAppTheme();
  return <span className="velmora-tracking-dot" style={{ backgroundColor: cssColor(theme.colorsTheme.grey300) }} />;
}

/**
 * One group of three dots. The header places a group on either side of the logo's place, so it
 * shows six dots with or without a logo.
 */
function Dots() {
  return (
    <span className="velmora-tracking-dots">
      <TrackingPermissionAlertHeaderDot />
      <TrackingPermissionAlertHeaderDot />
      <TrackingPermissionAlertHeaderDot />
    </span>
  );
}

function TrackingPermissionAlertHeader() {
  const theme = useVelmoraAppTheme();
  const color = cssColor(theme.colorsTheme.grey700);
  // A missing logo becomes an empty string, so the one check below covers both null and '' and no
  // picture without a source is rendered.
  const logo = theme.logo ?? '';
  return (
    <div className="velmora-tracking-header" data-testid="tracking-header">
      <IonIcon icon={velmoraIcon('globe-alt')} style={{ color }} aria-hidden="true" />
      <Dots />
      {logo !== '' && <img className="velmora-tracking-logo" src={logo} alt={theme.shopName} />}
      <Dots />
      <IonIcon icon={velmoraIcon('chart-square-bar')} style={{ color }} aria-hidden="true" />
    </div>
  );
}

/**
 * One reason in the list. It renders a list item, so it belongs inside the sheet's ul; the icon is
 * a name that velmoraIcon looks up.
 */
function TrackingPermissionAlertInfoWidget({ icon, text }: { icon: string; text: string }) {
  const theme = useVelmoraAppTheme();
  return (
    <li className="velmora-tracking-info">
      <IonIcon icon={velmoraIcon(icon)} style={{ color: cssColor(theme.primaryColor) }} aria-hidden="true" />
      <span style={theme.textTheme.body.css}>{text}</span>
    </li>
  );
}

/** Explains why the system will ask for tracking; its button closes it with true. */
export function TrackingPermissionsAlert({ close }: { close: (value: true) => void }) {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  const body = theme.textTheme.body.css;
  return (
    <div className="velmora-tracking-alert velmora-sheet-scroll">
      <TrackingPermissionAlertHeader />
      <h2 style={theme.textTheme.title.css}>{texts.trackingAlertTitle}</h2>
      <p style={body}>{texts.trackingAlertDescription1}</p>
      <p style={body}>{texts.trackingAlertDescription2}</p>
      <ul>
        <TrackingPermissionAlertInfoWidget icon="speakerphone" text={texts.trackingAlertInfo1} />
        <TrackingPermissionAlertInfoWidget icon="receipt-tax" text={texts.trackingAlertInfo2} />
        <TrackingPermissionAlertInfoWidget icon="trending-up" text={texts.trackingAlertInfo3} />
      </ul>
      <p style={body}>{texts.trackingAlertSubtitle}</p>
      <IonButton className="velmora-tracking-button" expand="block" onClick={() => close(true)}>
        {texts.trackingAlertButton}
      </IonButton>
    </div>
  );
}
