// A lazily loaded component that can be fetched ahead: once its code is in, it renders at once instead
// of suspending for a turn (React would hold the fallback up to 300 ms more).
import { type ComponentProps, type ComponentType, lazy } from 'react';

// biome-ignore lint/suspicious/noExplicitAny: components of any props
export function preloadable<T extends ComponentType<any>>(load: () => Promise<{ default: T }>) {
  let loaded: T | null = null;
  let pending: Promise<{ default: T }> | null = null;
  const preload = (): Promise<{ default: T }> => {
    pending ??= load().then(
      (m) => {
        loaded = m.default;
        return m;
      },
      (e: unknown) => {
        // A failed fetch may be tried again by the next render.
        pending = null;
        throw e;
      },
    );
    return pending;
  };
  const Lazy = lazy(preload);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per module, at its top level, as lazy() is
  function Preloaded(props: ComponentProps<T>) {
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : <Lazy {...props} />;
  }
  return { Component: Preloaded, preload };
}
