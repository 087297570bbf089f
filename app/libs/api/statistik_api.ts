// The attendance back end's ten statistics requests: five summaries for the chart cards and five detail
// lists for the detail table. Holds no state; never throws (failures show the server-error dialog).
import { formatId } from '../../../platform/dates.ts';
import { asMap } from '../../../platform/json.ts';
import { type ApiMap, apiMapRequest, attendancePost, startMap } from './attendance_request.ts';

/** "" means today: the phone's local date. Any other text goes out as it is. */
function dateOf(tanggal: string): string {
  // The day is worked out at each call, so a request sent after midnight asks for the new day. The
  // text is not checked for being a date.
  return tanggal === '' ? formatId(new Date(), 'yyyy-MM-dd') : tanggal;
}

/**
 * Both helpers below end here. The answer's "data" is handed on unparsed under map.data, so
 * turning it into points or rows is left to the caller.
 */
function post(path: string, form: Record<string, string>): Promise<ApiMap> {
  return apiMapRequest({
    // Wrapped in a function, so the request goes out when apiMapRequest calls it and not while the
    // options are being built.
    send: () => attendancePost(path, { form }),
    start: startMap(),
    read: (body, map) => {
      // An absent "data" is stored as null rather than undefined; 0, "" and an empty list pass
      // through as they are.
      map.data = asMap(body, 'answer').data ?? null;
    },
    non200: 'message',
    failure: 'text',
  });
}

/**
 * The form holds texts only, hence String(id): id 7001 with tanggal "2024-03-05" sends idEmployee
 * "7001" and tanggal "2024-03-05".
 */
const dated = (path: string, id: number, tanggal: string) => post(path, { idEmployee: String(id), tanggal: dateOf(tanggal) });
/**
 * For the two vaccine requests, which send no day at all; the answer cannot be narrowed to a date
 * from here.
 */
const undated = (path: string, id: number) => post(path, { idEmployee: String(id) });

export class StatistikApi {
  /**
   * Leaving out the options, leaving out tanggal and passing "" all come to the same request, the
   * one for today.
   */
  getAbsensi(id: number, { tanggal = '' }: { tanggal?: string } = {}): Promise<ApiMap> {
    return dated('/statistik/absensi', id, tanggal);
  }

  getTipeAbsensi(id: number, { tanggal = '' }: { tanggal?: string } = {}): Promise<ApiMap> {
    return dated('/statistik/tipe_absensi', id, tanggal);
  }

  getKesehatanEmployee(id: number, { tanggal = '' }: { tanggal?: string } = {}): Promise<ApiMap> {
    return dated('/statistik/kesehatan/employee', id, tanggal);
  }

  getKesehatanKeluarga(id: number, { tanggal = '' }: { tanggal?: string } = {}): Promise<ApiMap> {
    return dated('/statistik/kesehatan/keluarga', id, tanggal);
  }

  getVaksin(id: number): Promise<ApiMap> {
    return undated('/statistik/vaksin', id);
  }

  /**
   * Here the day must be given, unlike in the summaries, though "" still goes through dateOf and
   * becomes today.
   */
  getAbsensiDetail(id: number, tanggal: string): Promise<ApiMap> {
    return dated('/statistik/absensi/detail', id, tanggal);
  }

  getTipeAbsensiDetail(id: number, tanggal: string): Promise<ApiMap> {
    return dated('/statistik/tipe_absensi/detail', id, tanggal);
  }

  getKesehatanEmployeeDetail(id: number, tanggal: string): Promise<ApiMap> {
    return dated('/statistik/kesehatan/employee/detail', id, tanggal);
  }

  getKesehatanKeluargaDetail(id: number, tanggal: string): Promise<ApiMap> {
    return dated('/statistik/kesehatan/keluarga/detail', id, tanggal);
  }

  getVaksinDetail(id: number): Promise<ApiMap> {
    return undated('/statistik/vaksin/detail', id);
  }
}
