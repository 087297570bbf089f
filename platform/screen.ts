// Portrait lock and full screen are best effort in a browser: most refuse them outside an installed
// app or a user gesture, and a refusal must never stop start-up.

export function lockPortrait(): Promise<void> {
  const orientation =
    typeof screen === 'undefined' ? undefined : (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> });
  if (!orientation?.lock) return Promise.resolve();
  return orientation.lock('portrait-primary').catch(() => undefined);
}

/**
 * Hides the browser's bars where it lets us (an installed app is full screen by its manifest). It is not
 * retried on a later tap: that would spend the tap's user activation, which a file picker on the same tap needs.
 */
export function enterImmersive(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  const el = document.documentElement;
  if (document.fullscreenElement || !el.requestFullscreen) return Promise.resolve();
  // Without a user gesture the browser refuses, and says so in the console: ask only when it may say yes.
  if (typeof navigator !== 'undefined' && navigator.userActivation && !navigator.userActivation.isActive) return Promise.resolve();
  return el.requestFullscreen({ navigationUI: 'hide' }).catch(() => undefined);
}
