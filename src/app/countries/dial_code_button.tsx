import { TappableWidget } from '../../core/widgets/tappable_widget';
import { Flag } from './flag';
import './dial_code_button.css';

/** The phone field's choice of country: its flag and dial code; a tap opens the dial-code picker. */
export function DialCodeButton({
  countryCode,
  dialCode,
  onTap,
  label,
}: {
  countryCode: string;
  dialCode: string;
  onTap: () => void;
  /** The accessible name, such as the field's own label. */
  label?: string;
}) {
  return (
    <TappableWidget
      className="velmora-dial-code-button"
      onTap={onTap}
      label={label ? `${label} ${dialCode}` : undefined}
    >
      <Flag code={countryCode} />
      <span className="velmora-dial-code">{dialCode}</span>
    </TappableWidget>
  );
}
