import { createContext, useContext, type ReactNode } from 'react';

const OnFirstScreen = createContext(false);

/** False while the page's first screen is still being drawn: its other pictures wait meanwhile. */
const LaterPicturesReady = createContext(true);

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

/**
 * Holds the lazy pictures drawn inside back until `ready`: a page whose first screen is still being drawn
 * keeps the connection for that screen's pictures, and asks for the others once they are on the screen.
 */
export function LaterPictures({ ready, children }: { ready: boolean; children: ReactNode }) {
  return <LaterPicturesReady.Provider value={ready}>{children}</LaterPicturesReady.Provider>;
}

/**
 * The loading attributes of a picture: eager and first in line on the first screen, lazy elsewhere; `held`
 * while a lazy picture must not be asked for yet (its address is then left out).
 */
export function useFirstScreenLoading(eager = false): {
  loading: 'eager' | 'lazy';
  fetchPriority: 'high' | 'auto';
  held: boolean;
} {
  const first = useOnFirstScreen();
  const laterReady = useContext(LaterPicturesReady);
  const loading = first || eager ? 'eager' : 'lazy';
  return { loading, fetchPriority: first ? 'high' : 'auto', held: loading === 'lazy' && !laterReady };
}
