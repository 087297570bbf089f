import { Hono, type MiddlewareHandler } from 'hono';
import { HttpError, isAppOrigin, json, readJson } from './http.ts';
import { maskedEntry } from './mask.ts';
import { type Script, type ServerName, type StandinState, serverNames } from './state.ts';
import { expireTokens, tokenServers } from './tokens.ts';

export const controlPrefix = '/__standin/';

/** Test and demo hooks are neither logged, scripted nor signed. */
export function unlessControl(mw: MiddlewareHandler): MiddlewareHandler {
  return (c, next) => (c.req.path.startsWith(controlPrefix) ? next() : mw(c, next));
}

/**
 * A browser names the page that sends a request in its Origin header: a page that is not the app's may not
 * drive the control API (a cross-site form or fetch could reset data or read the log). Tools without a
 * browser (tests, curl) send no Origin.
 */
export function controlOrigin(appOrigins: readonly string[]): MiddlewareHandler {
  return async (c, next) => {
    const origin = c.req.header('origin');
    if (origin !== undefined && !isAppOrigin(appOrigins, origin)) {
      throw new HttpError(403, 'The control API answers only the app and local tools');
    }
    await next();
  };
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function parseScript(raw: unknown): Script {
  const bad = (why: string): never => {
    throw new HttpError(400, `Invalid script: ${why}`);
  };
  if (!isObject(raw)) return bad('expected an object');
  const { server, method, path, times = 1, status, body, bodyText, contentType, headers, delayMs } = raw;
  if (!serverNames.includes(server as ServerName)) bad(`server must be one of ${serverNames.join(', ')}`);
  if (typeof path !== 'string' || !(path === '*' || path.startsWith('/'))) bad('path must start with / (or be * for every path)');
  if (method !== undefined && typeof method !== 'string') bad('method must be a text');
  if (!Number.isInteger(times) || (times as number) < 1) bad('times must be a whole number >= 1');
  if (status !== undefined && (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599))
    bad('status must be 200..599');
  if (bodyText !== undefined && typeof bodyText !== 'string') bad('bodyText must be a text');
  if (body !== undefined && bodyText !== undefined) bad('give body or bodyText, not both');
  if (contentType !== undefined && typeof contentType !== 'string') bad('contentType must be a text');
  if (delayMs !== undefined && (typeof delayMs !== 'number' || !(delayMs >= 0))) bad('delayMs must be a number >= 0');
  if (headers !== undefined && (!isObject(headers) || Object.values(headers).some((v) => typeof v !== 'string')))
    bad('headers must map names to texts');
  return { ...(raw as unknown as Script), times: times as number };
}

export function controlRoutes(state: StandinState, server: ServerName): Hono {
  const app = new Hono();
  app.get('/ping', (c) => json(c, 200, { ok: true, server }));
  app.post('/reset', (c) => {
    state.reset();
    return json(c, 200, { ok: true });
  });
  app.post('/script', async (c) => {
    const raw = await readJson(c);
    // Validate all first, so a bad entry in a list adds none.
    const scripts = (Array.isArray(raw) ? raw : [raw]).map(parseScript);
    for (const s of scripts) state.addScript(s);
    return json(c, 200, { ok: true, pending: state.scripts.length });
  });
  app.get('/script', (c) => json(c, 200, state.scripts));
  app.delete('/script', (c) => {
    state.scripts.length = 0;
    return json(c, 200, { ok: true });
  });
  app.get('/log', (c) => json(c, 200, state.findLog(c.req.query()).map(maskedEntry)));
  // The next request with any of the user's tokens is answered 401, as when a real token runs out.
  app.post('/expire-tokens', async (c) => {
    const raw = await readJson(c);
    if (!isObject(raw)) throw new HttpError(400, 'Invalid expiry: expected {user, server?}');
    const { user, server } = raw;
    const id = typeof user === 'number' && Number.isInteger(user) ? String(user) : user;
    if (typeof id !== 'string' || !state.db.employees.some((e) => e.id_employee === id)) {
      throw new HttpError(400, 'Invalid expiry: user must be the id_employee of a demo employee');
    }
    if (server !== undefined && !tokenServers.includes(server as (typeof tokenServers)[number])) {
      throw new HttpError(400, `Invalid expiry: server must be one of ${tokenServers.join(', ')}`);
    }
    const which = server === undefined ? tokenServers : [server as (typeof tokenServers)[number]];
    return json(c, 200, { ok: true, expired: expireTokens(state.db, id, which) });
  });
  app.delete('/log', (c) => {
    state.log.length = 0;
    return json(c, 200, { ok: true });
  });
  return app;
}
