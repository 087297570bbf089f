import { createHash, createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { Hono } from 'hono';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadConfig, parseEnv } from './config.ts';
import { onError } from './core/http.ts';
import type { LogEntry } from './core/state.ts';
import { employees } from './fixtures/employees.ts';
import { type StandinHandle, startStandins } from './server.ts';

// The keys are read here on their own, so a mix-up in the stand-in's config reading shows.
const envText = readFileSync(new URL('../.env.development', import.meta.url), 'utf8');
/**
 * The multiline flag ties the pattern to one line of the settings text. A setting that is absent
 * makes match return null and stops these tests at load, and quotes are not stripped, so a quoted
 * value would differ from what loadConfig returns.
 */
const envKey = (name: string) => envText.match(new RegExp(`^${name}=(.*)$`, 'm'))![1].trim();
const keys = { iOS: envKey('VITE_SIGNING_KEY_IOS'), Android: envKey('VITE_SIGNING_KEY_ANDROID') };

const nowSec = () => Math.floor(Date.now() / 1000);

/**
 * Builds the four headers of a signed attendance request. The key serves both as HMAC key and as
 * the start of the signed text, and x-auth is the base64 of the 64 hex characters, not of the raw
 * digest bytes. The options bend one part at a time: headerDevice changes only the header, while
 * the signature still covers the device argument.
 */
function signed(device: 'iOS' | 'Android', opts: { key?: string; time?: number | string; headerDevice?: string } = {}) {
  const key = opts.key ?? keys[device];
  const time = String(opts.time ?? nowSec());
  const signature = createHmac('sha256', key).update(`${key}-${time}-${device}`).digest('hex');
  return {
    'x-signature': signature,
    'x-auth': Buffer.from(signature).toString('base64'),
    'x-time': time,
    'x-device': opts.headerDevice ?? device,
  };
}

let sb: StandinHandle;
/**
 * Reads sb when called, not when defined: the servers get their ports in beforeAll, so a URL can
 * be built inside a test but not in an it.each table.
 */
