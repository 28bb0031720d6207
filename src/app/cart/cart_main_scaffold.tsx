import { IonButton } from '@ionic/react';
import { useNavContext } from '../../core/navigation/nav_context';
import { useCartController, useTabBarBloc } from '../app_services';
import { CheckoutScaffold } from '../checkout/checkout_scaffold';
import { NavigationUtilities } from '../common/navigation_utilities';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { PlaceholderScaffold } from '../common/placeholder_scaffold';

/** The cart screen; as the cart tab it has no back button. */
export function CartMainScaffold({ fromTab = false }: { fromTab?: boolean }) {
  const texts = useVelmoraLocalizations();
  const context = useNavContext();
  const cart = useCartController();
  const bloc = useTabBarBloc();
  void fromTab;
  return (
    <PlaceholderScaffold title={texts.myCart}>
      {cart.items.length === 0 && <p>{texts.noElements}</p>}
      <IonButton expand="block" onClick={() => bloc.setCurrentIndex()}>
        {texts.startTheShopping}
      </IonButton>
      <IonButton
        expand="block"
        fill="outline"
        onClick={() =>
          void NavigationUtilities.pushRoute(context, () => <CheckoutScaffold />, {
            routeSettings: { name: '/checkout' },
          })
        }
      >
        {texts.checkout}
      </IonButton>
    </PlaceholderScaffold>
  );
}
