import { IonContent } from '@ionic/react';
import { CartAppBar } from './cart_app_bar';
import { CartBodyWidget } from './cart_body_widget';

/**
 * The cart with its totals and buy buttons: the cart tab (with the profile button), or, with
 * `showBackButton`, a page pushed over another screen.
 */
export function CartMainScaffold({ showBackButton = false }: { showBackButton?: boolean }) {
  return (
    <>
      <CartAppBar leading={showBackButton ? 'back' : 'none'} showProfileButton={!showBackButton} />
      <IonContent scrollY={false} className="cart-content">
        <CartBodyWidget showTotals isMainTab />
      </IonContent>
    </>
  );
}
