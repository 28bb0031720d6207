/*
 * Draws the message and the button that take the place of the lines in a cart without any, with
 * colours from the theme and words from the localizations. The button sets the tab bar's index and
 * pushes no route. It therefore closes nothing by itself: a cart pushed over another screen is not
 * removed by this tap.
 */
import { cssColor } from '../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import { VelmoraButton } from '../../core/widgets/velmora_button';
import { useTabBarBloc } from '../app_services';
import { NoElementsIcon } from '../common/widgets/no_elements_icon';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { TabIndex } from '../tab_bar/tab_bar_bloc';

/** The empty cart: the bag, "Your cart is empty." and "Start shopping", which shows the home tab. */
export function EmptyCartWidget() {
  const theme = useVelmoraAppTheme();
  const texts = useVelmoraLocalizations();
  const bloc = useTabBarBloc();
  return (
    <div className="cart-empty">
      <div className="cart-empty-message">
        <NoElementsIcon icon="shopping-bag" size={60} />
        <p style={{ ...theme.textTheme.body.css, color: cssColor(theme.colorsTheme.grey900) }}>
          {texts.yourCartIsEmpty}
        </p>
      </div>
      <div className="cart-empty-button">
        <VelmoraButton text={texts.startTheShopping} minHeight={50} onTap={() => bloc.setCurrentIndex(TabIndex.home)} />
      </div>
    </div>
  );
}
