import { render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { VelmoraFont } from '../model/velmora_font';
import { VelmoraSCProject } from '../model/velmora_sc_project';
import { cssColor } from './css_color';
import { VelmoraAppBehaviors } from './velmora_app_behaviors';
import { VelmoraAppTheme } from './velmora_app_theme';
import { loadVelmoraFont } from './velmora_font_families';
import { VelmoraThemeProvider, useVelmoraAppBehaviors, useVelmoraAppTheme } from './velmora_theme_provider';

vi.mock('./velmora_font_families', async (original) => ({
  ...(await original<typeof import('./velmora_font_families')>()),
  loadVelmoraFont: vi.fn(() => Promise.resolve()),
}));

function project(theme: Record<string, unknown>): VelmoraSCProject {
  return VelmoraSCProject.fromMap({
    id: 1,
    name: 'shop.myshopify.com',
    shop_name: 'Lumen & Loom',
    email: 'a@b.c',
    shopify_id: '1',
    orvane_token: 'o',
    nuvex_token: 'n',
    shopify_token: 's',
    storefront_token: 'f',
    theme,
  });
}

function ThemedTitle() {
  const theme = useVelmoraAppTheme();
  const behaviors = useVelmoraAppBehaviors();
  return (
    <h1 style={{ ...theme.textTheme.title.css, color: cssColor(theme.primaryColor) }}>
      {theme.shopName} {behaviors.hasNews ? 'with news' : 'without news'}
    </h1>
  );
}

const rootStyle = () => document.documentElement.style;

afterEach(() => {
  for (const name of [...rootStyle()]) rootStyle().removeProperty(name);
});

describe('VelmoraThemeProvider', () => {
  it('gives the screens below the project theme and sets the variables on the document', () => {
    render(
      <VelmoraThemeProvider project={project({ primary_color: '#E91E63', font: 'lato', has_news: false })}>
        <ThemedTitle />
      </VelmoraThemeProvider>,
    );
    const title = screen.getByRole('heading', { name: 'Lumen & Loom without news' });
    expect(title).toHaveStyle({ fontSize: '25px', fontWeight: '600', color: '#e91e63' });
    expect(title.style.fontFamily).toBe('"Lato", sans-serif');
    expect(rootStyle().getPropertyValue('--ion-color-primary')).toBe('#e91e63');
    expect(rootStyle().getPropertyValue('--ion-font-family')).toBe("'Lato', sans-serif");
  });

  it("loads the shop's font once its record is there, and none before", async () => {
    // Lets the loads that earlier tests started go first.
    await new Promise((done) => setTimeout(done, 0));
    vi.mocked(loadVelmoraFont).mockClear();
    const { rerender } = render(
      <VelmoraThemeProvider project={VelmoraSCProject.empty()}>
        <ThemedTitle />
      </VelmoraThemeProvider>,
    );
    await new Promise((done) => setTimeout(done, 0));
    expect(loadVelmoraFont).not.toHaveBeenCalled();
    rerender(
      <VelmoraThemeProvider project={project({ font: 'lato' })}>
        <ThemedTitle />
      </VelmoraThemeProvider>,
    );
    await vi.waitFor(() => expect(loadVelmoraFont).toHaveBeenCalled());
    expect(vi.mocked(loadVelmoraFont).mock.calls).toEqual([[VelmoraFont.lato]]);
  });

  it('follows a new project', () => {
    const { rerender } = render(
      <VelmoraThemeProvider project={VelmoraSCProject.empty()}>
        <ThemedTitle />
      </VelmoraThemeProvider>,
    );
    expect(rootStyle().getPropertyValue('--ion-color-primary')).toBe('#2196f3');
    rerender(
      <VelmoraThemeProvider project={project({ primary_color: '#FFEB3B' })}>
        <ThemedTitle />
      </VelmoraThemeProvider>,
    );
    expect(screen.getByRole('heading')).toHaveStyle({ color: '#ffeb3b' });
    expect(rootStyle().getPropertyValue('--ion-color-primary')).toBe('#ffeb3b');
    expect(rootStyle().getPropertyValue('--ion-color-primary-contrast')).toBe('#000000');
  });

  it('takes the two extensions as given and can keep the variables on a wrapper', () => {
    const appTheme = VelmoraAppTheme.fromProject(project({ primary_color: '#4CAF50' }));
    const behaviors = VelmoraAppBehaviors.fromProject(VelmoraSCProject.empty());
    render(
      <VelmoraThemeProvider appTheme={appTheme} behaviors={behaviors} cssTarget="wrapper">
        <ThemedTitle />
      </VelmoraThemeProvider>,
    );
    const wrapper = screen.getByRole('heading').parentElement as HTMLElement;
    expect(wrapper.style.getPropertyValue('--ion-color-primary')).toBe('#4caf50');
    expect(rootStyle().getPropertyValue('--ion-color-primary')).toBe('');
    expect(screen.getByRole('heading')).toHaveTextContent('with news');
  });

  it('refuses a screen outside it', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<ThemedTitle />)).toThrow('useVelmoraAppTheme needs a VelmoraThemeProvider above it');
  });
});
