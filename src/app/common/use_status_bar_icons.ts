import { useEffect } from 'react';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { showStatusBarIcons } from '../../platform/system_ui';

/** The status bar's icons while the calling screen is up; the earlier ones come back when it goes. */
export function useStatusBarIcons(icons: 'dark' | 'light'): void {
  useEffect(() => {
    let restore: (() => Promise<void>) | null = null;
    let shown = true;
    fireAndForget(async () => {
      const undo = await showStatusBarIcons(icons);
      if (shown) restore = undo;
      else await undo();
    }, 'Status bar');
    return () => {
      shown = false;
      if (restore) fireAndForget(restore(), 'Status bar');
    };
  }, [icons]);
}