const url = (server: keyof StandinHandle['urls'], path: string) => sb.urls[server] + path;
const control = (method: string, path: string, body?: unknown) =>
  fetch(url('outside', `/__standin/${path}`), {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
const script = async (s: unknown) => expect((await control('POST', 'script', s)).status).toBe(200);
const log = async (query = ''): Promise<LogEntry[]> => (await control('GET', `log${query}`)).json();
const form = (fields: Record<string, string>) => new URLSearchParams(fields);

beforeAll(async () => {
  sb = await startStandins({ ports: { attendance: 0, safety: 0, ep: 0, outside: 0 } });
});
afterAll(() => sb.close());
// Control calls are not logged, so the reset itself leaves the log empty for the test.
beforeEach(async () => {
  expect((await control('POST', 'reset')).status).toBe(200);
});

describe('start-up', () => {
  it('serves four servers on kernel-chosen ports of the host', () => {
    const ports = Object.values(sb.urls).map((u) => Number(new URL(u).port));
    expect(Object.values(sb.urls).every((u) => u.startsWith('http://127.0.0.1:'))).toBe(true);
    expect(new Set(ports).size).toBe(4);
    expect(ports.every((p) => p > 0)).toBe(true);
  });

  it('runs a second set on another loopback address, and refuses a taken port', async () => {
    const other = await startStandins({ host: '127.0.0.23', ports: { attendance: 0, safety: 0, ep: 0, outside: 0 } });
    try {
      expect(other.urls.ep).toMatch(/^http:\/\/127\.0\.0\.23:\d+$/);
      expect(await (await fetch(`${other.urls.ep}/__standin/ping`)).json()).toEqual({ ok: true, server: 'ep' });
      // separate state: a script on the other set does not touch ours
      await fetch(`${other.urls.ep}/__standin/script`, { method: 'POST', body: JSON.stringify({ server: 'ep', path: '/x', status: 500 }) });
      expect((await fetch(url('ep', '/x'))).status).toBe(404);
    } finally {
      await other.close();
    }
    // Asks for the port the running safety server already holds on the same default host; the
    // other three are left to the kernel, so the rejection comes from this one.
    const port = Number(new URL(sb.urls.safety).port);
    await expect(startStandins({ ports: { attendance: 0, safety: port, ep: 0, outside: 0 } })).rejects.toThrow(/EADDRINUSE/);
  });
});

describe('attendance signature', () => {
  // No route exists at this path, so the status tells the two outcomes apart: 404 means the
  // signature passed, 401 that it did not.
  const post = (headers: Record<string, string>) =>
    fetch(url('attendance', '/authentication/none'), { method: 'POST', headers, body: form({ a: '1' }) });

  // The headers of these rows are made while the tests are collected, so they age until the test
  // runs. The row 250 s behind must still fall inside the accepted window then, while 400 s in the
  // next table must fall outside it.
  it.each([
    ['iOS', signed('iOS')],
    ['Android', signed('Android')],
    ['a clock 250 s behind', signed('Android', { time: nowSec() - 250 })],
  ])('accepts a valid signature (%s) and reaches the routes', async (_, headers) => {
    const res = await post(headers);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ status: 404, message: 'Not Found' });
  });

  const valid = signed('iOS');
  const without = (name: string) => Object.fromEntries(Object.entries(valid).filter(([k]) => k !== name));
  // Rows are built to differ from a valid request in one respect. The lower-case device is signed
  // with the right key and the name iOS, so only the header's spelling is at fault; the time
  // ending in .0 is signed as sent, so it fails by its form. A time in milliseconds is about a
  // thousand times too large when read as seconds and lands far in the future.
  it.each<[string, Record<string, string>]>([
    ...Object.keys(valid).map((h): [string, Record<string, string>] => [`missing ${h}`, without(h)]),
    ['the other device key', signed('Android', { key: keys.iOS })],
    ['the other device named', signed('iOS', { headerDevice: 'Android' })],
    ['unknown device', signed('iOS', { key: keys.iOS, headerDevice: 'ios' })],
    ['upper-case hex', { ...valid, 'x-signature': valid['x-signature'].toUpperCase() }],
    ['x-auth of another text', { ...valid, 'x-auth': Buffer.from(valid['x-signature'].toUpperCase()).toString('base64') }],
    ['x-auth without padding', { ...valid, 'x-auth': valid['x-auth'].replace(/=+$/, '') }],
    ['x-auth as the raw signature', { ...valid, 'x-auth': valid['x-signature'] }],
    ['stale time', signed('iOS', { time: nowSec() - 400 })],
    ['future time', signed('iOS', { time: nowSec() + 400 })],
    ['time in milliseconds', signed('iOS', { time: Date.now() })],
    ['time not digits', signed('iOS', { time: `${nowSec()}.0` })],
  ])('refuses %s with 401', async (_, headers) => {
    const res = await post(headers);
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ status: 401, message: 'Unauthorized', response: false });
  });

  it('leaves the other servers and the control API unsigned', async () => {
    for (const s of ['safety', 'ep', 'outside'] as const) expect((await fetch(url(s, '/nothing'))).status).toBe(404);
    expect((await fetch(url('attendance', '/__standin/ping'))).status).toBe(200);
  });
});

