// A check-in recorded on a worker's behalf.
import { asTextOrNull, type JsonMap } from '../../../platform/json.ts';
import { resultBase, resultRequest } from '../../libs/api/attendance_request.ts';

/**
 * Carries its own pesan, so a check-in the back end did not answer with 200 still gives response
 * false and a message to show.
 */
const fallback = '{"status":400,"message":"Not Found","response":false, "pesan": "Server sedang maintenance"}';

export class AbsensiPost {
  constructor(
    readonly response: boolean | null,
    /** the back end's message */
    readonly pesan: string | null,
  ) {}

  /** `kondisiKeluarga`: the family answers as one JSON text. */
  static async postAbsensi(
    id: string,
    lat: string,
    long: string,
    statusKerja: string,
    lokasiKerja: string,
    kondisiKesehatan: string,
    keteranganKesehatan: string,
    manhours: string,
    lokasi: string,
    kondisiKeluarga: string,
  ): Promise<AbsensiPost> {
    const map = await resultRequest({
      endpoint: '/absensi/post_absensi',
      // The body is a function because device is copied from the request's own x-device header,
      // which the caller does not pass in. The ten arguments become twelve fields: device and a
      // fixed kondisiKeluargaDataKosong of '0' are added here.
      body: (headers) => ({
        form: {
          id,
          lat,
          long,
          status_kerja: statusKerja,
          lokasi_kerja: lokasiKerja,
          kondisi_kesehatan: kondisiKesehatan,
          keterangan_kesehatan: keteranganKesehatan,
          manhours,
          lokasi,
          kondisi_keluarga: kondisiKeluarga,
          kondisiKeluargaDataKosong: '0',
          device: headers['x-device'],
        },
      }),
      fallback,
      payload: [{ key: 'pesan', from: 'data' }],
    });
    return AbsensiPost.createAbsensiPost(map);
  }

  /**
   * Reads pesan from the top of the map. On a 200 the payload rule lifts it there out of the
   * nested data object; the fallback already has it there.
   */
  static createAbsensiPost(map: JsonMap): AbsensiPost {
    return new AbsensiPost(resultBase(map).response, asTextOrNull(map.pesan, '"pesan"'));
  }
}
