import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { VelmoraSCProject } from '../core/model/velmora_sc_project';
import { VelmoraThemeProvider } from '../core/theme/velmora_theme_provider';

/** A shop record with the given theme fields (such as `primary_color`, `placeholder_image`). */
export function projectWithTheme(theme: Record<string, unknown> = {}): VelmoraSCProject {
  return VelmoraSCProject.fromMap({
    id: 1,
    name: 'lumen-loom.myshopify.com',
    shop_name: 'Lumen & Loom',
    email: 'hello@lumen-loom.example',
    shopify_id: '1',
    orvane_token: 'o',
    nuvex_token: 'n',
    shopify_token: 's',
    storefront_token: 'f',
    theme: { font: 'poppins', ...theme },
  });
}

/**
 * Renders `ui` under the shop theme built from `theme`, with its CSS variables on a wrapping element;
 * `rerender` keeps the theme.
 */
export function renderThemed(ui: ReactNode, theme: Record<string, unknown> = {}): RenderResult {
  const project = projectWithTheme(theme);
  const themed = (node: ReactNode) => (
    <VelmoraThemeProvider project={project} cssTarget="wrapper">
      {node}
    </VelmoraThemeProvider>
  );
  const result = render(themed(ui));
  return { ...result, rerender: (next: ReactNode) => result.rerender(themed(next)) };
}
