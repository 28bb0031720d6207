import type { NavContext } from '../../core/navigation/navigation_stack';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { serviceLocator } from '../../core/utilities/service_locator';
import { platform } from '../../platform/platform';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { TabBarBloc } from '../tab_bar/tab_bar_bloc';
import type { SnackBarHost } from './snack_bar_host';
import { SnackBarNotice } from './snack_bar_notice';
import { useMountedRef } from '../../core/utilities/use_mounted_ref';

/** The wait between hiding the notice and showing the cart, so the notice is seen to go first. */
const CART_DELAY_MS = 500;

/** "Product added to cart"; a tap hides it and then shows the cart tab, if the screen is still there. */
export function AddedToCartSnackbar({ host, context }: { host: SnackBarHost; context: NavContext }) {
  const texts = useVelmoraLocalizations();
  const mounted = useMountedRef();
  // The notice itself has gone by the time the cart opens; it is the screen that showed it that counts.
  const screenShown = () => host.mounted && context.route?.mounted !== false;
  const onTap = () => {
    if (!mounted.current) return;
    host.hideCurrentSnackBar();
    fireAndForget(async () => {
      await platform.timers.delay(CART_DELAY_MS);
      if (screenShown()) serviceLocator.get(TabBarBloc).goToCart();
    }, 'Opening the cart from the notice');
  };
  return <SnackBarNotice text={texts.addedToCart} check onTap={onTap} />;
}
