import { useEffect, useState } from 'react';
import { cssColor } from '../../core/theme/css_color';
import { useChangeNotifier } from '../../core/utilities/use_change_notifier';
import { SnackBarHost } from './snack_bar_host';
import './snack_bar_host_view.css';

/** The snack-bar host of the calling screen, created with it and stopped when it goes. */
export function useSnackBarHost(): SnackBarHost {
  const [host] = useState(() => new SnackBarHost());
  useEffect(() => {
    host.attach();
    return () => host.detach();
  }, [host]);
  return host;
}

/** Draws the host's notice at the bottom of the screen; place it once inside the screen's page. */
export function SnackBarHostView({ host }: { host: SnackBarHost }) {
  useChangeNotifier(host);
  const current = host.current;
  return (
    <div className="velmora-snack-bar-host" role="status" aria-live="polite">
      {current && (
        <div
          key={current.id}
          className={`velmora-snack-bar${current.phase === 'hiding' ? ' velmora-snack-bar-hiding' : ''}`}
          style={{ backgroundColor: cssColor(current.snackBar.backgroundColor) }}
        >
          {current.snackBar.content}
        </div>
      )}
    </div>
  );
}
