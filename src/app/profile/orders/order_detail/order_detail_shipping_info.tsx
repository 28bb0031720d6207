/*
 * Draws the shipping address as a heading and lines of text; the caller renders it only when the
 * order has an address.
 */
import type { Address } from '../../../../core/model/address';
import { cssColor } from '../../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../../core/theme/velmora_theme_provider';
import { useVelmoraLocalizations } from '../../../l10n/velmora_localizations';

/** Where the order was shipped: names, phone and the address's text. */
export function OrderDetailShippingInfo({ address }: { address: Address }) {
  // Missing first or last names become empty strings in the name line, so the word "null" is not
  // printed.
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  const body = { ...theme.textTheme.body.css, color: cssColor(theme.colorsTheme.grey500) };
  // Held in a constant for the check below, which drops the whole line when the phone is null or
  // empty instead of leaving a blank row.
  const phone = address.phone;
  return (
    <section className="velmora-order-detail-block velmora-order-detail-address">
      <h2 style={{ ...theme.textTheme.bodyBold.css, color: cssColor(theme.colorsTheme.grey900) }}>{texts.shipping}</h2>
      <span style={body}>{`${address.firstName ?? ''} ${address.lastName ?? ''}`}</span>
      {phone !== null && phone !== '' && <span style={body}>{phone}</span>}
      <span style={body}>{address.printableString}</span>
    </section>
  );
}
