/*
 * Draws the cart for one currency and lets each line be removed, saved to the wishlist or given
 * another quantity. The body chooses between a blank page, a pricing status, the empty state and
 * the list, in that order, so the later branches can rely on a known currency. Each row changes
 * the shared cart and wishlist controllers itself and, after a removal or a quantity change, tells
 * the owner through onCartChanged. Buying goes through one purchase object per mounted body, which
 * reports progress back through the loading state. Swipes and taps on a row end in the same
 * functions, so both routes follow the same rules.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavContext } from '../../core/navigation/nav_context';
import { useRequest } from '../../core/requests/use_request';
import { cssColor } from '../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import type { CurrencyInfo } from '../../core/utilities/currency_info';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { MoneyFormatter } from '../../core/utilities/money_formatter';
import { showModalBottomSheet } from '../../core/widgets/bottom_sheet';
import { Dismissible, type DismissDirection } from '../../core/widgets/dismissible';
import { IconImage } from '../../core/widgets/icon_image';
import { LoadingWidget } from '../../core/widgets/loading_widget';
import { VelmoraButton } from '../../core/widgets/velmora_button';
import { velmoraIconImage } from '../../core/widgets/velmora_icons';
import { debugLog } from '../../platform/debug_log';
import { platform } from '../../platform/platform';
import {
  useCartController,
  useUserController,
  useVelmoraAnalytics,
  useVelmoraConfiguration,
  useWishlistManager,
} from '../app_services';
import { AlertAction } from '../common/alert_action';
import { currentLocalizations } from '../common/current_localizations';
import { ProductsUtilities } from '../common/products_utilities';
import { Utilities } from '../common/utilities';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { useCurrencySnapshot } from '../localization/currency_consumer';
import { CartButtonsWidget } from './cart_buttons_widget';
import { CartChooseQuantityBottomSheet } from './cart_choose_quantity_bottom_sheet';
import type { CartItem } from './cart_item';
import { CartItemWidget } from './cart_item_widget';
import { CartPurchase } from './cart_purchase';
import { CartViewTracker } from './cart_view_tracker';
import { EmptyCartWidget } from './empty_cart_widget';
import './cart_body_widget.css';

const WISHLIST_GREEN = 0xff00ba81;
const REMOVE_RED = 0xfff10139;
/** A swipe to the right counts from a quarter of the row; to the left from the usual 40 %. */
const SWIPE_THRESHOLDS: Partial<Record<DismissDirection, number>> = { startToEnd: 0.25 };
const SLIDE_MS = 200;
const SHRINK_MS = 300;

/** The key of a line's row: its variant, and its plan when it has one. */
export function cartRowKey(item: CartItem): string {
  // For example, variant "V1" with plan "P9" gives "V1P9", and without a plan just "V1". The
  // quantity is left out, so changing it keeps the same row mounted with its state.
  return item.variant.graphQLId + (item.sellingPlan?.id ?? '');
}

export interface CartBodyWidgetProps {
  /**
   * Called once a removal or a quantity change has completed, not when it throws, and not for
   * wishlist changes.
   */
  onCartChanged?: (() => void) | null;
  /**
   * When false, the sum, the buy buttons and the discounts note are all left out; the lines still
   * show.
   */
  showTotals: boolean;
  /** The cart tab itself, whose tab bar reports the cart views; a pushed cart reports its own. */
  isMainTab: boolean;
}

