import type { ReactNode } from 'react';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import { OVMessagesBuilder } from '../../engagement/messages/ov_messages_builder';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';

/** The first screen after the splash, as the place where the engagement platform's in-app messages appear. */
export function InAppMessagesHost({ children }: { children?: ReactNode }) {
  const appTheme = useVelmoraAppTheme();
  const localizations = useVelmoraLocalizations();
  return (
    <OVMessagesBuilder appTheme={appTheme} barrierLabel={localizations.close}>
      {children}
    </OVMessagesBuilder>
  );
}
