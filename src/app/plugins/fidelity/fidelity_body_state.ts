import type { RefObject } from 'react';
import type { SnackBarHost } from '../../snackbar/snack_bar_host';
import type { CallingScreen } from '../../common/utilities';

/** What the tab pages and their rows use of the loyalty body. */
export interface FidelityBodyState {
  /** Whether the body is still shown. */
  readonly mounted: RefObject<boolean>;
  readonly snackBars: SnackBarHost;
  /** The loyalty screen's own route, for the alerts its rows open. */
  readonly route: CallingScreen;
  /** Loads the points and rules anew; a failure has been shown once when it completes. */
  readonly reload: () => Promise<void>;
}
