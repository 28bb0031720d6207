import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A component drawn from a module loaded the first time it is drawn. The screens that the common utilities
 * open import those utilities themselves, so a static import would make a cycle.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyPage(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}
