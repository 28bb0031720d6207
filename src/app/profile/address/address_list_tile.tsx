/*
 * Draws one row of the address book from props alone and holds no state. The address part and
 * `edit` are two separate tap targets, and both callbacks pass through the same busy check. The
 * default flag drives the radio mark, the pressed state of the row and the default tag together,
 * so these can't disagree. The parent decides what a tap does and hands the new flag back through
 * `address`.
 */
import type { Address } from '../../../core/model/address';
import { cssColor } from '../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../core/theme/velmora_theme_provider';
import type { ArgbColor } from '../../../core/utilities/material_color_scheme/material_color_scheme';
import { TappableWidget } from '../../../core/widgets/tappable_widget';
import { RadioButtonImage } from '../../common/widgets/radio_button_widget';
import { useAddressText } from '../../common/use_address_text';
import { useVelmoraLocalizations } from '../../l10n/velmora_localizations';

export interface AddressListTileProps {
  address: Address;
  onEdit: () => void;
  /** A row without it takes no taps. */
  onSelect: (() => void) | null;
  /**
   * An ARGB number such as 0xffffffff, turned into a CSS colour by `cssColor`.
   */
  backgroundColor: ArgbColor;
  /** While set, taps still show their feedback but do nothing. */
  busy: boolean;
}

/**
 * One address of the address book: the radio mark of the default, the address in its country's lines, the
 * phone, the default tag, and `edit`. A tap on the address runs `onSelect`.
 */
export function AddressListTile({ address, onEdit, onSelect, backgroundColor, busy }: AddressListTileProps) {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  const text = useAddressText(address);
  // Comes after the hooks, because React needs the same hooks called in the same order on each
  // render. Until there is a text the whole row is left out.
  if (text === null) return null;
  // A flag that is null or undefined counts as not the default.
  const isDefault = address.isDefault === true;
  const primary = 'var(--velmora-primary-800)';
  // Wraps the action instead of removing it, so the row stays a button while busy and doesn't lose
  // its pressed state or feedback.
  const unlessBusy = (action: () => void) => () => {
    if (!busy) action();
  };
  return (
    <div
      className="address-list-tile"
      style={{ display: 'flex', alignItems: 'flex-start', padding: 20, background: cssColor(backgroundColor) }}
    >
      <TappableWidget
        onTap={onSelect && unlessBusy(onSelect)}
        pressed={onSelect ? isDefault : undefined}
        style={{ flex: 1, display: 'flex', alignItems: 'flex-start', gap: 10, textAlign: 'start' }}
      >
        <span style={{ marginTop: 3 }}>
          <RadioButtonImage selected={isDefault} size={15} />
        </span>
        <span style={{ ...theme.textTheme.body.css, flex: 1, color: cssColor(theme.colorsTheme.grey500) }}>
          <span className="address-list-tile-text" style={{ display: 'block', whiteSpace: 'pre-line' }}>
            {text}
          </span>
          {address.phone !== null && <span style={{ display: 'block' }}>{address.phone}</span>}
          {isDefault && (
            <span style={{ ...theme.textTheme.bodyBold.css, display: 'block', marginTop: 20, color: primary }}>
              {texts.defaultAddress}
            </span>
          )}
        </span>
      </TappableWidget>
      <TappableWidget onTap={unlessBusy(onEdit)} style={{ marginLeft: 10, padding: '5px 0' }}>
        <span style={{ ...theme.textTheme.bodyBold.css, color: primary }}>{texts.edit}</span>
      </TappableWidget>
    </div>
  );
}
