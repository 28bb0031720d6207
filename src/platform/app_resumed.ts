import { platform } from './platform';

/** Calls `listener` whenever the app comes back to the foreground. */
export function onAppResumed(listener: () => void): () => void {
  return platform.lifecycle.addListener((state) => {
    if (state === 'resumed') listener();
  });
}
