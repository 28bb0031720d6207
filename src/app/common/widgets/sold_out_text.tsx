/*
 * Renders the localized sold-out label in the theme's bold body style; the fixed colour is spread
 * in last, so it replaces any colour of that style.
 */
import { cssColor } from '../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../core/theme/velmora_theme_provider';
import { useVelmoraLocalizations } from '../../l10n/velmora_localizations';

const soldOutColor = 0xfff10139;

/** "Sold out", where a sold-out product's price would be. */
export function SoldOutText() {
  const texts = useVelmoraLocalizations();
  const style = useVelmoraAppTheme().textTheme.bodyBold.css;
  return <span style={{ ...style, color: cssColor(soldOutColor) }}>{texts.soldOut}</span>;
}
