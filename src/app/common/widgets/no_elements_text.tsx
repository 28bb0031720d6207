/*
 * Draws the localised empty-list message in the theme's body style.
 */
import { useVelmoraAppTheme } from '../../../core/theme/velmora_theme_provider';
import { useVelmoraLocalizations } from '../../l10n/velmora_localizations';

/** What an empty list shows: "No elements". */
export function NoElementsText() {
  const texts = useVelmoraLocalizations();
  const style = useVelmoraAppTheme().textTheme.body.css;
  // Placed after the spread, the margin overrides the theme's and the browser's paragraph spacing.
  return <p style={{ ...style, margin: 0 }}>{texts.noElements}</p>;
}
