// Portrait lock and full screen are best effort in a browser: most refuse them outside an installed
// app or a user gesture, and a refusal must never stop start-up.

export function lockPortrait(): Promise<void> {
  const orientation =
    typeof screen === 'undefined' ? undefined : (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> });
  if (!orientation?.lock) return Promise.resolve();
  return orientation.lock('portrait-primary').catch(() => undefined);
}

/** Hides the browser's bars where it lets us; retried on the first touch, which some browsers require. */
export function enterImmersive(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  const tryFull = () => {
    const el = document.documentElement;
    if (document.fullscreenElement || !el.requestFullscreen) return Promise.resolve();
    return el.requestFullscreen({ navigationUI: 'hide' }).catch(() => undefined);
  };
  document.addEventListener('pointerup', () => void tryFull().then(lockPortrait), { once: true });
  return tryFull();
}