/** The cart's lines, or its empty state, with the totals and buy buttons when asked for. */
export function CartBodyWidget({ onCartChanged = null, showTotals, isMainTab }: CartBodyWidgetProps) {
  const configuration = useVelmoraConfiguration();
  const cart = useCartController();
  const theme = useVelmoraAppTheme();
  const texts = useVelmoraLocalizations();
  const context = useNavContext();
  // Followed, not read once: the lines are priced again in a new currency and must show its symbol.
  const currency = useCurrencySnapshot().data;
  const [loading, setLoading] = useState(false);
  // The initializer runs on the first render only, so a single purchase object lives as long as
  // this component and keeps the context of that render. The state setter it receives stays the
  // same across renders.
  const [purchase] = useState(() => new CartPurchase({ context, setLoading }));
  // A ref rather than state, because marking the view as reported needs no new render.
  const viewReported = useRef(false);
  const currencyKnown = currency !== null;

  // Waits until a currency is known and then reports once per mount. The dependency is the
  // boolean, not the currency, so switching from one currency to another does not run it again.
  // The ref is set before the call, so a failed report is not repeated either.
  useEffect(() => {
    if (isMainTab || !currencyKnown || viewReported.current) return;
    viewReported.current = true;
    fireAndForget(CartViewTracker.trackCartView(), 'Cart view');
  }, [isMainTab, currencyKnown]);

  // A refresh that failed before this screen was shown (also in an earlier run) is asked again once.
  useEffect(() => {
    // The pricing state is not a dependency: if pricing fails later, while the cart and
    // configuration objects stay the same, this does not run again and the retry button below is
    // the way on.
    if (cart.pricing === 'failed') fireAndForget(cart.retryRefresh(configuration), 'Pricing the cart again');
  }, [cart, configuration]);

  const greys = theme.colorsTheme;
  // Must stay below the hooks above: React needs the same hooks in the same order on each render,
  // so no early return may come before them.
  if (!currency) return <div className="cart-body" style={{ backgroundColor: cssColor(greys.grey50) }} />;
  // The lines' amounts are those of the previous currency until the store answers: none is drawn under the
  // new symbol, and nothing is bought with them.
  if (cart.pricing !== 'current' && cart.itemsCount > 0) {
    return (
      <div className="cart-body cart-status" style={{ backgroundColor: cssColor(greys.grey50) }}>
        {cart.pricing === 'refreshing' ? (
          <LoadingWidget label={texts.cart} />
        ) : (
          <>
            <p style={{ ...theme.textTheme.body.css, color: cssColor(greys.grey900) }}>{texts.generalError}</p>
            <VelmoraButton
              text={texts.retry}
              minHeight={50}
              onTap={() => fireAndForget(cart.retryRefresh(configuration), 'Pricing the cart again')}
            />
          </>
        )}
      </div>
    );
  }
  // Reached whatever the pricing state is, since the branch above asks for at least one item. An
  // empty cart whose pricing failed therefore shows the empty state, not the error.
  if (cart.itemsCount === 0) {
    return (
      <div className="cart-body" style={{ backgroundColor: cssColor(greys.grey50) }}>
        <EmptyCartWidget />
      </div>
    );
  }
  return (
    <div className="cart-body" style={{ backgroundColor: cssColor(greys.grey50) }}>
      <ItemsListView items={cart.items} currency={currency} onCartChanged={onCartChanged} />
      {showTotals && (
        <div className="cart-totals">
          <div className="cart-total-row">
            <span style={{ ...theme.textTheme.bodyBold.css, color: cssColor(greys.grey900) }}>
              {texts.cartTotalSum}{' '}
              <span style={{ ...theme.textTheme.caption.css, color: cssColor(greys.grey500) }}>
                {texts.taxesIncluded}
              </span>
            </span>
            <span style={{ ...theme.textTheme.bodyBold.css, color: cssColor(greys.grey900) }}>
              {MoneyFormatter.format(cart.subtotal, currency.code)}
            </span>
          </div>
          <CartButtonsWidget
            configuration={configuration}
            cart={cart}
            loading={loading}
            onBuy={() => fireAndForget(purchase.checkoutPressed(currency), 'Buy')}
            onApplePay={() => fireAndForget(purchase.applePayPressed(currency), 'Apple Pay')}
          />
          <p className="cart-discounts-info" style={{ ...theme.textTheme.caption.css, color: cssColor(greys.grey500) }}>
            {texts.cartDiscountsInfo}
          </p>
        </div>
      )}
      <div className="cart-safe-area" />
    </div>
  );
}

function ItemsListView({
  items,
  currency,
  onCartChanged,
}: {
  items: readonly CartItem[];
  currency: CurrencyInfo;
  onCartChanged: (() => void) | null;
}) {
  return (
    <ul className="cart-items">
      {items.map((item) => (
        <CartRow key={cartRowKey(item)} item={item} currency={currency} onCartChanged={onCartChanged} />
      ))}
    </ul>
  );
}

