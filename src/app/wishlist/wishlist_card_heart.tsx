/*
 * Shows whether a product is saved and changes that on a tap. The state comes from an asynchronous
 * request to the wishlist manager, whose version is in the request key, so a change made here or
 * elsewhere leads to a new answer and a redraw. A tap does not flip the heart directly: it goes to
 * the manager or the variant sheet, and the picture follows from the next answer.
 */
import type { Product } from '../../core/model/product';
import { useNavContext } from '../../core/navigation/nav_context';
import { useRequest } from '../../core/requests/use_request';
import { cssColor } from '../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import type { CurrencyInfo } from '../../core/utilities/currency_info';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { IconImage } from '../../core/widgets/icon_image';
import { velmoraIconImage } from '../../core/widgets/velmora_icons';
import { useUserController, useVelmoraAnalytics, useVelmoraConfiguration, useWishlistManager } from '../app_services';
import { AlertAction } from '../common/alert_action';
import { ProductsUtilities } from '../common/products_utilities';
import { Utilities } from '../common/utilities';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { LocalizationManager } from '../localization/localization_manager';

/**
 * The heart of a wishlist card: filled while the product is saved. Removing asks first; saving again takes
 * the variant sheet for a logged-in customer of a shop with a wishlist service.
 */
export function WishlistCardHeart({ product, currency }: { product: Product; currency: CurrencyInfo | null }) {
  const wishlist = useWishlistManager();
  const configuration = useVelmoraConfiguration();
  const analytics = useVelmoraAnalytics();
  const users = useUserController();
  const context = useNavContext();
  const texts = useVelmoraLocalizations();
  const grey900 = cssColor(useVelmoraAppTheme().colorsTheme.grey900);
  // Asked again at every change of the wishlist (its version is part of the key).
  const saved = useRequest(['wishlist has', wishlist, wishlist.version, product.graphQLId], () =>
    wishlist.productIsInWishlist(product),
  ).data;
  // Null is neither yes nor no, so nothing is drawn until the answer is there; a false answer
  // draws the unfilled heart.
  if (saved === null) return null;

  const onTap = () =>
    fireAndForget(async () => {
      // Asked at the tap rather than while drawing, so a login or logout since the last redraw
      // counts.
      const loggedIn = await users.userLoggedIn();
      const shownCurrency = currency ?? LocalizationManager.defaultCurrency;
      if (saved) {
        const sure = await Utilities.showAlert<boolean>(texts.areYouSureRemoveFromWishlist, null, context, {
          actions: [new AlertAction(texts.no, null, false), new AlertAction(texts.yes, null, true)],
          state: context.route,
        });
        // "No" gives false, and any other result than true, such as null, also leaves the product
        // saved.
        if (sure !== true) return;
        await wishlist.removeItem(configuration, analytics, loggedIn, shownCurrency, product);
      } else if (loggedIn && configuration.pluginsManager.wishlistPlugin()) {
        // Nothing is added here directly: the sheet receives the wishlist manager together with
        // the product.
        await ProductsUtilities.showAddWishlist(context, context.route, product, shownCurrency, wishlist);
      } else {
        await wishlist.addItem(configuration, analytics, loggedIn, shownCurrency, product);
      }
    }, 'Changing the wishlist');

  return (
    <button
      type="button"
      className="velmora-wishlist-heart"
      aria-label={texts.addWishlist}
      aria-pressed={saved}
      onClick={(event) => {
        // Keeps the click from reaching a clickable parent, which could open the product as well.
        event.stopPropagation();
        onTap();
      }}
    >
      <IconImage source={velmoraIconImage('heart', saved)} color={grey900} />
    </button>
  );
}
