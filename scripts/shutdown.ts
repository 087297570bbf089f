// Stops a long-running script's servers whichever way it is ended: Ctrl-C, a kill, a closed terminal,
// or its parent going away without a signal (the script is then handed to another parent).

export const stopSignals = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;

export interface ShutdownOptions {
  /** How often to check that the parent is still there. */
  parentPollMs?: number;
  exit?: (code: number) => void;
}

/** Runs `stop` once on the first of the stop signals or when the parent goes, then exits. */
export function stopOnShutdown(stop: () => Promise<void>, opts: ShutdownOptions = {}): () => void {
  const exit = opts.exit ?? ((code: number) => process.exit(code));
  const parent = process.ppid;
  let stopping = false;
  const run = (code: number) => {
    if (stopping) return;
    stopping = true;
    clearInterval(watch);
    stop().then(
      () => exit(code),
      (err: unknown) => {
        console.error(err instanceof Error ? err.message : err);
        exit(1);
      },
    );
  };
  const handlers = stopSignals.map((sig) => [sig, () => run(0)] as const);
  for (const [sig, h] of handlers) process.on(sig, h);
  const watch = setInterval(() => {
    if (process.ppid !== parent) run(0);
  }, opts.parentPollMs ?? 500);
  watch.unref();
  return () => {
    clearInterval(watch);
    for (const [sig, h] of handlers) process.off(sig, h);
  };
}