describe('CORS', () => {
  // A preflight carries no signature, since browsers send only the names of the coming headers, so
  // it has to be answered without the signature check. x-extra is a name outside the usual ones,
  // to show that requested headers are allowed too.
  const preflight = (origin: string) =>
    fetch(url('attendance', '/absensi/get_hari_ini'), {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'x-signature,x-auth,x-extra' },
    });

  it.each(['http://127.0.0.1:4173', 'http://localhost:5173', 'http://127.0.0.1:39001', 'http://127.0.0.23:4173'])(
    'lets %s in',
    async (origin) => {
      const res = await preflight(origin);
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      expect(res.headers.get('access-control-allow-methods')).toBe('GET,POST,PUT,DELETE,OPTIONS');
      const allowed = res.headers.get('access-control-allow-headers')!.toLowerCase().split(',');
      expect(allowed).toEqual(
        expect.arrayContaining(['content-type', 'x-time', 'x-device', 'secret_key', 'x-signature', 'x-auth', 'x-extra']),
      );
      // error answers must be readable by the page too
      const refused = await fetch(url('attendance', '/x'), { method: 'POST', headers: { origin } });
      expect(refused.status).toBe(401);
      expect(refused.headers.get('access-control-allow-origin')).toBe(origin);
    },
  );

  // Keeping an origin out means leaving the allow-origin header off: the preflight still gets 204,
  // and it is the browser that then blocks the page. The https row differs from an accepted origin
  // only in scheme, and the last merely begins like a loopback address.
  it.each(['http://evil.example', 'https://127.0.0.1:4173', 'http://127.0.0.1.evil.example'])('keeps %s out', async (origin) => {
    const res = await preflight(origin);
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('takes extra app origins', async () => {
    const other = await startStandins({ ports: { attendance: 0, safety: 0, ep: 0, outside: 0 }, appOrigins: ['https://app.example'] });
    try {
      const res = await fetch(`${other.urls.safety}/x`, { headers: { origin: 'https://app.example' } });
      expect(res.headers.get('access-control-allow-origin')).toBe('https://app.example');
    } finally {
      await other.close();
    }
  });
});

describe('errors', () => {
  it.each(['safety', 'ep', 'outside'] as const)('%s answers an unknown route with JSON 404', async (s) => {
    const res = await fetch(url(s, '/no/such/route'), { method: 'POST' });
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await res.json()).toEqual({ status: 404, message: 'Not Found' });
  });

  it('answers a thrown error with JSON 500 and no stack', async () => {
    const app = new Hono();
    app.onError(onError);
    app.get('/', () => {
      throw new Error('boom');
    });
    const res = await app.request('/');
    expect(res.status).toBe(500);
    expect(await res.json()).toEqual({ status: 500, message: 'boom' });
  });

  // The first entry of the list is valid and the second names an unknown server, so the empty
  // script list at the end shows that nothing of a partly bad list is kept.
  it('refuses a bad control request with JSON 400 and adds nothing', async () => {
    for (const bad of [
      '{',
      [
        { server: 'ep', path: '/a' },
        { server: 'nowhere', path: '/b' },
      ],
      { server: 'ep', path: 'a' },
      { server: 'ep', path: '/a', times: 0 },
    ]) {
      const res = await fetch(url('ep', '/__standin/script'), {
        method: 'POST',
        body: typeof bad === 'string' ? bad : JSON.stringify(bad),
      });
      expect(res.status).toBe(400);
      expect((await res.json()).status).toBe(400);
    }
    expect(await (await control('GET', 'script')).json()).toEqual([]);
  });
});

