import { useEffect, type ReactNode } from 'react';
import { useNavContext } from '../../core/navigation/nav_context';
import type { NavigationStack } from '../../core/navigation/navigation_stack';
import type { VelmoraAppTheme } from '../../core/theme/velmora_app_theme';

/** Where in-app messages are shown: the stacks of the app's first screen, its look and the barrier's name. */
export interface OVMessagesContext {
  readonly navigator: NavigationStack;
  readonly appTheme: VelmoraAppTheme | null;
  /** The accessible name of the shade behind a message (the catalogue's "close"). */
  readonly barrierLabel: string;
}

type ContextGetter = () => OVMessagesContext | null;

let published: ContextGetter | null = null;

/** The getter the mounted builder published; null before the first screen is built or once it is gone. */
export function messagesContextGetter(): ContextGetter | null {
  return published;
}

/** Gives the engagement platform's in-app messages the screen they appear over. */
export function OVMessagesBuilder({
  children,
  appTheme = null,
  barrierLabel,
}: {
  children?: ReactNode;
  appTheme?: VelmoraAppTheme | null;
  barrierLabel: string;
}) {
  const { navigator } = useNavContext();
  useEffect(() => {
    let mounted = true;
    const getter: ContextGetter = () => (mounted ? { navigator, appTheme, barrierLabel } : null);
    published = getter;
    return () => {
      mounted = false;
      if (published === getter) published = null;
    };
  }, [navigator, appTheme, barrierLabel]);
  return <>{children}</>;
}
