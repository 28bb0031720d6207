import { useLayoutEffect, useState, type ReactNode } from 'react';
import { IconImage } from '../../core/widgets/icon_image';
import { velmoraIconImage } from '../../core/widgets/velmora_icons';
import { useCartController } from '../app_services';
import './cart_utilities.css';

export class CartUtilities {
  /**
   * The count the cart icons showed last, shared by all of them: a badge plays its animation only when it
   * shows another count than the last one shown, so an icon drawn anew with the same count stays still.
   */
  static _lastCount = 0;

  /** The cart icon with its count badge, drawn again on every change of the cart; it takes no tap itself. */
  static cartButton(colour: string): ReactNode {
    return <CartButton colour={colour} />;
  }
}

function CartButton({ colour }: { colour: string }) {
  const count = useCartController().itemsCount;
  // Each change of the count to be animated gives the badge a new key, which starts its animation again.
  // The comparison is React's state adjusted during render; the shared last count follows in an effect.
  const [shown, setShown] = useState(() => ({ count: CartUtilities._lastCount, animations: 0 }));
  if (shown.count !== count) setShown({ count, animations: shown.animations + 1 });
  const animations = shown.count !== count ? shown.animations + 1 : shown.animations;
  useLayoutEffect(() => {
    CartUtilities._lastCount = count;
  }, [count]);
  return (
    <span className="velmora-cart-button">
      <IconImage source={velmoraIconImage('shopping-bag')} color={colour} />
      {count > 0 && (
        // The count is drawn by the style sheet: a status for the eye, not part of the tab's name.
        <span
          key={animations}
          className={animations > 0 ? 'velmora-cart-badge velmora-cart-badge-animated' : 'velmora-cart-badge'}
          data-count={count}
          data-testid="cart-badge"
          aria-hidden="true"
        />
      )}
    </span>
  );
}