describe('scripts', () => {
  it('answers N calls with the script, then the real route again', async () => {
    await script({
      server: 'attendance',
      path: '/absensi/x',
      times: 2,
      status: 500,
      body: { message: 'down' },
      headers: { 'x-note': 'scripted' },
    });
    const statuses: number[] = [];
    // Three calls against a script good for two: the first two get 500 and the third falls through
    // to the router, which has no such route. The calls are signed because scripts on the
    // attendance server apply only after the signature check.
    for (let i = 0; i < 3; i++) {
      const res = await fetch(url('attendance', '/absensi/x'), { method: 'POST', headers: signed('iOS') });
      statuses.push(res.status);
      if (i === 0) {
        expect(await res.json()).toEqual({ message: 'down' });
        expect(res.headers.get('x-note')).toBe('scripted');
      }
    }
    expect(statuses).toEqual([500, 500, 404]);
  });

  it('matches server, method and exact path, first registered first', async () => {
    await script([
      { server: 'safety', method: 'GET', path: '/a', body: { n: 1 } },
      { server: 'safety', path: '/a', body: { n: 2 } },
    ]);
    // Gives the scripted number on 200 and the bare status otherwise, so the sequence below fits
    // in one array.
    const get = async (server: 'safety' | 'ep', path: string, method = 'GET') => {
      const res = await fetch(url(server, path), { method });
      return res.status === 200 ? ((await res.json()) as { n: number }).n : res.status;
    };
    // The calls run in order and use the scripts up. The wrong server and the trailing slash match
    // nothing; POST skips the GET-only script and takes the second, giving 2; GET takes the first,
    // giving 1; the last GET finds none left, since a script without times serves one call.
    expect([
      await get('ep', '/a'),
      await get('safety', '/a/'),
      await get('safety', '/a', 'POST'),
      await get('safety', '/a'),
      await get('safety', '/a'),
    ]).toEqual([404, 404, 2, 1, 404]);
  });

  it('sends raw text such as an HTML error page', async () => {
    await script({ server: 'ep', path: '/page', status: 502, bodyText: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' });
    const res = await fetch(url('ep', '/page'));
    expect([res.status, res.headers.get('content-type'), await res.text()]).toEqual([
      502,
      'text/html',
      '<html><body>Bad Gateway</body></html>',
    ]);
  });

  it('delays, then runs the real route', async () => {
    // With neither status nor body the script only delays, and the request goes on to the router
    // and gets its 404.
    await script({ server: 'outside', path: '/slow', delayMs: 150 });
    const t0 = performance.now();
    const res = await fetch(url('outside', '/slow'));
    // Timers may fire slightly early by this clock, so the bound is 140 ms and not the full 150.
    expect(performance.now() - t0).toBeGreaterThanOrEqual(140);
    expect(res.status).toBe(404);
    expect(await log()).toHaveLength(1);
  });

  it('is not used up by a request that fails the signature check', async () => {
    await script({ server: 'attendance', path: '/p', body: { ok: true } });
    expect((await fetch(url('attendance', '/p'), { method: 'POST' })).status).toBe(401);
    expect((await fetch(url('attendance', '/p'), { method: 'POST', headers: signed('Android') })).status).toBe(200);
  });
});

describe('request log', () => {
  it('records form, JSON and multipart bodies, query and lower-case headers', async () => {
    await fetch(url('attendance', '/absensi/post?page=2'), {
      method: 'POST',
      headers: { ...signed('iOS'), 'X-Custom': 'v' },
      body: form({ id: '301', ket: 'hadir & sehat' }),
    });
    await fetch(url('attendance', '/absensi/checkin'), {
      method: 'POST',
      headers: { ...signed('iOS'), 'content-type': 'application/json' },
      body: JSON.stringify({ lat: -1.2 }),
    });
    const fd = new FormData();
    fd.append('id', '7001');
    fd.append('foto', new Blob([new Uint8Array(1234)], { type: 'image/jpeg' }), 'me.jpg');
    await fetch(url('safety', '/upload'), { method: 'POST', body: fd });

    // Entries come back in the order the requests were sent, since each was awaited before the
    // next.
    const [f, j, m] = await log();
    expect(f).toMatchObject({
      server: 'attendance',
      method: 'POST',
      path: '/absensi/post',
      query: { page: '2' },
      form: { id: '301', ket: 'hadir & sehat' },
      status: 404,
    });
    expect(f.headers['x-custom']).toBe('v');
    expect(f.headers['x-device']).toBe('iOS');
    expect(f.bodyText).toBe('id=301&ket=hadir+%26+sehat');
    expect(Math.abs(f.time - Date.now())).toBeLessThan(10_000);
    expect(j).toMatchObject({ path: '/absensi/checkin', json: { lat: -1.2 }, bodyText: '{"lat":-1.2}' });
    // A multipart body is not kept as text; a file is described by field, name, size and type, the
    // size being the 1234 bytes put into the blob.
    expect(m).toMatchObject({
      server: 'safety',
      bodyText: '',
      form: { id: '7001' },
      files: [{ field: 'foto', name: 'me.jpg', size: 1234, type: 'image/jpeg' }],
    });
  });

  it('filters, skips preflights and control calls, and clears', async () => {
    await fetch(url('ep', '/a'));
    await fetch(url('ep', '/a'), { method: 'POST' });
    await fetch(url('safety', '/a'));
    await fetch(url('ep', '/a'), {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:4173', 'access-control-request-method': 'POST' },
    });
    await control('GET', 'script');
    const paths = (l: LogEntry[]) => l.map((e) => `${e.server} ${e.method} ${e.path}`);
    expect(paths(await log())).toEqual(['ep GET /a', 'ep POST /a', 'safety GET /a']);
    expect(paths(await log('?server=ep&method=post&path=/a'))).toEqual(['ep POST /a']);
    expect(sb.state.findLog({ server: 'safety' })).toHaveLength(1);
    await control('DELETE', 'log');
    expect(await log()).toEqual([]);
  });
});

describe('reset', () => {
  it('rebuilds the data from fixtures and drops scripts and log', async () => {
    // Changes one object and then the array itself, so a reset that reused either of them would be
    // noticed.
    sb.state.db.employees[0].nama = 'changed';
    sb.state.db.employees.pop();
    await script({ server: 'ep', path: '/a', status: 500 });
    await fetch(url('safety', '/a'));
    await control('POST', 'reset');
    expect(sb.state.db.employees).toEqual(employees);
    // Had the data shared objects with the fixture, the rename above would have changed both and
    // the equality would still hold; this rules that out.
    expect(sb.state.db.employees[0]).not.toBe(employees[0]);
    expect((await fetch(url('ep', '/a'))).status).toBe(404);
    // The one entry is the request just made; the earlier safety request went with the reset.
    expect(await log()).toHaveLength(1);
    await control('DELETE', 'script');
  });
});

describe('fixtures', () => {
  it('keeps the id spaces apart and covers the roles', () => {
    // Positions are shared by back-to-back holders; every other id names one person.
    const own = ['id', 'id_employee', 'nik', 'username'] as const;
    for (const f of own) expect(new Set(employees.map((e) => e[f])).size, f).toBe(employees.length);
    // Shared position ids collapse inside their own set, so a size difference below can come only
    // from one value appearing in two id spaces. Keeping them apart means an id passed in the
    // wrong field matches nobody, not another person.
    const spaces = [...own, 'id_jabatan'].map((f) => new Set(employees.map((e) => e[f as keyof typeof e])));
    const all = spaces.flatMap((s) => [...s]);
    expect(new Set(all).size).toBe(all.length);
    expect(all.every((v) => typeof v === 'string')).toBe(true);
    expect(employees.filter((e) => e.broadcast === '1')).toHaveLength(1);
    for (const role of ['is_admin', 'is_dokter', 'is_manager'] as const) expect(employees.some((e) => e[role])).toBe(true);
    expect(employees.some((e) => !e.canEditFamily)).toBe(true);
    expect(employees.some((e) => !e.is_admin && !e.is_dokter && !e.is_manager)).toBe(true);
  });
});

describe('config', () => {
  it('reads KEY=VALUE lines and lets the environment override them', () => {
    // The sample covers mixed line ends, a value containing = (cut at the first one only), spaces
    // around = with quotes to drop, and a commented-out setting that must not count.
    const file = parseEnv(
      '# c\n\nVITE_SIGNING_KEY_IOS=a-b=c\r\nVITE_SIGNING_KEY_ANDROID = "q" \n#VITE_SAFETY_CLIENT_KEY=no\nVITE_SAFETY_CLIENT_KEY=s\n',
    );
    expect(file).toEqual({ VITE_SIGNING_KEY_IOS: 'a-b=c', VITE_SIGNING_KEY_ANDROID: 'q', VITE_SAFETY_CLIENT_KEY: 's' });
    expect(loadConfig({ VITE_SAFETY_CLIENT_KEY: 'env' }, file)).toEqual({
      signingKeys: { iOS: 'a-b=c', Android: 'q' },
      safetyClientKey: 'env',
    });
    expect(() => loadConfig({}, {})).toThrow(/VITE_SIGNING_KEY_IOS/);
    // Without a second argument loadConfig reads the settings file itself; the result must equal
    // the keys extracted independently at the top.
    expect(loadConfig({}).signingKeys).toEqual(keys);
  });
});

describe('control API origin', () => {
  // An undefined origin sends no Origin header at all, which is different from the text null that
  // browsers send for opaque origins.
  const call = (path: string, origin?: string, method = 'POST', server: 'safety' | 'outside' = 'safety') =>
    fetch(url(server, `/__standin/${path}`), { method, headers: origin === undefined ? {} : { origin } });

  it.each([
    ['a foreign site', 'http://evil.example'],
    ['a sandboxed or file page', 'null'],
    ['an https look-alike of the app', 'https://127.0.0.1:4173'],
    ['a loopback name inside another host', 'http://127.0.0.1.evil.example'],
  ])('refuses %s with 403, before acting', async (_, origin) => {
    // A marker that a reset would overwrite with the fixture name; reset is the first call tried,
    // so the name surviving shows that the refusal came before the action.
    sb.state.db.employees[0].nama = 'kept';
    for (const [path, method, server] of [
      ['reset', 'POST', 'safety'],
      ['log', 'GET', 'safety'],
      ['push/devices', 'GET', 'outside'], // the relay's own control routes too
    ] as const) {
      const res = await call(path, origin, method, server);
      expect([path, res.status, await res.json()]).toEqual([
        path,
        403,
        { status: 403, message: 'The control API answers only the app and local tools' },
      ]);
    }
    expect(sb.state.db.employees[0].nama).toBe('kept');
  });

  it.each([
    ['no Origin (a tool)', undefined],
    ['the app on loopback', 'http://127.0.0.1:4173'],
    ['an e2e worker page', 'http://127.0.0.23:4304'],
  ])('lets %s in', async (_, origin) => {
    expect((await call('reset', origin)).status).toBe(200);
  });
});

describe('request log masking', () => {
  const secrets = ['budi123', 'Rahasia9', 'tok-abc-123', 'proof-0123456789', 'push-device-77', 'nested-pass-1'];
  const masked = async () => JSON.stringify(await log());

  it('shows no password, token or proof over HTTP, and keeps them whole in-process', async () => {
    const headers = signed('iOS');
    await fetch(url('attendance', '/authentication/login'), {
      method: 'POST',
      headers,
      body: form({ username: 'budi', password: 'budi123' }),
    });
    await fetch(url('attendance', '/authentication/ganti_password'), {
      method: 'POST',
      headers,
      body: form({ id: '301', old_password: 'budi123', new_password: 'Rahasia9' }),
    });
    await fetch(url('attendance', '/profile/save_token'), { method: 'POST', headers, body: form({ id: '7001', token: 'push-device-77' }) });
    await fetch(url('ep', '/api/ep/active?token=tok-abc-123'), { headers: { authorization: 'Bearer tok-abc-123' } });
    await fetch(url('safety', '/api/user/7001/token'), { method: 'POST', headers: { secret_key: 'proof-0123456789' } });
    await fetch(url('safety', '/api/x'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ user: { name: 'a', password: 'nested-pass-1' }, list: [{ token: 'tok-abc-123' }] }),
    });
    const fd = new FormData();
    fd.append('password', 'nested-pass-1');
    await fetch(url('safety', '/api/file'), { method: 'POST', body: fd });
    await fetch(url('outside', '/push/stream'), { headers: { 'x-push-token': 'push-device-77' } });

    const text = await masked();
    for (const s of secrets) expect(text, s).not.toContain(s);
    // Positions follow the order of the eight requests above; adding one in between shifts the
    // names.
    const [login, change, save, ep, exchange, nested, multipart, stream] = await log();
    expect(login.form).toEqual({ username: 'budi', password: '***' });
    expect(login.bodyText).toBe('username=budi&password=***');
    expect(change.form).toEqual({ id: '301', old_password: '***', new_password: '***' });
    expect(save.form).toEqual({ id: '7001', token: '***' });
    // Only the credential after the scheme word is masked, so the log still shows that a bearer
    // token was sent.
    expect([ep.headers.authorization, ep.query]).toEqual(['Bearer ***', { token: '***' }]);
    expect(exchange.headers.secret_key).toBe('***');
    expect(nested.json).toEqual({ user: { name: 'a', password: '***' }, list: [{ token: '***' }] });
    expect(JSON.parse(nested.bodyText)).toEqual(nested.json);
    expect(multipart.form).toEqual({ password: '***' });
    expect(stream.headers['x-push-token']).toBe('***');
    // Whatever is not a credential stays as it came, and the state keeps every request whole.
    expect(login.headers['x-device']).toBe('iOS');
    expect(sb.state.findLog({ path: '/authentication/login' })[0].form).toEqual({ username: 'budi', password: 'budi123' });
  });
});

