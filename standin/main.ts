import { type StandinPorts, startStandins } from './server.ts';

/**
 * Unset or empty leaves the choice to startStandins. The digit test comes before the conversion
 * because Number would also take forms such as "1e3" or "0x50".
 */
function port(name: string): number | undefined {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return undefined;
  if (!/^\d+$/.test(raw) || Number(raw) > 65535) throw new Error(`${name} must be a port number, got "${raw}"`);
  return Number(raw);
}

async function main(): Promise<void> {
  const ports: Partial<StandinPorts> = {};
  const entries: [keyof StandinPorts, string][] = [
    ['attendance', 'STANDIN_PORT_ATTENDANCE'],
    ['safety', 'STANDIN_PORT_SAFETY'],
    ['ep', 'STANDIN_PORT_EP'],
    ['outside', 'STANDIN_PORT_OUTSIDE'],
  ];
  for (const [key, env] of entries) {
    const p = port(env);
    if (p !== undefined) ports[key] = p;
  }
  const handle = await startStandins({ host: process.env.STANDIN_HOST || undefined, ports });
  for (const [name, url] of Object.entries(handle.urls)) console.log(`stand-in ${name.padEnd(10)} ${url}`);

  // Keeps a second signal from calling close again while the first is still shutting down.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    handle.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error(err);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
