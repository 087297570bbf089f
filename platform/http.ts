// Thin HTTP client: status and body text, nothing interpreted. Callers decide what a status means.
// Every request ends (a timeout turns silence into a network failure) and belongs to the session it
// started in: ending the session (logout) aborts what is in flight, and an answer that still arrives for
// an ended session never reaches its caller, so nothing of the old session is written afterwards.

export type Headers = Record<string, string>;

export interface HttpResponse {
  status: number;
  body: string;
  headers: Headers;
}

export interface UploadFile {
  field: string;
  filename: string;
  data: Blob;
}

export class NetworkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NetworkError';
  }
}

/** The request was started in a session that has ended since (a logout); its answer is dropped. */
export class SessionEndedError extends NetworkError {
  constructor() {
    super('The session ended before the answer arrived');
    this.name = 'SessionEndedError';
  }
}

export const requestTimeoutMs = 30_000;
export const uploadTimeoutMs = 120_000;

export interface RequestOptions {
  /** How long the request (answer and body) may take before it fails as a network failure. */
  timeoutMs?: number;
  /**
   * false: the request belongs to the device, not to the signed-in user (the push relay), so a logout
   * neither aborts it nor drops its answer.
   */
  session?: boolean;
}

class RequestSession {
  private current = 0;
  private controller = new AbortController();

  /** The session that a request starting now belongs to. */
  get generation(): number {
    return this.current;
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  isCurrent(generation: number): boolean {
    return generation === this.current;
  }

  /** Ends the session: every request of it in flight is aborted, later answers of it are dropped. */
  end(): void {
    this.current++;
    const ended = this.controller;
    this.controller = new AbortController();
    ended.abort();
  }
}

export const requestSession = new RequestSession();

type Body = { form?: Record<string, string>; json?: unknown; text?: string };

function encodeForm(form: Record<string, string>): string {
  return new URLSearchParams(Object.entries(form)).toString();
}

function payloadOf(h: Headers, body?: Body | FormData): BodyInit | undefined {
  if (body instanceof FormData) return body; // the browser writes the multipart boundary itself
  if (body?.form) {
    h['Content-Type'] ??= 'application/x-www-form-urlencoded; charset=utf-8';
    return encodeForm(body.form);
  }
  if (body && 'json' in body && body.json !== undefined) {
    h['Content-Type'] ??= 'application/json';
    return JSON.stringify(body.json);
  }
  return body?.text;
}

async function send(
  method: string,
  url: string,
  headers: Headers = {},
  body?: Body | FormData,
  opts: RequestOptions = {},
): Promise<HttpResponse> {
  const h: Headers = { ...headers };
  const payload = payloadOf(h, body);
  const bound = opts.session !== false;
  const generation = requestSession.generation;
  const sessionSignal = requestSession.signal;
  const ended = () => bound && !requestSession.isCurrent(generation);
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, opts.timeoutMs ?? requestTimeoutMs);
  const onSessionEnd = () => controller.abort();
  if (bound) sessionSignal.addEventListener('abort', onSessionEnd, { once: true });
  const failure = (what: string, e: unknown): NetworkError => {
    if (ended()) return new SessionEndedError();
    if (timedOut) return new NetworkError(`Connection timed out: ${url}`);
    return new NetworkError(`${what} ${url} (${(e as Error).message})`);
  };
  try {
    let res: Response;
    try {
      res = await fetch(url, { method, headers: h, body: payload, signal: controller.signal });
    } catch (e) {
      throw failure('Connection failed:', e);
    }
    let text: string;
    try {
      text = await res.text();
    } catch (e) {
      throw failure('Connection closed while reading', e);
    }
    // An answer that made it through just as the session ended is still the old session's.
    if (ended()) throw new SessionEndedError();
    const out: Headers = {};
    res.headers.forEach((v, k) => {
      out[k] = v;
    });
    return { status: res.status, body: text, headers: out };
  } finally {
    clearTimeout(timer);
    if (bound) sessionSignal.removeEventListener('abort', onSessionEnd);
  }
}

export const http = {
  get: (url: string, headers?: Headers, opts?: RequestOptions) => send('GET', url, headers, undefined, opts),
  delete: (url: string, headers?: Headers, body?: Body, opts?: RequestOptions) => send('DELETE', url, headers, body, opts),
  post: (url: string, headers?: Headers, body?: Body, opts?: RequestOptions) => send('POST', url, headers, body, opts),
  put: (url: string, headers?: Headers, body?: Body, opts?: RequestOptions) => send('PUT', url, headers, body, opts),
  /** Multipart POST of files plus text fields; it has longer to finish than other requests. */
  upload(
    url: string,
    headers: Headers,
    files: UploadFile[],
    fields: Record<string, string> = {},
    opts: RequestOptions = {},
  ): Promise<HttpResponse> {
    const fd = new FormData();
    for (const [k, v] of Object.entries(fields)) fd.append(k, v);
    for (const f of files) fd.append(f.field, f.data, f.filename);
    const h = { ...headers };
    for (const k of Object.keys(h)) if (k.toLowerCase() === 'content-type') delete h[k];
    return send('POST', url, h, fd, { ...opts, timeoutMs: opts.timeoutMs ?? uploadTimeoutMs });
  },
};

/**
 * One path segment from an outside value. Empty, "." and ".." are refused: the URL parser would resolve
 * them (encoded or not) and the request would leave its resource. Any other text is percent-encoded
 * whole, so ids with blanks, colons or non-Latin letters still reach their record. A caller may narrow
 * the accepted values with a form (an id known to be numeric).
 */
export function pathSegment(value: string | number, form?: RegExp): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..' || (form !== undefined && !form.test(text))) {
    throw new Error(`Invalid path segment: ${JSON.stringify(text)}`);
  }
  try {
    return encodeURIComponent(text);
  } catch {
    // a lone surrogate: no text a back end could have named a record by
    throw new Error(`Invalid path segment: ${JSON.stringify(text)}`);
  }
}
