import { createContext, useContext, useEffect, useMemo, type CSSProperties, type ReactNode } from 'react';
import { VelmoraSCProject } from '../model/velmora_sc_project';
import { fireAndForget } from '../utilities/fire_and_forget';
import { setRootCssVariables } from '../../platform/document';
import { platform } from '../../platform/platform';
import { VelmoraAppBehaviors } from './velmora_app_behaviors';
import { VelmoraAppTheme } from './velmora_app_theme';
import { velmoraCssVariables } from './velmora_css_variables';
import { loadVelmoraFont } from './velmora_font_families';

interface VelmoraThemes {
  appTheme: VelmoraAppTheme;
  behaviors: VelmoraAppBehaviors;
}

const VelmoraThemeContext = createContext<VelmoraThemes | null>(null);

export type VelmoraThemeProviderProps = (
  | { project: VelmoraSCProject; appTheme?: never; behaviors?: never }
  | { project?: never; appTheme: VelmoraAppTheme; behaviors: VelmoraAppBehaviors }
) & {
  /**
   * Where the theme's CSS variables go: "document" (the default) sets them on the root element, so
   * that Ionic's overlays, which live outside the tree, see them too; "wrapper" puts them on a
   * wrapping element instead.
   */
  cssTarget?: 'document' | 'wrapper';
  children?: ReactNode;
};

/**
 * Makes the shop's theme and behaviours reachable from every screen below, carries the theme into
 * Ionic through its CSS variables and loads the shop's font.
 */
export function VelmoraThemeProvider(props: VelmoraThemeProviderProps) {
  const { project, appTheme: givenTheme, behaviors: givenBehaviors, cssTarget = 'document', children } = props;
  const themes = useMemo<VelmoraThemes>(
    () =>
      project
        ? { appTheme: VelmoraAppTheme.fromProject(project), behaviors: VelmoraAppBehaviors.fromProject(project) }
        : { appTheme: givenTheme as VelmoraAppTheme, behaviors: givenBehaviors as VelmoraAppBehaviors },
    [project, givenTheme, givenBehaviors],
  );
  const variables = useMemo(() => velmoraCssVariables(themes.appTheme), [themes.appTheme]);
  const font = themes.appTheme.font;
  // Until the shop's record arrives no shop font is known, and the splash shows no text.
  const fontWanted = project?.id !== VelmoraSCProject.emptyId;

  useEffect(() => {
    if (cssTarget === 'document') setRootCssVariables(variables);
  }, [cssTarget, variables]);

  useEffect(() => {
    if (!fontWanted) return;
    // One task later: the work this render started goes first, and the font's style sheets are put in
    // while that work waits for its answers.
    fireAndForget(
      platform.timers.delay(0).then(() => loadVelmoraFont(font)),
      `Loading the font ${font}`,
    );
  }, [font, fontWanted]);

  const content = <VelmoraThemeContext.Provider value={themes}>{children}</VelmoraThemeContext.Provider>;
  if (cssTarget === 'document') return content;
  return (
    <div className="velmora-theme" style={variables as CSSProperties}>
      {content}
    </div>
  );
}

function useThemes(hook: string): VelmoraThemes {
  const themes = useContext(VelmoraThemeContext);
  if (!themes) throw new Error(`${hook} needs a VelmoraThemeProvider above it`);
  return themes;
}

/** The shop's look, from the surrounding `VelmoraThemeProvider` (which must be there). */
export function useVelmoraAppTheme(): VelmoraAppTheme {
  return useThemes('useVelmoraAppTheme').appTheme;
}

/** The shop's behaviour switches, from the surrounding `VelmoraThemeProvider` (which must be there). */
export function useVelmoraAppBehaviors(): VelmoraAppBehaviors {
  return useThemes('useVelmoraAppBehaviors').behaviors;
}
