// npm start: the stand-in back ends and the app's development server, both in this one process, so
// nothing is left on their ports however it ends (Ctrl-C, a kill, a closed terminal, a parent gone).
// STANDIN_PORT_ATTENDANCE, STANDIN_PORT_SAFETY, STANDIN_PORT_EP, STANDIN_PORT_OUTSIDE (as for
// `npm run standin`) and APP_PORT move them off their usual ports.
import { createServer } from 'vite';
import { employees } from '../standin/fixtures/index.ts';
import { type StandinPorts, startStandins } from '../standin/server.ts';
import { stopOnShutdown } from './shutdown.ts';

function port(name: string): number | undefined {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return undefined;
  if (!/^\d+$/.test(raw) || Number(raw) > 65535) throw new Error(`${name} must be a port number, got "${raw}"`);
  return Number(raw);
}

const roles = (e: (typeof employees)[number]) =>
  [
    e.is_admin && 'admin',
    e.is_dokter && 'doctor',
    e.is_manager && 'manager',
    e.broadcast === '1' && 'may send the reminder',
    !e.canEditFamily && 'no family editing',
  ]
    .filter(Boolean)
    .join(', ') || 'employee';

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
const { attendance, safety, ep, outside } = standins.urls;
Object.assign(process.env, {
  VITE_ATTENDANCE_HOST: attendance.replace(/^http:\/\//, ''),
  VITE_SAFETY_URL: safety,
  VITE_EP_URL: ep,
  VITE_AVATAR_URL: `${outside}/avatar`,
  VITE_GEOCODER_URL: `${outside}/geocode`,
  VITE_PUSH_RELAY_URL: `${outside}/push`,
});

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

  Demo accounts (user name / password):
${employees.map((e) => `    ${`${e.username} / ${e.password}`.padEnd(20)} ${e.nama}: ${roles(e)}`).join('\n')}
  Stop with Ctrl-C.
`);
