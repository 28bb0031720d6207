import { useEffect, useRef, useState } from 'react';
import { VelmoraAnalytics } from '../../../analytics/velmora_analytics';
import type { Product } from '../../../core/model/product';
import { useNavContext } from '../../../core/navigation/nav_context';
import type { NavContext } from '../../../core/navigation/navigation_stack';
import { cssColor } from '../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../core/theme/velmora_theme_provider';
import type { CurrencyInfo } from '../../../core/utilities/currency_info';
import { serviceLocator } from '../../../core/utilities/service_locator';
import { VelmoraCurrencies } from '../../../core/utilities/velmora_currencies';
import { IconImage } from '../../../core/widgets/icon_image';
import { TappableWidget } from '../../../core/widgets/tappable_widget';
import { velmoraIconImage } from '../../../core/widgets/velmora_icons';
import { platform } from '../../../platform/platform';
import { useVelmoraConfiguration, useWishlistManager } from '../../app_services';
import type { VelmoraConfiguration } from '../../configuration/velmora_configuration';
import { useVelmoraLocalizations } from '../../l10n/velmora_localizations';
import { LocalizationManager } from '../../localization/localization_manager';
import { UserController } from '../../user/user_controller';
import type { WishlistManager } from '../../wishlist/wishlist_manager';
import { AlertAction } from '../alert_action';
import { currentLocalizations } from '../current_localizations';
import { ProductsUtilities } from '../products_utilities';
import { Utilities } from '../utilities';
import './product_wishlist_button.css';
import { useMountedRef } from '../../../core/utilities/use_mounted_ref';

const SIZE = 25;
const BURST_MS = 1000;

export interface ProductWishlistButtonProps {
  product: Product;
  /** Handed to the wishlist's add and remove; EUR when absent. */
  currency?: CurrencyInfo | null;
  /** Confirm before taking the product off (the wishlist's own cells). */
  askBeforeRemoving?: boolean;
}

interface Toggle {
  context: NavContext;
  configuration: VelmoraConfiguration;
  wishlist: WishlistManager;
  product: Product;
  currency: CurrencyInfo;
  askBeforeRemoving: boolean;
  onWishlist: boolean;
  stillShown: () => boolean;
}

/** Adds or removes the product; true when done, false when declined (by the user or by a failure). */
async function clickedWishlist(toggle: Toggle): Promise<boolean> {
  const { context, configuration, wishlist, product, currency } = toggle;
  const analytics = serviceLocator.get(VelmoraAnalytics);
  try {
    const loggedIn = await serviceLocator.get(UserController).userLoggedIn();
    if (toggle.onWishlist) {
      if (toggle.askBeforeRemoving) {
        const texts = currentLocalizations();
        const answer = await Utilities.showAlert<boolean>(texts.areYouSureRemoveFromWishlist, null, context, {
          actions: [new AlertAction(texts.no, null, false), new AlertAction(texts.yes, null, true)],
          state: context.route,
        });
        if (answer !== true) return false;
      }
      await wishlist.removeItem(configuration, analytics, loggedIn, currency, product);
    } else if (configuration.pluginsManager.wishlistPlugin() && loggedIn) {
      if (!toggle.stillShown()) return false;
      const current = await serviceLocator.get(LocalizationManager).currency(configuration);
      await ProductsUtilities.showAddWishlist(context, context.route, product, current, wishlist);
    } else {
      await wishlist.addItem(configuration, analytics, loggedIn, currency, product);
    }
    return true;
  } catch (error) {
    void Utilities.showApiException(error, context, { state: context.route });
    return false;
  }
}

/** The heart on a product: solid when the product is on the wishlist; a tap puts it on or takes it off. */
export function ProductWishlistButton({ product, currency, askBeforeRemoving = false }: ProductWishlistButtonProps) {
  const context = useNavContext();
  const configuration = useVelmoraConfiguration();
  const wishlist = useWishlistManager();
  const texts = useVelmoraLocalizations();
  const color = cssColor(useVelmoraAppTheme().primaryColor);
  const [onWishlist, setOnWishlist] = useState<boolean | null>(null);
  // A state the tap answered, shown until the wishlist's own answer moves on from the one it replaced.
  const [answered, setAnswered] = useState<{ over: boolean; shown: boolean } | null>(null);
  const [bursting, setBursting] = useState(false);
  const busy = useRef(false);
  const shown = useMountedRef();

  // Asked again whenever the wishlist or the configuration changes, or the button is given another product.
  useEffect(() => {
    let current = true;
    void wishlist.productIsInWishlist(product).then((answer) => {
      if (current) setOnWishlist(answer);
    });
    return () => {
      current = false;
    };
  }, [wishlist, wishlist.version, configuration.version, product]);

  if (onWishlist === null) return null;
  const liked = answered !== null && answered.over === onWishlist ? answered.shown : onWishlist;

  const onTap = () => {
    if (busy.current || bursting) return;
    busy.current = true;
    void clickedWishlist({
      context,
      configuration,
      wishlist,
      product,
      currency: currency ?? VelmoraCurrencies.defaultCurrency,
      askBeforeRemoving,
      onWishlist,
      stillShown: () => shown.current,
    }).then((done) => {
      busy.current = false;
      if (!done || !shown.current) return;
      // A removal is shown as the wishlist answers it; an earlier addition's answer must not outlive it.
      if (liked) {
        setAnswered(null);
        return;
      }
      setAnswered({ over: onWishlist, shown: true });
      setBursting(true);
      void platform.timers.delay(BURST_MS).then(() => {
        if (shown.current) setBursting(false);
      });
    });
  };

  return (
    <TappableWidget
      className="velmora-wishlist-button"
      style={{ width: SIZE, height: SIZE }}
      onTap={onTap}
      label={texts.addWishlist}
      pressed={liked}
    >
      <span className="velmora-wishlist-heart" data-liked={liked} data-bursting={bursting}>
        {bursting && <span className="velmora-wishlist-burst" style={{ borderColor: color }} />}
        <IconImage source={velmoraIconImage('heart', liked)} color={color} />
      </span>
    </TappableWidget>
  );
}
