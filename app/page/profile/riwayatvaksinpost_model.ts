// Saves a vaccination; the id "-" makes the back end create one.
import type { JsonMap } from '../../../platform/json.ts';
import { pesanRequest, readPesan } from './profile_request.ts';

export class RiwayatVaksinUpdateResult {
  constructor(
    readonly response: boolean | null,
    readonly pesan: string | null,
  ) {}

  static createRiwayatVaksinUpdateResult(map: JsonMap): RiwayatVaksinUpdateResult {
    const { response, pesan } = readPesan(map);
    return new RiwayatVaksinUpdateResult(response, pesan);
  }

  /**
   * Serves both edit and add. With id "6101" the body reads
   * employee=301&id=6101&jenis_vaksin=13&tanggal_vaksin=2022-01-05; an add sends dashes for the
   * id, type and date.
   */
  static async updateRiwayatVaksin(
    employee: string,
    id: string,
    jenisVaksin: string,
    tanggalVaksin: string,
  ): Promise<RiwayatVaksinUpdateResult> {
    // The user's id travels as "employee" here because "id" names the vaccination record.
    const map = await pesanRequest('/profile/update_riwayat_vaksin', {
      employee,
      id,
      jenis_vaksin: jenisVaksin,
      tanggal_vaksin: tanggalVaksin,
    });
    return RiwayatVaksinUpdateResult.createRiwayatVaksinUpdateResult(map);
  }
}
