/*
 * Draws a heart that shows whether a product is on the wishlist and runs the addition or removal
 * behind a tap. An effect puts a numbered question to the wishlist and stores the answer in state;
 * the tap handler passes the values of its render to an async helper, which reports back true or
 * false. Two refs carry what must be read live across awaits: the latest question number and
 * whether a tap is still being worked on. Comparing question numbers decides if the heart follows
 * the stored answer or the addition that has just succeeded.
 */
import { useEffect, useRef, useState } from 'react';
import type { VelmoraAnalytics } from '../../../analytics/velmora_analytics';
import type { Product } from '../../../core/model/product';
import { useNavContext } from '../../../core/navigation/nav_context';
import type { NavContext } from '../../../core/navigation/navigation_stack';
import { cssColor } from '../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../core/theme/velmora_theme_provider';
import type { CurrencyInfo } from '../../../core/utilities/currency_info';
import { VelmoraCurrencies } from '../../../core/utilities/velmora_currencies';
import { IconImage } from '../../../core/widgets/icon_image';
import { TappableWidget } from '../../../core/widgets/tappable_widget';
import { velmoraIconImage } from '../../../core/widgets/velmora_icons';
import { platform } from '../../../platform/platform';
import {
  useUserController,
  useVelmoraAnalytics,
  useVelmoraConfiguration,
  useWishlistManager,
} from '../../app_services';
import type { VelmoraConfiguration } from '../../configuration/velmora_configuration';
import { useVelmoraLocalizations } from '../../l10n/velmora_localizations';
import type { LocalizationManager } from '../../localization/localization_manager';
import { useLocalizationManager } from '../../localization/localization_provider';
import type { UserController } from '../../user/user_controller';
import type { WishlistManager } from '../../wishlist/wishlist_manager';
import { AlertAction } from '../alert_action';
import { currentLocalizations } from '../current_localizations';
import { ProductsUtilities } from '../products_utilities';
import { Utilities } from '../utilities';
import './product_wishlist_button.css';
import { useMountedRef } from '../../../core/utilities/use_mounted_ref';

const SIZE = 25;
/**
 * How long the burst stays in the tree, in milliseconds; taps are ignored for the same time.
 */
const BURST_MS = 1000;

export interface ProductWishlistButtonProps {
  product: Product;
  /** Handed to the wishlist's add and remove; EUR when absent. */
  currency?: CurrencyInfo | null;
  /** Confirm before taking the product off (the wishlist's own cells). */
  askBeforeRemoving?: boolean;
}

/**
 * Values captured by the render that was tapped, so a later render does not change a toggle
 * already under way.
 */
interface Toggle {
  context: NavContext;
  configuration: VelmoraConfiguration;
  wishlist: WishlistManager;
  analytics: VelmoraAnalytics;
  users: UserController;
  localization: LocalizationManager;
  product: Product;
  currency: CurrencyInfo;
  askBeforeRemoving: boolean;
  onWishlist: boolean;
  /**
   * A function rather than a boolean, because it has to be evaluated after an await, when the
   * button may have gone.
   */
  stillShown: () => boolean;
}

/** Adds or removes the product; true when done, false when declined (by the user or by a failure). */
async function clickedWishlist(toggle: Toggle): Promise<boolean> {
  const { context, configuration, wishlist, analytics, product, currency } = toggle;
  try {
    // Awaited inside the try, so a failed login check ends in the same alert and the same false as
    // a failed addition.
    const loggedIn = await toggle.users.userLoggedIn();
    if (toggle.onWishlist) {
      if (toggle.askBeforeRemoving) {
        const texts = currentLocalizations();
        const answer = await Utilities.showAlert<boolean>(texts.areYouSureRemoveFromWishlist, null, context, {
          actions: [new AlertAction(texts.no, null, false), new AlertAction(texts.yes, null, true)],
          state: context.route,
        });
        // Only the yes action carries true; the false of the no action, or any other result,
        // leaves the product where it is.
        if (answer !== true) return false;
      }
      await wishlist.removeItem(configuration, analytics, loggedIn, currency, product);
    } else if (configuration.pluginsManager.wishlistPlugin() && loggedIn) {
      // The login check may have outlasted the button, and the sheet should not open over a page
      // that no longer shows it.
      if (!toggle.stillShown()) return false;
      // The sheet works in the localization manager's currency, not in the one handed to the
      // button.
      const current = await toggle.localization.currency(configuration);
      await ProductsUtilities.showAddWishlist(context, context.route, product, current, wishlist);
    } else {
      await wishlist.addItem(configuration, analytics, loggedIn, currency, product);
    }
    return true;
  } catch (error) {
    // Not awaited, so the caller can release its busy flag without waiting for the alert.
    void Utilities.showApiException(error, context, { state: context.route });
    return false;
  }
}

/** The heart on a product: solid when the product is on the wishlist; a tap puts it on or takes it off. */
export function ProductWishlistButton({ product, currency, askBeforeRemoving = false }: ProductWishlistButtonProps) {
  const context = useNavContext();
  const configuration = useVelmoraConfiguration();
  const wishlist = useWishlistManager();
  const analytics = useVelmoraAnalytics();
  const users = useUserController();
  const localization = useLocalizationManager();
  const texts = useVelmoraLocalizations();
  const color = cssColor(useVelmoraAppTheme().primaryColor);
  // The last known answer, with the number of the question it answers.
  const [known, setKnown] = useState<{ onWishlist: boolean; asked: number } | null>(null);
  // A liked heart the tap answered, shown until an answer to a question asked after it arrives.
  const [answered, setAnswered] = useState<{ asked: number } | null>(null);
  // A ref, since raising the number must not cause a render.
  const asked = useRef(0);
  const [bursting, setBursting] = useState(false);
  // A ref and not state: a second tap arriving before the next render already sees it set.
  const busy = useRef(false);
  const shown = useMountedRef();

  // Asked again whenever the wishlist or the configuration changes, or the button is given another product.
  useEffect(() => {
    // Cleared by the cleanup, so a slow answer about a previous product or wishlist version is
    // dropped instead of overwriting a newer one.
    let current = true;
    const question = ++asked.current;
    void wishlist.productIsInWishlist(product).then((answer) => {
      if (current) setKnown({ onWishlist: answer, asked: question });
    });
    return () => {
      current = false;
    };
  }, [wishlist, wishlist.version, configuration.version, product]);

  // Nothing is drawn before the first answer, which avoids showing an empty heart that then turns
  // solid.
  if (known === null) return null;
  const onWishlist = known.onWishlist;
  // Example: question 1 answered false and an addition finished while 1 was the latest, so 1 <= 1
  // keeps the heart solid; once question 2 is answered, 2 <= 1 fails and that answer counts.
  const liked = answered !== null && known.asked <= answered.asked ? true : onWishlist;

  const onTap = () => {
    if (busy.current || bursting) return;
    busy.current = true;
    void clickedWishlist({
      context,
      configuration,
      wishlist,
      analytics,
      users,
      localization,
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
      // Read when the addition finishes, not when the tap began: a question sent meanwhile may
      // have been answered from the state before it.
      setAnswered({ asked: asked.current });
      setBursting(true);
      void platform.timers.delay(BURST_MS).then(() => {
        // The button can be unmounted during the delay, and its state is then left alone.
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
