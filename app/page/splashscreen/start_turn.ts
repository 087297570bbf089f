// Start-up work that would compete with the first screen (the alarm file's first copy) waits until the
// screen the user meets has painted: the login or a test entry at once, the home once its content shows.
let release: () => void = () => undefined;
const turn = new Promise<void>((resolve) => {
  release = resolve;
});

/** Resolves once the first screen after the splash has painted. */
export function afterStartScreen(): Promise<void> {
  return turn;
}

export function releaseStartWork(): void {
  release();
}

/** Runs `fn` once the next frame has been painted. */
export function afterNextPaint(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0));
}
