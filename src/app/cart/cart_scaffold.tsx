import { IonContent } from '@ionic/react';
import { CartAppBar } from './cart_app_bar';
import { CartBodyWidget } from './cart_body_widget';

export interface CartScaffoldProps {
  /** Runs after every change made here: the checkout passes the update of its own lines. */
  onCartChanged: () => void;
  showTotals: boolean;
  /** Shown as a full-screen dialog: the bar closes it with "x" instead of going back. */
  hideBackButton: boolean;
}

/** The cart pushed over another screen: from the checkout to edit its lines, or after adding a product. */
export function CartScaffold({ onCartChanged, showTotals, hideBackButton }: CartScaffoldProps) {
  return (
    <>
      <CartAppBar leading={hideBackButton ? 'close' : 'back'} showProfileButton={false} />
      <IonContent scrollY={false} className="cart-content">
        <CartBodyWidget onCartChanged={onCartChanged} showTotals={showTotals} isMainTab={false} />
      </IonContent>
    </>
  );
}
