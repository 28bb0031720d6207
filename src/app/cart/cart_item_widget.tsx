/*
 * Draws one cart line and turns taps on it into callbacks, keeping no state of its own. Two
 * exported helpers derive what the row shows from the `CartItem`: the option texts and the price
 * of a single unit. The quantity chooser and the action buttons are siblings of the tappable row,
 * not children of it, so each control has its own tap target and callback. Nothing here changes
 * the cart or the wishlist: a new quantity or heart state appears when the parent renders again
 * with new props.
 */
import type { CSSProperties } from 'react';
import { cssColor } from '../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import type { CurrencyInfo } from '../../core/utilities/currency_info';
import { MoneyFormatter } from '../../core/utilities/money_formatter';
import { IconImage } from '../../core/widgets/icon_image';
import { NetworkImage } from '../../core/widgets/network_image';
import { TappableWidget } from '../../core/widgets/tappable_widget';
import { velmoraIconImage } from '../../core/widgets/velmora_icons';
import { velmoraAppCustomizations } from '../configuration/velmora_app_customizations';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import type { CartItem } from './cart_item';
import '../../core/widgets/two_lines.css';

/**
 * In CSS pixels. The height is this width divided by the configured aspect ratio (width over
 * height), so a ratio of 0.75 would give a box 120 high.
 */
const IMAGE_WIDTH = 90;

/** "Name: value" for each of the variant's option values that the product names. */
export function cartItemOptionLines(item: CartItem): string[] {
  const { variant, product } = item;
  // The order matters: the value at position 0 is paired with `product.options[0]`, and so on.
  const values = [variant.option1, variant.option2, variant.option3];
  const lines: string[] = [];
  values.forEach((value, position) => {
    // A null or empty value, or a position the product has no option for, is skipped without
    // shifting the later ones. With options Size and Color and values "M", null, null the result
    // is just "Size: M". The widget uses each text as its React key, so the texts of one line need
    // to differ.
    const option = product.options?.[position];
    if (value && option) lines.push(`${option.name}: ${value}`);
  });
  return lines;
}

/** The price of one unit of the line: under its selling plan when it has one. */
export function cartItemUnitPrice(item: CartItem): number {
  // The same unit that `CartItem.price` multiplies by the quantity, so the two must stay in step:
  // for 3 units at 20 this gives 20, while `item.price` gives 60.
  return item.sellingPlan ? item.sellingPlan.price(item.variant.price) : item.variant.price;
}

/** One cart line: picture, name, plan, options, the quantity chooser and the unit price. */
export function CartItemWidget({
  item,
  currency,
  onTap,
  onQuantityTap,
  inWishlist,
  onWishlistTap,
  onRemoveTap,
}: {
  item: CartItem;
  /**
   * Only the code is used, to format the amount; nothing is converted, so it must be the currency
   * the line was priced in.
   */
  currency: CurrencyInfo;
  onTap: () => void;
  onQuantityTap: () => void;
  /** Whether the product is in the wishlist; none while that is not known yet. */
  inWishlist: boolean | null;
  /**
   * Cannot fire while `inWishlist` is null, because the heart is not drawn then.
   */
  onWishlistTap: () => void;
  onRemoveTap: () => void;
}) {
  const theme = useVelmoraAppTheme();
  const texts = useVelmoraLocalizations();
  const greys = theme.colorsTheme;
  // Null or empty when there is no picture; the grey box below then keeps its size, so the texts
  // beside it do not move.
  const image = item.image;
  const imageStyle: CSSProperties = {
    width: IMAGE_WIDTH,
    height: IMAGE_WIDTH / velmoraAppCustomizations.productImageAspectRatio,
    backgroundColor: cssColor(greys.grey100),
  };
  return (
    <div className="cart-item">
      <TappableWidget onTap={onTap} className="cart-item-row">
        <div className="cart-item-image" style={imageStyle}>
          {image && <NetworkImage src={image} fit="cover" />}
        </div>
        <div className="cart-item-details">
          <div className="cart-item-texts">
            <span
              className="cart-item-name velmora-two-lines"
              style={{ ...theme.textTheme.bodyBold.css, color: cssColor(greys.grey900) }}
            >
              {item.product.name}
            </span>
            {item.sellingPlan && (
              <span
                className="cart-item-name velmora-two-lines"
                style={{ ...theme.textTheme.body.css, color: cssColor(greys.grey900) }}
              >
                {item.sellingPlan.name}
              </span>
            )}
            {cartItemOptionLines(item).map((line) => (
              <span key={line} style={{ ...theme.textTheme.caption.css, color: cssColor(greys.grey500) }}>
                {line}
              </span>
            ))}
          </div>
          <div className="cart-item-bottom">
            {/* Room for the quantity chooser, drawn over the row so that it is not a button inside a button. */}
            <span className="cart-item-quantity-room" aria-hidden="true" />
            <span
              className="cart-item-price"
              style={{ ...theme.textTheme.bodyBold.css, color: cssColor(greys.grey900) }}
            >
              {MoneyFormatter.format(cartItemUnitPrice(item), currency.code)}
            </span>
          </div>
        </div>
      </TappableWidget>
      <TappableWidget onTap={onQuantityTap} className="cart-item-quantity">
        <span style={{ ...theme.textTheme.caption.css, color: cssColor(greys.grey900) }}>
          {`${texts.qty}: ${item.quantity}`}
        </span>
        <IconImage source={velmoraIconImage('chevron-down')} color={cssColor(greys.grey900)} />
      </TappableWidget>
      {/* What the row's swipes do, by a tap; drawn over the row, as the quantity chooser is. */}
      <div className="cart-item-actions">
        {inWishlist !== null && (
          <TappableWidget
            onTap={onWishlistTap}
            className="cart-item-action"
            label={`${inWishlist ? texts.removeFromWishlist : texts.addWishlist} ${item.product.name}`}
          >
            <IconImage source={velmoraIconImage('heart', inWishlist)} color={cssColor(greys.grey500)} />
          </TappableWidget>
        )}
        <TappableWidget onTap={onRemoveTap} className="cart-item-action" label={`${texts.remove} ${item.product.name}`}>
          <IconImage source={velmoraIconImage('trash')} color={cssColor(greys.grey500)} />
        </TappableWidget>
      </div>
    </div>
  );
}
