import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import type { SnackBarHost } from './snack_bar_host';
import { SnackBarNotice } from './snack_bar_notice';

/** "The code has been copied"; a tap hides it. */
export function CodeCopiedSnackbar({ host }: { host: SnackBarHost }) {
  const texts = useVelmoraLocalizations();
  return <SnackBarNotice text={texts.codeCopied} check onTap={() => host.hideCurrentSnackBar()} />;
}
