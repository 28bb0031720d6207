import { cssColor } from '../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import { VelmoraButton } from '../../core/widgets/velmora_button';
import { platform } from '../../platform/platform';
import { NoElementsIcon } from '../common/widgets/no_elements_icon';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import './push_permission_alert.css';

/**
 * Asks the user to allow push notifications; closes with true when accepted. Off iOS it also offers
 * "not now", which closes with false; on iOS the sheet can only be accepted or dismissed.
 */
export function PushPermissionAlert({ close }: { close: (accepted: boolean) => void }) {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  const darkest = cssColor(theme.colorsTheme.grey900);
  return (
    <div className="velmora-push-alert velmora-sheet-scroll">
      <div className="velmora-push-alert-panel">
        <NoElementsIcon icon="bell" size={80} />
        <h2 style={{ ...theme.textTheme.title.css, color: darkest }}>{texts.pushPermissionAlertTitle}</h2>
        <p style={{ ...theme.textTheme.body.css, color: cssColor(theme.colorsTheme.grey500) }}>
          {texts.pushPermissionAlertDescription}
        </p>
        <VelmoraButton text={texts.pushPermissionAlertTitle} minHeight={54} onTap={() => close(true)} />
        {platform.info.os !== 'ios' && (
          <button
            type="button"
            className="velmora-push-alert-not-now"
            style={{ ...theme.textTheme.body.css, color: darkest }}
            onClick={() => close(false)}
          >
            {texts.pushPermissionAlertNotNow}
          </button>
        )}
      </div>
    </div>
  );
}
