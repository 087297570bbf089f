import type { Context, Hono, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { StandinConfig } from '../config.ts';
import type { LogEntry, LoggedFile, ServerName, StandinState } from './state.ts';

/** Thrown by routes and helpers; answered as {"status", "message"} with that status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export interface StandinUrls {
  attendance: string;
  safety: string;
  ep: string;
  outside: string;
}

export interface StandinContext {
  server: ServerName;
  state: StandinState;
  config: StandinConfig;
  /** Filled once all four servers listen, before any request can arrive. */
  urls: StandinUrls;
  readForm(c: Context): Promise<Record<string, string>>;
  readFormData(c: Context): Promise<FormData>;
  readJson<T = unknown>(c: Context): Promise<T>;
  json(c: Context, status: number, body: unknown): Response;
}

/** What a route file exports: it adds its routes to its back end's app. */
export type RegisterRoutes = (app: Hono, ctx: StandinContext) => void;

// The raw bytes are read once (Hono caches them), so the log, scripts and routes all see the same body.
async function bodyBytes(c: Context): Promise<ArrayBuffer> {
  // No body is read for these methods, so readJson on a GET ends in its 400: empty text is not
  // valid JSON.
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return new ArrayBuffer(0);
  return c.req.arrayBuffer();
}

function contentType(c: Context): string {
  return (c.req.header('content-type') ?? '').toLowerCase();
}

export async function readFormData(c: Context): Promise<FormData> {
  const type = contentType(c);
  if (!type.startsWith('multipart/form-data') && !type.startsWith('application/x-www-form-urlencoded')) {
    throw new HttpError(400, 'Expected a form body');
  }
  const bytes = await bodyBytes(c);
  try {
    // Response does the form parsing from the bytes already read. It gets the header as sent, not
    // the lower-cased contentType(c), because a multipart boundary is case-sensitive and would no
    // longer match the body.
    return await new Response(bytes, { headers: { 'content-type': c.req.header('content-type') ?? '' } }).formData();
  } catch {
    throw new HttpError(400, 'Malformed form body');
  }
}

/** Text fields of a url-encoded or multipart body; an empty record when there is no form. */
export async function readForm(c: Context): Promise<Record<string, string>> {
  const type = contentType(c);
  if (type.startsWith('application/x-www-form-urlencoded')) {
    // A repeated name keeps its last value: a=1&a=2 gives a = "2".
    return Object.fromEntries(new URLSearchParams(new TextDecoder().decode(await bodyBytes(c))));
  }
  if (!type.startsWith('multipart/form-data')) return {};
  const out: Record<string, string> = {};
  // File parts are dropped here; a route that needs them calls readFormData.
  for (const [k, v] of await readFormData(c)) if (typeof v === 'string') out[k] = v;
  return out;
}

/**
 * T is just a cast, with no check at run time, so the caller must verify the shape itself.
 */
export async function readJson<T = unknown>(c: Context): Promise<T> {
  const text = new TextDecoder().decode(await bodyBytes(c));
  try {
    return JSON.parse(text) as T;
  } catch {
    throw new HttpError(400, 'Invalid JSON body');
  }
}

export function json(c: Context, status: number, body: unknown): Response {
  return c.json(body, status as ContentfulStatusCode);
}

export function notFound(c: Context): Response {
  return json(c, 404, { status: 404, message: 'Not Found' });
}

export function onError(err: unknown, c: Context): Response {
  // extra is spread last, so a status or message key in it replaces the one in the body, while the
  // HTTP status stays err.status.
  if (err instanceof HttpError) return json(c, err.status, { status: err.status, message: err.message, ...err.extra });
  const message = err instanceof Error ? err.message : String(err);
  return json(c, 500, { status: 500, message: message || 'Internal Server Error' });
}

const defaultAllowHeaders = ['Content-Type', 'Authorization', 'Accept', 'x-signature', 'x-auth', 'x-time', 'x-device', 'secret_key'];
// Any loopback page may call us: previews, dev servers and e2e workers each pick their own port and address.
const loopbackOrigin = /^http:\/\/(localhost|127(\.\d{1,3}){3})(:\d{1,5})?$/;

/** A page of the app: one of its configured origins, or any loopback page. */
export function isAppOrigin(appOrigins: readonly string[], origin: string): boolean {
  // The pattern is anchored at both ends and covers plain http, so a host that merely begins with
  // "localhost" fails it, and an https loopback page must be listed in appOrigins.
  return appOrigins.includes(origin) || loopbackOrigin.test(origin);
}

