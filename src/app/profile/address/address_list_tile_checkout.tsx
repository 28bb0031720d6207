import type { Address } from '../../../core/model/address';
import { cssColor } from '../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../core/theme/velmora_theme_provider';
import type { ArgbColor } from '../../../core/utilities/material_color_scheme/material_color_scheme';
import { TappableWidget } from '../../../core/widgets/tappable_widget';
import { RadioButtonImage } from '../../common/widgets/radio_button_widget';
import { useAddressText } from '../../common/use_address_text';
import { useVelmoraLocalizations } from '../../l10n/velmora_localizations';

/**
 * One address of the checkout's chooser: the radio mark of the account's default, the address in its
 * country's lines, the phone, the default tag, and `edit`. A tap on the address runs `onSelect`.
 */
export function AddressListTileCheckout({
  address,
  onEdit,
  onSelect,
  backgroundColor,
}: {
  address: Address;
  onEdit: () => void;
  onSelect: (() => void) | null;
  backgroundColor: ArgbColor;
}) {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  const text = useAddressText(address);
  if (text === null) return null;
  const isDefault = address.isDefault === true;
  const primary = 'var(--velmora-primary-800)';
  return (
    <div
      className="address-list-tile"
      style={{ display: 'flex', alignItems: 'flex-start', padding: 20, background: cssColor(backgroundColor) }}
    >
      <TappableWidget
        onTap={onSelect}
        pressed={onSelect ? isDefault : undefined}
        style={{ flex: 1, display: 'flex', alignItems: 'flex-start', gap: 10, textAlign: 'start' }}
      >
        <span style={{ marginTop: 3 }}>
          <RadioButtonImage selected={isDefault} size={15} />
        </span>
        <span style={{ ...theme.textTheme.body.css, flex: 1, color: cssColor(theme.colorsTheme.grey500) }}>
          <span style={{ display: 'block', whiteSpace: 'pre-line' }}>{text}</span>
          {address.phone !== null && <span style={{ display: 'block' }}>{address.phone}</span>}
          {isDefault && (
            <span style={{ ...theme.textTheme.bodyBold.css, display: 'block', marginTop: 20, color: primary }}>
              {texts.defaultAddress}
            </span>
          )}
        </span>
      </TappableWidget>
      <TappableWidget onTap={onEdit} style={{ marginLeft: 10, padding: '5px 0' }}>
        <span style={{ ...theme.textTheme.bodyBold.css, color: primary }}>{texts.edit}</span>
      </TappableWidget>
    </div>
  );
}
