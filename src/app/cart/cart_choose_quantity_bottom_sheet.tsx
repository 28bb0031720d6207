/*
 * Draws a list of quantities to pick from and reports the outcome through a single callback. It
 * changes no cart itself: whoever opened the sheet gets the number and applies it.
 */
import type { CSSProperties } from 'react';
import { IonContent } from '@ionic/react';
import { cssColor } from '../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import { IconImage } from '../../core/widgets/icon_image';
import { TappableWidget } from '../../core/widgets/tappable_widget';
import { velmoraIconImage } from '../../core/widgets/velmora_icons';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { CART_MAX_QUANTITY } from './cart_controller';

/**
 * For a maximum of 100, i runs from 0 to 99 and the rows from 1 to 100, so zero can't be picked
 * here. The list is built once at module load because it depends on no prop.
 */
const QUANTITIES = Array.from({ length: CART_MAX_QUANTITY }, (_, i) => i + 1);

/** The quantity sheet's content: "x" closes it with nothing, a row closes it with its number (1 to 100). */
export function CartChooseQuantityBottomSheet({
  quantity,
  close,
}: {
  /**
   * The line's present quantity, which only marks its row; tapping that row still closes the sheet
   * with the same number.
   */
  quantity: number;
  /**
   * Undefined means the shopper dismissed the sheet, so the caller must leave the line as it is in
   * that case.
   */
  close: (quantity?: number) => void;
}) {
  const theme = useVelmoraAppTheme();
  const texts = useVelmoraLocalizations();
  const greys = theme.colorsTheme;
  return (
    <div className="cart-quantity-sheet">
      <div className="cart-quantity-title">
        <TappableWidget onTap={() => close()} label={texts.close} className="cart-quantity-close">
          <IconImage source={velmoraIconImage('x')} color={cssColor(greys.grey900)} />
        </TappableWidget>
        <h2 style={{ ...theme.textTheme.title.css, color: cssColor(greys.grey900) }}>{texts.quantity}</h2>
      </div>
      <IonContent className="cart-quantity-list">
        <ul aria-label={texts.quantity} style={{ '--cart-quantity-divider': cssColor(greys.grey200) } as CSSProperties}>
          {QUANTITIES.map((n) => (
            <li key={n}>
              <TappableWidget onTap={() => close(n)} className="cart-quantity-row">
                <span
                  aria-current={n === quantity ? 'true' : undefined}
                  style={{
                    ...theme.textTheme.body.css,
                    color: cssColor(n === quantity ? greys.grey900 : greys.grey500),
                  }}
                >
                  {n}
                </span>
              </TappableWidget>
            </li>
          ))}
        </ul>
      </IonContent>
    </div>
  );
}
