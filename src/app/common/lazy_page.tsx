import { lazy, Suspense, useState, type ComponentType } from 'react';

/** A lazily loaded component that can also be asked to load ahead of its first drawing. */
export type LazyPage<P extends object> = ComponentType<P> & {
  /** Starts loading the module (once); a screen that is likely to be opened soon calls it. */
  preload(): Promise<unknown>;
};

/**
 * A component drawn from a module loaded the first time it is drawn (or asked for ahead with `preload`).
 * The screens that the common utilities open import those utilities themselves, so a static import would
 * make a cycle.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  let loaded: ComponentType<P> | null = null;
  const once = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A load ahead that failed (offline, say) is tried again when the screen is shown.
        loading = null;
        throw error;
      },
    ));
  const Lazy = lazy(async () => ({ default: await once() }));
  function LazyPage(props: P) {
    // A module already here is drawn at once: going through Suspense would hold it back for a while. The
    // choice is made once, so that a module arriving later never swaps the drawn screen for a new one.
    const [Component] = useState(() => loaded);
    if (Component) return <Component {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyPage, { preload: once });
}
