// The two ways main-app clients turn an answer into screen values: result classes (a built-in fallback
// answer, rebuilt from a 200 body; failures propagate) and API maps (a failure map that never throws and
// reports problems in the server-error dialog).
import { type Headers, type HttpResponse, http, SessionEndedError } from '../../../platform/http.ts';
import { asBoolOrNull, asIntOrNull, asMap, asTextOrNull, decodeJson, isMap, type JsonMap } from '../../../platform/json.ts';
import { DialogShared } from '../shared/dialog_shared.ts';
import { attendanceUrl, getHeader, type SignedHeaders } from './attendance_address.ts';

export type AttendanceBody = { form: Record<string, string> } | { json: unknown } | undefined;
/** A body, or a body built from this request's own signed headers (some bodies repeat "x-device"). */
export type AttendanceBodySource = AttendanceBody | ((headers: SignedHeaders) => AttendanceBody);

/** Signed POST to an attendance endpoint. */
export async function attendancePost(endpoint: string, body?: AttendanceBodySource, extraHeaders: Headers = {}): Promise<HttpResponse> {
  const signed = await getHeader();
  const headers = { ...signed, ...extraHeaders };
  return http.post(attendanceUrl(endpoint), headers, typeof body === 'function' ? body(signed) : body);
}

/** A payload key of a result class: where the 200 body holds it, and the name it takes in the working map. */
export interface PayloadKey {
  key: string;
  from: 'data' | 'top';
  as?: string;
}

export interface ResultRequest {
  endpoint: string;
  body?: AttendanceBodySource;
  /** The class's fallback answer, as JSON text. */
  fallback: string;
  payload: PayloadKey[];
}

/**
 * Sends a result-class request and gives its working map. Any status but 200 keeps the fallback without
 * reading the body; a failed connection, a body that is not JSON or a missing "data" object throws.
 */
export async function resultRequest(req: ResultRequest): Promise<JsonMap> {
  const res = await attendancePost(req.endpoint, req.body);
  let map = asMap(decodeJson(req.fallback), 'fallback');
  if (res.status === 200) {
    const body = asMap(decodeJson(res.body), 'answer');
    const next: JsonMap = { status: body.status ?? null, message: body.message ?? null, response: body.response ?? null };
    const needsData = req.payload.some((p) => p.from === 'data');
    const data = needsData ? asMap(body.data, 'answer "data"') : {};
    for (const p of req.payload) {
      const source = p.from === 'data' ? data : body;
      next[p.as ?? p.key] = source[p.key] ?? null;
    }
    map = next;
  }
  return map;
}

/** The three values every working map holds, type-checked. */
export function resultBase(map: JsonMap): { status: number | null; message: string | null; response: boolean | null } {
  return {
    status: asIntOrNull(map.status, '"status"'),
    message: asTextOrNull(map.message, '"message"'),
    response: asBoolOrNull(map.response, '"response"'),
  };
}

export type ApiMap = Record<string, unknown> & { success: boolean };

export const startMap = (): ApiMap => ({ success: false, data: null });
export const startListMap = (): ApiMap => ({ success: false, dataList: [], totalData: 0 });

export interface ApiMapRequest<M extends ApiMap> {
  send: () => Promise<HttpResponse>;
  start: M;
  /** Fills the map from the decoded 200 body; throwing makes it a failure. */
  read?: (body: unknown, map: M) => void;
  /** What a non-200 answer shows: the body's message (or "Koneksi Terputus"), the default text, or nothing. */
  non200: 'message' | 'default' | 'silent';
  /** What a failed request shows: the failure's text or the default text. */
  failure: 'text' | 'default';
  /** Where "success" comes from on a 200: the status itself, or the body's "response". */
  successFrom?: 'status' | 'response';
}

function messageOf(body: unknown): string {
  return isMap(body) && typeof body.message === 'string' ? body.message : 'Koneksi Terputus';
}

function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Runs an API-map request; never throws. "success" becomes true only after the 200 body has been
 * decoded and read, so an unreadable 200 is a failure like any other.
 */
export async function apiMapRequest<M extends ApiMap>(req: ApiMapRequest<M>): Promise<M> {
  const map = req.start;
  try {
    const res = await req.send();
    if (res.status === 200) {
      const body = decodeJson(res.body);
      const draft = { ...map };
      req.read?.(body, draft);
      const success = req.successFrom === 'response' ? isMap(body) && body.response === true : true;
      Object.assign(map, draft, { success });
    } else if (req.non200 !== 'silent') {
      const message = req.non200 === 'default' ? undefined : messageOf(decodeJson(res.body));
      void DialogShared.serverError({ message });
    }
  } catch (e) {
    map.success = false;
    // Cut off by a logout: the screen that asked is gone, so nothing is shown over the login.
    if (!(e instanceof SessionEndedError))
      void DialogShared.serverError({ message: req.failure === 'default' ? undefined : failureText(e) });
  }
  return map;
}