export function cors(appOrigins: readonly string[]): MiddlewareHandler {
  return async (c, next) => {
    const origin = c.req.header('origin');
    const allowed = origin !== undefined && isAppOrigin(appOrigins, origin);
    // A preflight is answered here without reaching the later handlers. A foreign origin also gets
    // 204, but without the allow headers, and that makes the browser block the real request.
    if (c.req.method === 'OPTIONS') {
      const headers = new Headers({ vary: 'Origin' });
      if (allowed) {
        const requested = (c.req.header('access-control-request-headers') ?? '')
          .split(',')
          .map((h) => h.trim())
          .filter((h) => h !== '');
        headers.set('access-control-allow-origin', origin);
        headers.set('access-control-allow-methods', 'GET,POST,PUT,DELETE,OPTIONS');
        // Whatever headers the page asks for are granted on top of the defaults; the Set drops
        // exact repeats, though names differing in case both stay.
        headers.set('access-control-allow-headers', [...new Set([...defaultAllowHeaders, ...requested])].join(','));
        headers.set('access-control-max-age', '600');
      }
      return new Response(null, { status: 204, headers });
    }
    await next();
    // Set after next(), once the answer exists; append keeps a Vary value the route may have set.
    // Vary is needed for refused origins too, as a cache could otherwise serve one origin's answer
    // to another.
    c.res.headers.append('vary', 'Origin');
    if (allowed) c.res.headers.set('access-control-allow-origin', origin);
  };
}

/**
 * Gives the log a readable view of the body and must not fail on malformed input, or logging would
 * break the request. Multipart bodies leave bodyText empty and list files by name, size and type,
 * without their content.
 */
async function describeBody(c: Context): Promise<Pick<LogEntry, 'bodyText' | 'json' | 'form' | 'files'>> {
  const type = contentType(c);
  if (type.startsWith('multipart/form-data')) {
    const form: Record<string, string> = {};
    const files: LoggedFile[] = [];
    try {
      for (const [field, v] of await readFormData(c)) {
        if (typeof v === 'string') form[field] = v;
        else files.push({ field, name: v.name, size: v.size, type: v.type });
      }
    } catch {
      // a malformed body is still logged, just without its parts
    }
    return { bodyText: '', form, files };
  }
  const bodyText = new TextDecoder().decode(await bodyBytes(c));
  if (type.startsWith('application/x-www-form-urlencoded')) return { bodyText, form: Object.fromEntries(new URLSearchParams(bodyText)) };
  // An empty body is skipped, and text that does not parse is logged as bodyText alone.
  if (type.includes('json') && bodyText !== '') {
    try {
      return { bodyText, json: JSON.parse(bodyText) };
    } catch {
      return { bodyText };
    }
  }
  return { bodyText };
}

export function requestLog(server: ServerName, state: StandinState): MiddlewareHandler {
  return async (c, next) => {
    const entry: LogEntry = {
      server,
      method: c.req.method,
      path: c.req.path,
      query: c.req.query(),
      headers: c.req.header(),
      ...(await describeBody(c)),
      time: Date.now(),
    };
    // Pushed before the route runs, so requests appear in the log while still being answered. The
    // status is filled in on this same object afterwards; until then it is undefined.
    state.log.push(entry);
    await next();
    entry.status = c.res.status;
  };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Answers from a matching script in place of the route; without one the request passes through.
 */
export function scriptedAnswers(server: ServerName, state: StandinState): MiddlewareHandler {
  return async (c, next) => {
    const script = state.takeScript(server, c.req.method, c.req.path);
    if (!script) return next();
    if (script.delayMs) await sleep(script.delayMs);
    // A script with just a delay slows the call down and then lets the real route answer.
    if (script.status === undefined && script.body === undefined && script.bodyText === undefined) return next();
    // With a body and no status the answer is 200; with status 503 alone it is 503 and the default
    // message. A body of null counts as given and is sent as null.
    const status = script.status ?? 200;
    for (const [k, v] of Object.entries(script.headers ?? {})) c.header(k, v);
    if (script.bodyText !== undefined) {
      // Set after the script's own headers, so contentType or the text default wins over a
      // content-type among them. The text goes out unparsed, which allows answers that are not
      // valid JSON.
      c.header('content-type', script.contentType ?? 'text/plain; charset=UTF-8');
      return c.body(script.bodyText, status as ContentfulStatusCode);
    }
    return json(c, status, script.body !== undefined ? script.body : { status, message: 'Scripted answer' });
  };
}
