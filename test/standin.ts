// In-process stand-ins for unit tests: real HTTP on a free loopback port.
import { type StandinHandle, startStandins } from '../standin/server.ts';

export async function startTestStandins(): Promise<StandinHandle> {
  return startStandins({ host: '127.0.0.1', ports: { attendance: 0, safety: 0, ep: 0, outside: 0 } });
}

type Script = Record<string, unknown> & { server: string; path: string };

export async function script(h: StandinHandle, ...scripts: Script[]): Promise<void> {
  const res = await fetch(`${h.urls.attendance}/__standin/script`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(scripts),
  });
  if (res.status !== 200) throw new Error(`script refused: ${res.status} ${await res.text()}`);
}

export async function reset(h: StandinHandle): Promise<void> {
  await fetch(`${h.urls.attendance}/__standin/reset`, { method: 'POST' });
}

/** The requests as received: read in-process, since the control API's log masks passwords and tokens. */
export async function requestLog(h: StandinHandle, filter: Record<string, string> = {}): Promise<Array<Record<string, unknown>>> {
  return JSON.parse(JSON.stringify(h.state.findLog(filter))) as Array<Record<string, unknown>>;
}

/** Points the main app's settings at a stand-in set, with the stand-ins' own signing keys. */
export async function useStandinSettings(h: StandinHandle): Promise<void> {
  const { appSettings } = await import('../app/libs/values/env.ts');
  const { loadConfig } = await import('../standin/config.ts');
  const c = loadConfig();
  Object.assign(appSettings, {
    attendanceHost: new URL(h.urls.attendance).host,
    useHttps: false,
    apiPathPrefix: '',
    signingKeyIos: c.signingKeys.iOS,
    signingKeyAndroid: c.signingKeys.Android,
    safetyUrl: h.urls.safety,
    epUrl: h.urls.ep,
  });
}
