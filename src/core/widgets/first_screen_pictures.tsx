import { createContext, useContext, type ReactNode } from 'react';

const OnFirstScreen = createContext(false);

/**
 * Marks the pictures drawn inside as on the first screen (`on`) or not: those are fetched at once, ahead of
 * the others, and the rest only as they come near the screen.
 */
export function FirstScreenPictures({ on = true, children }: { on?: boolean; children: ReactNode }) {
  return <OnFirstScreen.Provider value={on}>{children}</OnFirstScreen.Provider>;
}

/** Whether the pictures drawn here are on the first screen. */
export function useOnFirstScreen(): boolean {
  return useContext(OnFirstScreen);
}

/** The loading attributes of a picture: eager and first in line on the first screen, lazy elsewhere. */
export function useFirstScreenLoading(eager = false): {
  loading: 'eager' | 'lazy';
  fetchPriority: 'high' | 'auto';
} {
  const first = useOnFirstScreen();
  return { loading: first || eager ? 'eager' : 'lazy', fetchPriority: first ? 'high' : 'auto' };
}
