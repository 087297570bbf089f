// The monthly agenda of the home's calendar.
import { asIntOrNull, asListOrNull, type JsonMap } from '../../../platform/json.ts';
import { resultBase, resultRequest } from '../../libs/api/attendance_request.ts';

/**
 * Requests page 1 of the agenda with a limit of 20 and wraps the answer's list. The entries stay
 * unchecked here; HomeCalendar.getAgenda rejects the list when one of them is not an object.
 */
const fallback = '{"status":400,"message":"Not Found","response":false,"total": 0, "totalPage": 0, "data" : []}';

export class AgendaResult {
  constructor(
    /** the agenda entries as sent ("title", "imageLocation", "isiAgenda", "tanggalAgenda", "waktuAgenda") */
    readonly data: unknown[] | null,
  ) {}

  static async getAgenda(): Promise<AgendaResult> {
    // The payload takes "total_page" under the name totalPage, the key that createAgendaResult
    // reads from the map.
    const map = await resultRequest({
      endpoint: '/agenda/get_agenda',
      body: { form: { limit: '20', page: '1', key: '' } },
      fallback,
      payload: [
        { key: 'total', from: 'top' },
        { key: 'total_page', from: 'top', as: 'totalPage' },
        { key: 'data', from: 'top' },
      ],
    });
    return AgendaResult.createAgendaResult(map);
  }

  static createAgendaResult(map: JsonMap): AgendaResult {
    resultBase(map);
    // Both totals are read but not kept; a caller receives the entries alone.
    asIntOrNull(map.total, '"total"');
    asIntOrNull(map.totalPage, '"totalPage"');
    return new AgendaResult(asListOrNull(map.data, '"data"'));
  }
}
