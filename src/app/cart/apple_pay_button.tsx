import { TappableWidget } from '../../core/widgets/tappable_widget';

/**
 * The black Apple Pay button. It shows on iOS only, whose system font draws U+F8FF as the Apple mark; the
 * shared component of the common widgets takes its place once it exists.
 */
export function ApplePayButton({
  minHeight,
  enabled,
  onTap,
}: {
  minHeight: number;
  enabled: boolean;
  onTap: () => void;
}) {
  return (
    <TappableWidget
      onTap={enabled ? onTap : null}
      disabledButton
      label="Apple Pay"
      className="cart-apple-pay-button"
      style={{ minHeight, opacity: enabled ? 1 : 0.5 }}
    >
      <span aria-hidden="true">{'\uF8FF'} Pay</span>
    </TappableWidget>
  );
}
