/*
 * Draws the placeholder purely from the current theme and the localized texts; it takes no props,
 * keeps no state and offers no action, so deciding when the wishlist counts as empty is left to
 * whoever renders it.
 */
import { cssColor } from '../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import { NoElementsIcon } from '../common/widgets/no_elements_icon';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';

/** The wishlist without products: the heart badge and "Your wishlist is empty." on grey 50. */
export function EmptyWishlistWidget() {
  const theme = useVelmoraAppTheme();
  const texts = useVelmoraLocalizations();
  return (
    <div className="velmora-wishlist-empty" style={{ backgroundColor: cssColor(theme.colorsTheme.grey50) }}>
      <NoElementsIcon icon="heart" size={100} />
      <p style={theme.textTheme.body.copyWith({ color: theme.colorsTheme.grey900 }).css}>{texts.yourWishlistIsEmpty}</p>
    </div>
  );
}
