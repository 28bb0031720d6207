import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { demoProjectRecord } from '../../demo/platform/project';
import { VelmoraSCProject } from '../core/model/velmora_sc_project';
import { VelmoraThemeProvider } from '../core/theme/velmora_theme_provider';
import { VelmoraLocalizationsProvider } from '../app/l10n/velmora_localizations_provider';

/** The demo shop's project with some of its theme's fields changed. */
export function themedProject(theme: Record<string, unknown> = {}): VelmoraSCProject {
  const record = demoProjectRecord();
  return VelmoraSCProject.fromMap({ ...record, theme: { ...(record.theme as Record<string, unknown>), ...theme } });
}

/** Renders `ui` under the demo shop's theme (with `theme` changes) and the English texts. */
export function renderThemed(ui: ReactNode, theme: Record<string, unknown> = {}) {
  return render(
    <VelmoraThemeProvider project={themedProject(theme)} cssTarget="wrapper">
      <VelmoraLocalizationsProvider locale={null}>{ui}</VelmoraLocalizationsProvider>
    </VelmoraThemeProvider>,
  );
}
