// One employee's attendance of one day.
import type { JsonMap } from '../../../platform/json.ts';
import { intField, textField } from './record_fields.ts';

/**
 * Filled by fromJson through the shared field readers and written again by toJson. Apart from the
 * family answer, null stands for a value that was absent or null.
 */
export class DetailAbsensi {
  idAbsensi: number | null = null;
  idUuid: string | null = null;
  idEmployee: number | null = null;
  /** 1 for an own check-in */
  tipeAbsensi: number | null = null;
  /** the check-in's date and time */
  tanggalAbsensi: string | null = null;
  /** decimal degrees, as text */
  latitudeAbsensi: string | null = null;
  /**
   * Kept as text for the same reason as the latitude: "-1.0" must come back as "-1.0", which a
   * number would turn into -1.
   */
  longitudeAbsensi: string | null = null;
  /** the address text */
  lokasiAbsensi: string | null = null;
  /**
   * A whole number; 7.5 is refused, both as a number and as text.
   */
  manhours: number | null = null;
  /** work-status code */
  statusKerja: number | null = null;
  /** work-site code, 0 = none */
  lokasiKerja: number | null = null;
  /** "1" healthy, "2" sick */
  kondisiKesehatan: string | null = null;
  /**
   * Unlike the family record's field of this name, it stays null when absent.
   */
  keteranganKesehatan: string | null = null;
  aktif: number | null = null;
  /** 1 = a family member is unwell */
  kondisiKeluarga = 0;

  /**
   * Throws at the first value that cannot be read, naming its key; the partly filled record is
   * then never returned.
   */
  static fromJson(json: JsonMap): DetailAbsensi {
    const r = new DetailAbsensi();
    // The third argument is what a missing key gives. Here and in most calls below it is the
    // field's own starting null.
    r.idAbsensi = intField(json, 'id_absensi', r.idAbsensi);
    r.idUuid = textField(json, 'id_uuid');
    r.idEmployee = intField(json, 'id_employee', r.idEmployee);
    r.tipeAbsensi = intField(json, 'tipe_absensi', r.tipeAbsensi);
    r.tanggalAbsensi = textField(json, 'tanggal_absensi');
    r.latitudeAbsensi = textField(json, 'latitude_absensi');
    r.longitudeAbsensi = textField(json, 'longitude_absensi');
    r.lokasiAbsensi = textField(json, 'lokasi_absensi');
    r.manhours = intField(json, 'manhours', r.manhours);
    r.statusKerja = intField(json, 'status_kerja', r.statusKerja);
    r.lokasiKerja = intField(json, 'lokasi_kerja', r.lokasiKerja);
    // Read as text, so the JSON number 1 is refused, although the family record reads the same key
    // as an integer.
    r.kondisiKesehatan = textField(json, 'kondisi_kesehatan');
    r.keteranganKesehatan = textField(json, 'keterangan_kesehatan');
    r.aktif = intField(json, 'aktif', r.aktif);
    // Two gaps are closed here: the argument 0 serves a missing key, and ?? 0 serves an explicit
    // null. The field is thus a number in each case, and 0 means no illness was reported.
    r.kondisiKeluarga = intField(json, 'kondisi_keluarga', 0) ?? 0;
    return r;
  }

  /**
   * Writes all fifteen keys, nulls included. Integers go out as numbers even if they came as text:
   * manhours "12" returns as 12.
   */
  toJson(): JsonMap {
    return {
      id_absensi: this.idAbsensi,
      id_uuid: this.idUuid,
      id_employee: this.idEmployee,
      tipe_absensi: this.tipeAbsensi,
      tanggal_absensi: this.tanggalAbsensi,
      latitude_absensi: this.latitudeAbsensi,
      longitude_absensi: this.longitudeAbsensi,
      lokasi_absensi: this.lokasiAbsensi,
      manhours: this.manhours,
      status_kerja: this.statusKerja,
      lokasi_kerja: this.lokasiKerja,
      kondisi_kesehatan: this.kondisiKesehatan,
      keterangan_kesehatan: this.keteranganKesehatan,
      aktif: this.aktif,
      kondisi_keluarga: this.kondisiKeluarga,
    };
  }
}
