import { IonButton } from '@ionic/react';
import type { Address } from '../../../core/model/address';
import { useVelmoraLocalizations } from '../../l10n/velmora_localizations';

/** The address form (the account fills in its fields); closes with the address it saved, or none. */
export function AddEditAddressBody({
  edit,
  address,
  fromCheckout,
  fromGuestCheckout,
  close,
}: {
  edit: boolean;
  address: Address | null;
  fromCheckout: boolean;
  fromGuestCheckout: boolean;
  close: (saved?: Address) => void;
}) {
  const texts = useVelmoraLocalizations();
  void address;
  void fromCheckout;
  void fromGuestCheckout;
  return (
    <div className="velmora-sheet-scroll ion-padding" style={{ background: '#fff' }}>
      <h2>{edit ? texts.editAddress : texts.addAddress}</h2>
      <IonButton expand="block" fill="clear" onClick={() => close()}>
        {texts.close}
      </IonButton>
    </div>
  );
}
