import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import type { SnackBarHost } from './snack_bar_host';
import { SnackBarNotice } from './snack_bar_notice';

/** "Select all options", in red; a tap hides it. */
export function SelectAllOptionsSnackbar({ host }: { host: SnackBarHost }) {
  const texts = useVelmoraLocalizations();
  return <SnackBarNotice text={texts.selectAllOptions} check={false} onTap={() => host.hideCurrentSnackBar()} />;
}
