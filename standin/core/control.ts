import { Hono, type MiddlewareHandler } from 'hono';
import { HttpError, json, readJson } from './http.ts';
import { type Script, type ServerName, type StandinState, serverNames } from './state.ts';

export const controlPrefix = '/__standin/';

/** Test and demo hooks are neither logged, scripted nor signed. */
export function unlessControl(mw: MiddlewareHandler): MiddlewareHandler {
  return (c, next) => (c.req.path.startsWith(controlPrefix) ? next() : mw(c, next));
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
  app.get('/log', (c) => json(c, 200, state.findLog(c.req.query())));
  app.delete('/log', (c) => {
    state.log.length = 0;
    return json(c, 200, { ok: true });
  });
  return app;
}
