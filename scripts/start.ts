// npm start: the stand-in back ends and the app's development server, both in this one process, so
// nothing is left on their ports however it ends (Ctrl-C, a kill, a closed terminal, a parent gone).
// The environment variables STANDIN_PORT_ATTENDANCE, STANDIN_PORT_SAFETY, STANDIN_PORT_EP, STANDIN_PORT_OUTSIDE
// (as for `npm run standin`) and APP_PORT move them off their usual ports.
import { createServer } from 'vite';
import { demoPeopleTable } from '../standin/fixtures/people.ts';
import { type StandinPorts, startStandins } from '../standin/server.ts';
import { stopOnShutdown } from './shutdown.ts';
import { standinAddresses } from './start_settings.ts';

function port(name: string): number | undefined {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return undefined;
  if (!/^\d+$/.test(raw) || Number(raw) > 65535) throw new Error(`${name} must be a port number, got "${raw}"`);
  return Number(raw);
}

const ports: Partial<StandinPorts> = {};
for (const [key, name] of [
  ['attendance', 'STANDIN_PORT_ATTENDANCE'],
  ['safety', 'STANDIN_PORT_SAFETY'],
  ['ep', 'STANDIN_PORT_EP'],
  ['outside', 'STANDIN_PORT_OUTSIDE'],
] as const) {
  const p = port(name);
  if (p !== undefined) ports[key] = p;
}
const appPort = port('APP_PORT') ?? 5173;
const appUrl = `http://127.0.0.1:${appPort}`;

const standins = await startStandins({ ports, appOrigins: [appUrl, `http://localhost:${appPort}`] });
// The development settings name the usual ports; the app follows the stand-ins wherever they listen.
Object.assign(process.env, standinAddresses(standins.urls));

let vite: Awaited<ReturnType<typeof createServer>> | undefined;
stopOnShutdown(async () => {
  await Promise.all([vite?.close(), standins.close()]);
});
try {
  vite = await createServer({ clearScreen: false, server: { host: '127.0.0.1', port: appPort, strictPort: true } });
  await vite.listen();
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  await Promise.all([vite?.close(), standins.close()]);
  process.exit(1);
}

console.log(`
  Lorantis Mobile Apps runs against the stand-in back ends:
    ${Object.entries(standins.urls)
      .map(([k, v]) => `${k} ${v}`)
      .join('\n    ')}
  Open ${appUrl} in Chromium, in a phone view (DevTools > device toolbar).

  Demo people (the README walks a safety card and a permit through with them):

${demoPeopleTable()}

  Stop with Ctrl-C.
`);
