import { IonButton } from '@ionic/react';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import './push_permission_alert.css';

/** Asks the user to allow push notifications; closes with true when accepted. */
export function PushPermissionAlert({ close }: { close: (accepted: boolean) => void }) {
  const texts = useVelmoraLocalizations();
  return (
    <div className="velmora-push-alert velmora-sheet-scroll">
      <div className="velmora-push-alert-body">
        <h2>{texts.pushPermissionAlertTitle}</h2>
        <p>{texts.pushPermissionAlertDescription}</p>
        <IonButton expand="block" onClick={() => close(true)}>
          {texts.confirm}
        </IonButton>
        <IonButton expand="block" fill="clear" onClick={() => close(false)}>
          {texts.pushPermissionAlertNotNow}
        </IonButton>
      </div>
    </div>
  );
}
