// The own check-in's two requests: today's state and the check-in itself. Holds no state.
import { asBool, asListOf, asMap, asMapOrNull, asText, isMap, type JsonMap } from '../../../platform/json.ts';
import { DetailAbsensi } from '../models/detail_absensi.ts';
import { DetailAbsensiKeluarga } from '../models/detail_absensi_keluarga.ts';
import { type ApiMap, apiMapRequest, attendancePost, startMap } from './attendance_request.ts';

/** The body of a check-in; `checkIn` adds "device". */
export interface CheckInBody extends JsonMap {
  idEmployee: number;
  sudahAbsen: boolean;
  bisaAbsen: boolean;
  dataAbsenEmployee: JsonMap;
  dataAbsenKeluarga: JsonMap[];
  device?: string;
}

// Today's state is only usable whole: a record that would not read fails here, with the failure dialog,
// rather than later in the screen.
function readHariIni(body: unknown): JsonMap {
  const data = asMap(isMap(body) ? body.data : undefined, 'answer "data"');
  asBool(data.sudahAbsen, '"sudahAbsen"');
  asBool(data.bisaAbsen, '"bisaAbsen"');
  const record = asMapOrNull(data.dataAbsenPegawai, '"dataAbsenPegawai"');
  if (record) DetailAbsensi.fromJson(record);
  asListOf(data.dataListAbsenKeluarga, DetailAbsensiKeluarga.fromJson, '"dataListAbsenKeluarga"');
  return data;
}

// The screen shows "pesan" whatever "response" says, so an answer without it is unreadable.
function readCheckIn(body: unknown): JsonMap {
  const answer = asMap(body, 'answer');
  asBool(answer.response, '"response"');
  const data = asMap(answer.data, 'answer "data"');
  asText(data.pesan, '"pesan"');
  return data;
}

export class AbsensiApi {
  /** Today's state of the employee (`id`: the employee id). */
  async getAbsensiHariIni(id: number): Promise<ApiMap> {
    return apiMapRequest({
      send: () => attendancePost('/absensi/get_hari_ini', { form: { id: String(id) } }),
      start: startMap(),
      read: (body, map) => {
        map.data = readHariIni(body);
      },
      non200: 'message',
      failure: 'text',
    });
  }

  /** Sends the own check-in as JSON; "success" is the answer's "response". Adds "device" to `body`. */
  async checkIn(body: CheckInBody): Promise<ApiMap> {
    return apiMapRequest({
      send: () =>
        attendancePost(
          '/absensi/check_in',
          (headers) => {
            body.device = headers['x-device'];
            return { json: body };
          },
          { 'Content-Type': 'application/json' },
        ),
      start: startMap(),
      read: (answer, map) => {
        map.data = readCheckIn(answer);
      },
      non200: 'default',
      failure: 'default',
      successFrom: 'response',
    });
  }
}
