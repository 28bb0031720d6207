import { useState } from 'react';
import { useNavContext } from '../../core/navigation/nav_context';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { DialCodeButton } from './dial_code_button';
import { DIAL_CODES, type DialCodeEntry } from './dial_code_table';
import { showDialCodesSheet } from './dial_codes_sheet';
import './dial_codes.css';

/** The row the picker starts on: the first whose code, dial code or name is the selection, else the first. */
export function initialDialCodeEntry(selection: string): DialCodeEntry {
  const wanted = selection.toLowerCase();
  return (
    DIAL_CODES.find(
      (entry) =>
        entry.code.toLowerCase() === wanted ||
        entry.dialCode.toLowerCase() === wanted ||
        entry.name.toLowerCase() === wanted,
    ) ?? DIAL_CODES[0]
  );
}

/** The phone field's dial code: the shown row's flag and code; a tap opens the searchable list. */
export function DialCodePicker({
  initialSelection,
  onChanged,
  label,
}: {
  initialSelection: string;
  onChanged: (entry: DialCodeEntry) => void;
  label?: string;
}) {
  const context = useNavContext();
  const [shown, setShown] = useState(() => initialDialCodeEntry(initialSelection));
  const open = () =>
    fireAndForget(async () => {
      const picked = await showDialCodesSheet(context.navigator.rootNavigator);
      if (!picked) return;
      setShown(picked);
      onChanged(picked);
    }, 'The dial-code list');
  return (
    <div className="velmora-dial-code-picker">
      <DialCodeButton countryCode={shown.code} dialCode={shown.dialCode} onTap={open} label={label} />
    </div>
  );
}
