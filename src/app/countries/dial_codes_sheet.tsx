import { useMemo, useState } from 'react';
import type { NavigationStack } from '../../core/navigation/navigation_stack';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import { showModalBottomSheet } from '../../core/widgets/bottom_sheet';
import { TappableWidget } from '../../core/widgets/tappable_widget';
import { currentLocalizations } from '../common/current_localizations';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { searchDialCodes, type DialCodeEntry } from './dial_code_table';
import { Flag } from './flag';
import { PickerSheet } from './sheet_parts';
import './dial_codes.css';

/** Picks a row of the dial-code table, searched by name, code or dial code; closes with it, or with nothing. */
export function DialCodesSheet({ close }: { close: (entry?: DialCodeEntry) => void }) {
  const texts = useVelmoraLocalizations();
  const body = useVelmoraAppTheme().textTheme.body.css;
  const [query, setQuery] = useState('');
  const shown = useMemo(() => searchDialCodes(query), [query]);
  return (
    <PickerSheet query={query} onQueryChange={setQuery} onClose={() => close()} label={texts.telephone}>
      <ul>
        {shown.map((entry, index) => (
          // Puerto Rico has two rows.
          <li key={`${entry.code}${entry.dialCode}-${index}`}>
            <TappableWidget className="velmora-picker-row velmora-dial-code-row" onTap={() => close(entry)}>
              <Flag code={entry.code} />
              <span className="velmora-dial-code-row-code" style={body}>
                {entry.dialCode}
              </span>
              <span className="velmora-picker-row-name" style={body}>
                {entry.name}
              </span>
            </TappableWidget>
          </li>
        ))}
      </ul>
    </PickerSheet>
  );
}

/** Opens the dial-code list over `navigator`: as wide as the screen less 40, 500 high. */
export function showDialCodesSheet(navigator: NavigationStack) {
  return showModalBottomSheet<DialCodeEntry>(navigator, (close) => <DialCodesSheet close={close} />, {
    className: 'velmora-dial-codes-sheet',
    label: currentLocalizations().telephone,
  });
}
