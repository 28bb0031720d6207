import { useId, type ReactNode } from 'react';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import './sheets.css';

/** The sheets' search field: a label over an outlined input. */
export function SearchTextField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
}) {
  const caption = useVelmoraAppTheme().textTheme.caption.css;
  const id = useId();
  return (
    <div className="velmora-sheet-search">
      <label htmlFor={id} style={caption}>
        {label}
      </label>
      <input
        id={id}
        type="search"
        enterKeyHint="done"
        autoComplete="off"
        style={caption}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
      />
    </div>
  );
}

/** The frame both pickers share: the search field and "Close" on top, the list below. */
export function PickerSheet({
  query,
  onQueryChange,
  onClose,
  label,
  children,
}: {
  query: string;
  onQueryChange: (query: string) => void;
  onClose: () => void;
  label: string;
  children: ReactNode;
}) {
  const texts = useVelmoraLocalizations();
  const caption = useVelmoraAppTheme().textTheme.caption.css;
  return (
    <section className="velmora-picker-sheet" aria-label={label}>
      <div className="velmora-picker-sheet-top">
        <SearchTextField label={texts.search} value={query} onChange={onQueryChange} />
        <button type="button" className="velmora-picker-sheet-close" style={caption} onClick={onClose}>
          {texts.close}
        </button>
      </div>
      <div className="velmora-picker-sheet-body">{children}</div>
    </section>
  );
}

/** Shown while the list is not there yet. */
export function PickerLoading() {
  return (
    <div className="velmora-picker-loading">
      <span className="velmora-picker-spinner" role="progressbar" aria-label="Loading" />
    </div>
  );
}
