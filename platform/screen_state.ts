import { useEffect, useState } from 'react';

/** Makes a screen's state once, starts it while the screen is shown and disposes it when the screen goes. */
export function useScreenState<S extends { start(): void; dispose(): void }>(make: () => S): S {
  const [state] = useState(make);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return state;
}
