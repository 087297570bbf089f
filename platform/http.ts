// Thin HTTP client: status and body text, nothing interpreted. Callers decide what a status means.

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

type Body = { form?: Record<string, string>; json?: unknown; text?: string };

function encodeForm(form: Record<string, string>): string {
  return new URLSearchParams(Object.entries(form)).toString();
}

async function send(method: string, url: string, headers: Headers = {}, body?: Body | FormData): Promise<HttpResponse> {
  const h: Headers = { ...headers };
  let payload: BodyInit | undefined;
  if (body instanceof FormData) {
    payload = body; // the browser writes the multipart boundary itself
  } else if (body?.form) {
    h['Content-Type'] ??= 'application/x-www-form-urlencoded; charset=utf-8';
    payload = encodeForm(body.form);
  } else if (body && 'json' in body && body.json !== undefined) {
    h['Content-Type'] ??= 'application/json';
    payload = JSON.stringify(body.json);
  } else if (body?.text !== undefined) {
    payload = body.text;
  }
  let res: Response;
  try {
    res = await fetch(url, { method, headers: h, body: payload });
  } catch (e) {
    throw new NetworkError(`Connection failed: ${url} (${(e as Error).message})`);
  }
  let text: string;
  try {
    text = await res.text();
  } catch (e) {
    throw new NetworkError(`Connection closed while reading ${url} (${(e as Error).message})`);
  }
  const out: Headers = {};
  res.headers.forEach((v, k) => {
    out[k] = v;
  });
  return { status: res.status, body: text, headers: out };
}

export const http = {
  get: (url: string, headers?: Headers) => send('GET', url, headers),
  delete: (url: string, headers?: Headers, body?: Body) => send('DELETE', url, headers, body),
  post: (url: string, headers?: Headers, body?: Body) => send('POST', url, headers, body),
  put: (url: string, headers?: Headers, body?: Body) => send('PUT', url, headers, body),
  /** Multipart POST of files plus text fields. */
  upload(url: string, headers: Headers, files: UploadFile[], fields: Record<string, string> = {}): Promise<HttpResponse> {
    const fd = new FormData();
    for (const [k, v] of Object.entries(fields)) fd.append(k, v);
    for (const f of files) fd.append(f.field, f.data, f.filename);
    const h = { ...headers };
    for (const k of Object.keys(h)) if (k.toLowerCase() === 'content-type') delete h[k];
    return send('POST', url, h, fd);
  },
};

/** Percent-encodes one path segment after checking it against an allowed form. */
export function pathSegment(value: string | number, form: RegExp = /^[A-Za-z0-9._~-]+$/): string {
  const text = String(value);
  if (!form.test(text)) throw new Error(`Invalid path segment: ${JSON.stringify(text)}`);
  return encodeURIComponent(text);
}
