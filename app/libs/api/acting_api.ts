// Acting assignments on the safety back end's host: whether the user holds one now, the lists, delete
// and create. Every call gives an API map and never throws; failures show the server-error dialog.

import { ymd } from '../../../platform/dates.ts';
import { type HttpResponse, http, pathSegment } from '../../../platform/http.ts';
import { asBool, asMap, decodeJson } from '../../../platform/json.ts';
import { ActingModel } from '../models/acting_model.ts';
import { DialogShared } from '../shared/dialog_shared.ts';
import { type SafetyListMap, safetyHostUrl, safetyListRequest, sessionEmployeeId, sessionInt } from './acting_request.ts';
import { type ApiMap, apiMapRequest, startMap } from './attendance_request.ts';

/** "pointing": the user handed a position over; "appointed": the user took one over. */
export type ActingType = 'pointing' | 'appointed';

export type ActingListMap = SafetyListMap<ActingModel>;
/**
 * `data` stays null until an answer has passed its check, so callers test for null before reading
 * the flag.
 */
export type ActingActiveMap = ApiMap & { data: { isActive: boolean } | null };
export type ActingCreateMap = ApiMap & { data: unknown; message: unknown };

/**
 * The session ids are read inside `send`, not before the request is set up, so a bad id ends as a
 * failed map with a dialog and not as a rejected promise.
 */
export class ActingApi {
  checkActive(type: ActingType): Promise<ActingActiveMap> {
    return apiMapRequest({
      start: startMap() as ActingActiveMap,
      send: () =>
        http.get(
          safetyHostUrl('/api/acting/active', [
            ['id', sessionEmployeeId()],
            ['type', type],
          ]),
        ),
      // The flag is checked before `map.data` is set: an answer such as `isActive: 'yes'` throws
      // here and leaves the data null.
      read: (body, map) => {
        const data = asMap(body, 'answer');
        asBool(data.isActive, '"isActive"');
        map.data = data as { isActive: boolean };
      },
      non200: 'silent',
      failure: 'text',
    });
  }

  /**
   * The empty third argument is the keyword, so the list is filtered by side only. Each record
   * goes through `ActingModel.fromJson`, and one unreadable record fails the list.
   */
  getList(type: ActingType): Promise<ActingListMap> {
    return safetyListRequest('/api/acting', [['type', type]], '', ActingModel.fromJson);
  }

  remove(id: string | null): Promise<ApiMap> {
    return apiMapRequest({
      start: startMap(),
      send: () => {
        // Thrown inside `send` so that a missing id is reported like any other failure, without a
        // request.
        if (id === null) throw new Error('Acting tanpa id tidak dapat dihapus');
        // `pathSegment` keeps the id within one segment, so slashes in '../1002' cannot lead to
        // another path; it rejects an empty id and the dot names.
        return http.delete(safetyHostUrl(`/api/acting/${pathSegment(id)}`));
      },
      read: (body, map) => {
        map.data = body;
      },
      non200: 'silent',
      failure: 'text',
    });
  }

  /** An empty date means today. A refusal leaves its decoded body in "message". */
  async create(appointedId: number | null, startDate: string, endDate: string): Promise<ActingCreateMap> {
    // `read` is not called for a refusal, so the response is kept here to be decoded once the
    // request has ended.
    let refused: HttpResponse | null = null;
    const map = await apiMapRequest({
      start: { ...startMap(), message: '' } as ActingCreateMap,
      send: async () => {
        if (appointedId === null) throw new Error('Person belum dipilih');
        // Taken once, so two empty dates give the same day even if midnight passes in between.
        const today = ymd(new Date());
        const body = {
          pointing_id: sessionInt('_id_employee'),
          appointed_id: appointedId,
          jabatan_id: sessionInt('_id_jabatan'),
          start_date: startDate === '' ? today : startDate,
          end_date: endDate === '' ? today : endDate,
        };
        const res = await http.post(
          safetyHostUrl('/api/acting'),
          { Accept: 'application/json', 'Content-Type': 'application/json' },
          { json: body },
        );
        if (res.status !== 200) refused = res;
        return res;
      },
      read: (body, map) => {
        map.data = body;
      },
      non200: 'silent',
      failure: 'text',
    });
    // TypeScript does not follow the assignment made inside `send` and would still take `refused`
    // for null here; the cast restores the declared type.
    const answer = refused as HttpResponse | null;
    if (answer) {
      try {
        map.message = decodeJson(answer.body);
      } catch (e) {
        // A refusal whose body is no JSON ends here: the dialog shows the decoding error and
        // `message` keeps its empty text. The dialog is not waited for, so the map is returned at
        // once.
        void DialogShared.serverError({ message: e instanceof Error ? e.message : String(e) });
      }
    }
    return map;
  }
}
