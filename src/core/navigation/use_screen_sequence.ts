import { useLayoutEffect, useState } from 'react';
import { useNavContext } from './nav_context';
import type { NavContext } from './navigation_stack';

/** A sequence of steps that a screen owns: it runs once, from when the screen appears. */
export interface ScreenSequence {
  /** The screen appeared; called again if it comes back (the sequence must not run twice). */
  start(context: NavContext): void;
  /** The screen went; whatever the sequence listens to is let go. */
  stop(): void;
}

/**
 * Creates the calling screen's sequence once and starts it as the screen appears: right after the commit
 * that first shows it, before its first frame. The sequence is stopped when the screen goes.
 */
export function useScreenSequence<S extends ScreenSequence>(create: () => S): S {
  const context = useNavContext();
  const [sequence] = useState(create);
  useLayoutEffect(() => {
    sequence.start(context);
    return () => sequence.stop();
  }, [sequence, context]);
  return sequence;
}
