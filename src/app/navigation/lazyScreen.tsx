import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/**
 * A screen whose code is loaded the first time it is shown, so the first screen does not wait for it (the web
 * build puts it in a file of its own). `fallback` shows while it loads.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
