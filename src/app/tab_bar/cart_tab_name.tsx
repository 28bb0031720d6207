import { useCartController } from '../app_services';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';

/**
 * The cart tab's spoken name with its count ("Cart, Items: 2"); its own component, so that a change of the
 * cart redraws this name and the badge, never the tab bar.
 */
export function CartTabName({ id }: { id: string }) {
  const count = useCartController().itemsCount;
  const texts = useVelmoraLocalizations();
  return (
    <span id={id} hidden>
      {count > 0 ? `${texts.cart}, ${texts.orderItems}: ${count}` : texts.cart}
    </span>
  );
}
