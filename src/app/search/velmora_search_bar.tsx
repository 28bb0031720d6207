import { useEffect, useRef, type CSSProperties, type FormEvent } from 'react';
import { cssColor } from '../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import { platform } from '../../platform/platform';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';

export interface VelmoraSearchBarProps {
  text: string;
  onChanged: (text: string) => void;
  onSubmitted: (text: string) => void;
}

/** The search page's field: focused as the page opens, with the keyboard's "search" key. */
export function VelmoraSearchBar({ text, onChanged, onSubmitted }: VelmoraSearchBarProps) {
  const theme = useVelmoraAppTheme();
  const texts = useVelmoraLocalizations();
  const greys = theme.colorsTheme;
  const input = useRef<HTMLInputElement>(null);
  // The keyboard opens with the page; the page does not scroll to bring the field into view mid-transition.
  useEffect(() => {
    const field = input.current;
    if (field) return focusOnceDrawn(field);
  }, []);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    platform.keyboard.hide();
    onSubmitted(text);
  };
  const caption = theme.textTheme.caption;
  return (
    <form role="search" className="velmora-search-form" onSubmit={submit}>
      <input
        ref={input}
        className="velmora-search-field"
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        aria-label={texts.search3Dots}
        placeholder={texts.search3Dots}
        value={text}
        onChange={(event) => onChanged(event.target.value)}
        style={
          {
            ...caption.copyWith({ color: greys.grey900 }).css,
            caretColor: cssColor(theme.primaryColor),
            '--velmora-search-hint': cssColor(greys.grey500),
          } as CSSProperties
        }
      />
    </form>
  );
}

/** The longest wait, in frames, for the toolbar holding the field to draw it. */
const FOCUS_FRAMES = 60;

/**
 * Focuses the field as soon as it is drawn: a page whose code has just loaded sits in a toolbar that draws
 * its content a frame or two later, and a field not yet drawn cannot take the focus.
 */
function focusOnceDrawn(field: HTMLInputElement): () => void {
  let frame = 0;
  let handle = 0;
  const attempt = () => {
    field.focus({ preventScroll: true });
    if (field.ownerDocument.activeElement === field || ++frame > FOCUS_FRAMES) return;
    handle = requestAnimationFrame(attempt);
  };
  attempt();
  return () => cancelAnimationFrame(handle);
}
