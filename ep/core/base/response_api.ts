import { asBoolOrNull, asIntOrNull, asListOrEmpty, asMap, asMapOrNull, asTextOrNull, type JsonMap } from '../../../platform/json.ts';

export const defaultErrorMessage = 'Mohon maaf server sedang gangguan 🙏🏻';

export class ResponseErrorApi {
  path = 'dialog';
  message = defaultErrorMessage;

  static fromJson(json: JsonMap): ResponseErrorApi {
    const e = new ResponseErrorApi();
    e.path = asTextOrNull(json.path, 'error.path') ?? 'dialog';
    e.message = asTextOrNull(json.message, 'error.message') ?? defaultErrorMessage;
    return e;
  }
}

/** The envelope of every answer. A made envelope is the failure envelope: success false, nothing else. */
export class ResponseApi {
  success = false;
  data?: unknown;
  dataList?: unknown[];
  error?: ResponseErrorApi;
  message?: string;

  /** Reads a decoded body; a body that is not an object or holds a value of the wrong type throws. */
  static fromJson(body: unknown): ResponseApi {
    const json = asMap(body, 'answer');
    const r = new ResponseApi();
    r.success = asBoolOrNull(json.success, 'success') ?? false;
    if (json.data !== undefined) r.data = json.data;
    r.dataList = asListOrEmpty(json.dataList, 'dataList');
    const error = asMapOrNull(json.error, 'error');
    if (error) r.error = ResponseErrorApi.fromJson(error);
    if (typeof json.message === 'string') r.message = json.message;
    asIntOrNull(json.totalData, 'totalData'); // checked, not kept
    return r;
  }
}
