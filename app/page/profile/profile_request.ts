// The envelope readers shared by this group's result classes: a refusal text ("pesan") or a list ("data").
import { asTextOrNull, type JsonMap } from '../../../platform/json.ts';
import { type AttendanceBodySource, resultBase, resultRequest } from '../../libs/api/attendance_request.ts';
import { mapListOrNull } from '../../libs/models/record_fields.ts';

export const refusalFallback = '{"status":400,"message":"Not Found","response":false, "pesan": "Server sedang maintenance"}';
export const listFallback = '{"status":400,"message":"Not Found","response":false, "data": []}';
export const listFallbackTight = '{"status":400,"message":"Not Found","response":false,"data":[]}';

export function readPesan(map: JsonMap): { response: boolean | null; pesan: string | null } {
  return { response: resultBase(map).response, pesan: asTextOrNull(map.pesan, '"pesan"') };
}

export function readList(map: JsonMap): { response: boolean | null; data: JsonMap[] | null } {
  return { response: resultBase(map).response, data: mapListOrNull(map.data, '"data"') };
}

/** A request whose 200 answer carries "pesan" inside its "data" object. */
export function pesanRequest(endpoint: string, form: Record<string, string>, fallback = refusalFallback): Promise<JsonMap> {
  return resultRequest({ endpoint, body: { form }, fallback, payload: [{ key: 'pesan', from: 'data' }] });
}

/** A request whose 200 answer is a list under the top-level "data". */
export function listRequest(endpoint: string, body: AttendanceBodySource, fallback: string): Promise<JsonMap> {
  return resultRequest({ endpoint, body, fallback, payload: [{ key: 'data', from: 'top' }] });
}
