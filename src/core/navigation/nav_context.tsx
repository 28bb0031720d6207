/*
 * Hands a screen its navigator and own entry through React context, and throws when no provider
 * stands above the caller.
 */
import { createContext, useContext } from 'react';
import type { NavContext } from './navigation_stack';

/**
 * The null default is what lets the hook tell a missing provider from a real context.
 */
export const NavContextContext = createContext<NavContext | null>(null);

/** The navigation context of the calling screen. */
export function useNavContext(): NavContext {
  const context = useContext(NavContextContext);
  if (!context) throw new Error('useNavContext must be used inside a navigation stack');
  return context;
}
