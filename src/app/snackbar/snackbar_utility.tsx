import type { NavContext } from '../../core/navigation/navigation_stack';
import type { ArgbColor } from '../../core/utilities/material_color_scheme/material_color_scheme';
import { AddedToCartSnackbar } from './added_to_cart_snackbar';
import { CodeCopiedSnackbar } from './code_copied_snackbar';
import { SelectAllOptionsSnackbar } from './select_all_options_snackbar';
import type { SnackBarHost } from './snack_bar_host';

const CONFIRMATION_GREEN: ArgbColor = 0xff00ba81;
const REQUEST_RED: ArgbColor = 0xfff10139;
/** How long each notice stays. */
const DISPLAY_MS = 3000;

/**
 * The app's three notices. Each is queued on the screen's host (`useSnackBarHost`, drawn by
 * `SnackBarHostView`) behind any already shown, stays 3 s, and hides when tapped. The calls return at once.
 */
export class SnackBarUtility {
  private constructor() {}

  /** "Product added to cart"; its tap opens the cart tab while `context`'s screen is still shown. */
  static showCartSnackBar(context: NavContext, host: SnackBarHost): void {
    host.showSnackBar({
      content: <AddedToCartSnackbar host={host} context={context} />,
      backgroundColor: CONFIRMATION_GREEN,
      duration: DISPLAY_MS,
    });
  }

  /** "The code has been copied". */
  static showCodeCopiedSnackBar(_context: NavContext, host: SnackBarHost): void {
    host.showSnackBar({
      content: <CodeCopiedSnackbar host={host} />,
      backgroundColor: CONFIRMATION_GREEN,
      duration: DISPLAY_MS,
    });
  }

  /** "Select all options", in red. */
  static showSelectAllOptionsSnackbar(_context: NavContext, host: SnackBarHost): void {
    host.showSnackBar({
      content: <SelectAllOptionsSnackbar host={host} />,
      backgroundColor: REQUEST_RED,
      duration: DISPLAY_MS,
    });
  }
}
