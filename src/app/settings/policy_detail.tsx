/*
 * Shows a single policy in a settings frame, with a title chosen by `policyTitle` and the body
 * drawn as HTML. A policy without a body is drawn as empty text.
 */
import type { Policy } from '../../core/model/policy';
import { HTMLWidget } from '../common/widgets/html_widget';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { SettingsFrame } from './settings_frame';
import { policyTitle } from './settings_list_tiles';

/** A policy's page: its text, with links that open outside the app. */
export function PolicyDetail({ policy }: { policy: Policy }) {
  const texts = useVelmoraLocalizations();
  return (
    <SettingsFrame title={policyTitle(policy, texts)} list={false}>
      <div className="velmora-policy-body">
        <HTMLWidget html={policy.body ?? ''} />
      </div>
    </SettingsFrame>
  );
}