function CartRow({
  item,
  currency,
  onCartChanged,
}: {
  item: CartItem;
  currency: CurrencyInfo;
  onCartChanged: (() => void) | null;
}) {
  const configuration = useVelmoraConfiguration();
  const cart = useCartController();
  const wishlist = useWishlistManager();
  const users = useUserController();
  const analytics = useVelmoraAnalytics();
  const context = useNavContext();
  const product = item.product;
  // The wishlist's version is part of the request key, so a new version makes a new request and
  // the heart follows changes made elsewhere. Until there is an answer the value is not a boolean,
  // which is why it is compared with true or replaced by null below.
  const inWishlist = useRequest(['cart row in wishlist', wishlist, wishlist.version, product.graphQLId], () =>
    wishlist.productIsInWishlist(product),
  ).data;

  const removalConfirmed = useCallback(async (): Promise<boolean> => {
    const texts = currentLocalizations();
    const answer = await Utilities.showAlert<boolean>(texts.doYouWantToRemoveThisItemFromCart, null, context, {
      actions: [new AlertAction(texts.no, null, false), new AlertAction(texts.yes, null, true)],
      state: context.route,
    });
    // Only an explicit yes counts. A no gives false, and any other result, such as null, is also
    // taken as a refusal.
    return answer === true;
  }, [context]);

  const toggleWishlist = useCallback(async (): Promise<void> => {
    try {
      const loggedIn = await users.userLoggedIn();
      // Asked anew instead of using the value drawn in the row, which may still be unanswered or
      // out of date at the moment of the tap or swipe.
      if (await wishlist.productIsInWishlist(product)) {
        await wishlist.removeItem(configuration, analytics, loggedIn, currency, product);
      } else {
        await wishlist.addItem(configuration, analytics, loggedIn, currency, product, item.variant);
      }
    } catch (error) {
      // The error ends here, so callers see a normal completion: a swipe to save still reaches its
      // return of false, and the row stays in the cart.
      debugLog(`Saving a cart line's product failed: ${String(error)}`);
    }
  }, [analytics, configuration, currency, item, product, users, wishlist]);

  const confirmDismiss = useCallback(
    async (direction: DismissDirection): Promise<boolean> => {
      // A swipe towards the start asks first, and its answer decides whether the row goes. The
      // other direction toggles the wishlist and always answers false, because saving a product
      // does not take its line out of the cart.
      if (direction === 'endToStart') return removalConfirmed();
      await toggleWishlist();
      return false;
    },
    [removalConfirmed, toggleWishlist],
  );

  // The removal is made even if the screen closes meanwhile.
  const remove = useCallback(
    () =>
      fireAndForget(async () => {
        // Awaited before the owner is told, so onCartChanged runs against a cart without the line.
        // If the removal throws, the owner is not called.
        await cart.removeAllQuantitiesFor(configuration, item, analytics, currency);
        onCartChanged?.();
      }, 'Removing a cart line'),
    [analytics, cart, configuration, currency, item, onCartChanged],
  );

  // The swipes' two actions by a single tap, for those who cannot swipe and for assistive technology.
  const removePressed = () =>
    fireAndForget(async () => {
      // A tap bypasses the swipe's confirmation, so the same question is asked here before the
      // shared removal starts.
      if (await removalConfirmed()) remove();
    }, 'Removing a cart line');
  const wishlistPressed = () => fireAndForget(toggleWishlist(), 'Saving a cart line');

  const quantityPressed = () =>
    fireAndForget(async () => {
      const chosen = await showModalBottomSheet<number>(
        context.navigator,
        (close) => <CartChooseQuantityBottomSheet quantity={item.quantity} close={close} />,
        { fullHeight: true, transparent: true, draggable: true, label: currentLocalizations().quantity },
      );
      // Testing the type rather than truthiness lets a chosen 0 through to the cart, while a sheet
      // closed without a number changes nothing.
      if (typeof chosen !== 'number') return;
      // Found again: the lines may have moved while the sheet was open.
      const index = cart.items.findIndex((line) => line.isSameLine(item));
      // The line is no longer in the cart, so there is nothing to change. Without this, -1 would
      // be passed on as an index.
      if (index < 0) return;
      // The index is the one just found: if the line stood at 2 when the sheet opened and the
      // first line has since gone, this changes index 1.
      await cart.setQuantityAt(configuration, index, chosen);
      // Not awaited, so slow or failing haptics cannot hold back the call to the owner.
      fireAndForget(platform.haptics.impact('medium'), 'Haptic feedback');
      onCartChanged?.();
    }, 'Changing a quantity');

  return (
    <li className="cart-items-entry">
      <Dismissible
        confirmDismiss={confirmDismiss}
        onDismissed={remove}
        thresholds={SWIPE_THRESHOLDS}
        movementDuration={SLIDE_MS}
        resizeDuration={SHRINK_MS}
        background={
          <div
            className="cart-swipe-background cart-swipe-wishlist"
            style={{ backgroundColor: cssColor(WISHLIST_GREEN) }}
          >
            <IconImage source={velmoraIconImage('heart', inWishlist === true)} color="#ffffff" />
          </div>
        }
        secondaryBackground={
          <div className="cart-swipe-background cart-swipe-remove" style={{ backgroundColor: cssColor(REMOVE_RED) }}>
            <IconImage source={velmoraIconImage('trash')} color="#ffffff" />
          </div>
        }
      >
        <CartItemWidget
          item={item}
          currency={currency}
          onTap={() => ProductsUtilities.showProduct(context, product)}
          onQuantityTap={quantityPressed}
          inWishlist={inWishlist ?? null}
          onWishlistTap={wishlistPressed}
          onRemoveTap={removePressed}
        />
      </Dismissible>
    </li>
  );
}