describe('token expiry', () => {
  // The proof is the SHA-256 hex of the employee id directly followed by the client key, with no
  // separator.
  const safetyProof = (id: string) => createHash('sha256').update(`${id}${loadConfig().safetyClientKey}`).digest('hex');
  const safetyToken = async (id: string) =>
    (
      (await (
        await fetch(url('safety', `/api/user/${id}/token`), { method: 'POST', headers: { secret_key: safetyProof(id) } })
      ).json()) as {
        token: string;
      }
    ).token;
  const epToken = async (id: string) =>
    (
      (await (
        await fetch(url('ep', `/api/public/auth/${id}/token`), { method: 'POST', headers: { accept: 'application/json' } })
      ).json()) as {
        data: string;
      }
    ).data;
  // Returns the safety status, then the ep status, for a request that needs a token: 200 while the
  // token is accepted, 401 once it has been expired.
  const asks = async (t: { safety: string; ep: string }) => [
    (await fetch(url('safety', '/api/hoc/task-to-do/total'), { headers: { authorization: `Bearer ${t.safety}` } })).status,
    (await fetch(url('ep', '/api/ep/task-to-do/total'), { headers: { authorization: `Bearer ${t.ep}`, accept: 'application/json' } }))
      .status,
  ];
  const expire = (body: unknown) => control('POST', 'expire-tokens', body);

  it("answers the user's earlier tokens with 401, leaves others alone, and lets a new exchange in", async () => {
    // Two exchanges for one user give two live tokens per back end, which is why the count below
    // is 2 and 2; the third pair belongs to another user and must go on working.
    const budi = { safety: await safetyToken('7001'), ep: await epToken('7001') };
    const budi2 = { safety: await safetyToken('7001'), ep: await epToken('7001') };
    const agus = { safety: await safetyToken('7004'), ep: await epToken('7004') };
    const res = await expire({ user: '7001' });
    expect(await res.json()).toEqual({ ok: true, expired: { safety: 2, ep: 2 } });
    expect([await asks(budi), await asks(budi2), await asks(agus)]).toEqual([
      [401, 401],
      [401, 401],
      [200, 200],
    ]);
    expect(await asks({ safety: await safetyToken('7001'), ep: await epToken('7001') })).toEqual([200, 200]);
    // A user given as a number, and one back end only.
    const again = { safety: await safetyToken('7001'), ep: await epToken('7001') };
    // The count is 2 because two ep tokens are live by now: one from the exchange in the check
    // above and the one just fetched. Those expired earlier are not counted.
    expect(await (await expire({ user: 7001, server: 'ep' })).json()).toEqual({ ok: true, expired: { ep: 2 } });
    expect(await asks(again)).toEqual([200, 401]);
  });

  it.each<[string, unknown]>([
    ['no body object', [1]],
    ['no user', {}],
    ['an unknown user', { user: '9999' }],
    ['the attendance id instead of id_employee', { user: '301' }],
    ['a user of another type', { user: true }],
    ['an unknown server', { user: '7001', server: 'attendance' }],
  ])('refuses %s with 400', async (_, body) => {
    const res = await expire(body);
    expect(res.status).toBe(400);
    expect((await res.json()).message).toMatch(/^Invalid expiry/);
  });
});

describe('map tiles', () => {
  it('draws a tile with its own coordinates on a grid', async () => {
    // At zoom 18 x and y run from 0 to 2^18 - 1 = 262143, so both numbers are in range.
    const res = await fetch(url('outside', '/tiles/18/209300/131030.svg'));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml; charset=utf-8');
    const svg = await res.text();
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="256" height="256"/);
    expect(svg).toContain('>18/209300/131030</text>');
    expect(svg.match(/<line /g)).toHaveLength(6);
  });

  // Zoom 1 has two tiles a side, 0 and 1, so 2 is out of range in either direction. The last three
  // rows fail by form: a zoom that is not a number, another extension and a negative y.
  it.each([
    '/tiles/1/2/0.svg', // x beyond the zoom's span
    '/tiles/1/0/2.svg',
    '/tiles/20/0/0.svg', // past the deepest zoom
    '/tiles/a/0/0.svg',
    '/tiles/0/0/0.png',
    '/tiles/0/0/-1.svg',
  ])('has no tile at %s', async (path) => {
    const res = await fetch(url('outside', path));
    expect([res.status, (await res.json()).status]).toEqual([404, 404]);
  });
});
