// A lazily loaded part that can be fetched ahead: once its code is in, it renders at once instead of
// suspending for a turn (React would hold the fallback up to 300 ms more). It keeps lazyPart's boundary:
// a failed load or render shows the part's retry in its place.
import type { ComponentProps, ComponentType } from 'react';
import { lazyPart, PartBoundary } from './error_boundary.tsx';

// biome-ignore lint/suspicious/noExplicitAny: components of any props
export function preloadable<T extends ComponentType<any>>(load: () => Promise<{ default: T }>, testId?: string) {
  let loaded: T | null = null;
  let pending: Promise<{ default: T }> | null = null;
  const preload = (): Promise<{ default: T }> => {
    pending ??= load().then(
      (m) => {
        loaded = m.default;
        return m;
      },
      (e: unknown) => {
        // A failed fetch is asked for again by the retry or the next preload.
        pending = null;
        throw e;
      },
    );
    return pending;
  };
  const Lazy = lazyPart(preload, testId);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per part, at module load, like lazy()
  function Preloaded(props: ComponentProps<T>) {
    const Loaded = loaded;
    if (!Loaded) return <Lazy {...props} />;
    return (
      <PartBoundary testId={testId}>
        <Loaded {...props} />
      </PartBoundary>
    );
  }
  return { Component: Preloaded, preload };
}
