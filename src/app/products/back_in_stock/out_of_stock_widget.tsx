/*
 * Draws a small grey badge with the localised out-of-stock text, taking its colours and caption
 * style from the app theme; it holds no state and does not decide when it is shown.
 */
import { cssColor } from '../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../core/theme/velmora_theme_provider';
import { useVelmoraLocalizations } from '../../l10n/velmora_localizations';
import './back_in_stock_bottom_sheet.css';

/** The badge of a sold-out variant, under the option headers of the product page. */
export function OutOfStockWidget() {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  // The class names come from the stylesheet shared with the sheet.
  return (
    <div className="velmora-out-of-stock">
      <div className="velmora-out-of-stock-badge" style={{ background: cssColor(theme.colorsTheme.grey200) }}>
        <span style={{ ...theme.textTheme.caption.css, color: cssColor(theme.colorsTheme.grey500) }}>
          {texts.temporarilyOutOfStock}
        </span>
      </div>
    </div>
  );
}
