// One family member's health on one day.
import type { JsonMap } from '../../../platform/json.ts';
import { intField, textField } from './record_fields.ts';

/**
 * Pairs with the employee's own daily record but differs in two types: the condition is an integer
 * and the description is never read as null.
 */
export class DetailAbsensiKeluarga {
  idDetailAbsensiKeluarga: number | null = null;
  /** the family member's id */
  idKeluarga: number | null = null;
  idEmployee: number | null = null;
  tanggalAbsensi: string | null = null;
  /** 1 healthy, 2 sick */
  kondisiKesehatan: number | null = null;
  /**
   * Starts as "" so that a new record and one read without a description look the same.
   */
  keteranganKesehatan = '';
  aktif: number | null = null;
  /** the member's name */
  nama: string | null = null;
  /** the member's relation to the employee */
  statusKeluarga: string | null = null;

  /**
   * A wrong type throws with the key's name, so the caller gets a complete record or none.
   */
  static fromJson(json: JsonMap): DetailAbsensiKeluarga {
    const r = new DetailAbsensiKeluarga();
    // Takes a number or its text, "9101" giving 9101; a missing key keeps the starting null passed
    // as the third argument.
    r.idDetailAbsensiKeluarga = intField(json, 'id_detail_absensi_keluarga', r.idDetailAbsensiKeluarga);
    r.idKeluarga = intField(json, 'id_keluarga', r.idKeluarga);
    r.idEmployee = intField(json, 'id_employee', r.idEmployee);
    r.tanggalAbsensi = textField(json, 'tanggal_absensi');
    r.kondisiKesehatan = intField(json, 'kondisi_kesehatan', r.kondisiKesehatan);
    // Null and absent both become "", while a number still throws.
    r.keteranganKesehatan = textField(json, 'keterangan_kesehatan') ?? '';
    r.aktif = intField(json, 'aktif', r.aktif);
    r.nama = textField(json, 'nama');
    // The key is plain "status" while the field says whose status it is; toJson must use the same
    // short key.
    r.statusKeluarga = textField(json, 'status');
    return r;
  }

  toJson(): JsonMap {
    return {
      id_detail_absensi_keluarga: this.idDetailAbsensiKeluarga,
      id_keluarga: this.idKeluarga,
      id_employee: this.idEmployee,
      tanggal_absensi: this.tanggalAbsensi,
      kondisi_kesehatan: this.kondisiKesehatan,
      keterangan_kesehatan: this.keteranganKesehatan,
      aktif: this.aktif,
      nama: this.nama,
      status: this.statusKeluarga,
    };
  }
}
