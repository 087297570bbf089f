/*
 * Holds one row of a detail list as nullable texts, read from JSON by fromJson and written back
 * under the same keys by toJson. A row starts with every field null, and absent values simply stay
 * so. The detail kinds can therefore share this one shape.
 */
import { asTextOrNull, type JsonMap } from '../../../platform/json.ts';

/** One row of a statistics detail list; every field is an optional text. */
export class DetailStatistikModel {
  section: string | null = null;
  nama: string | null = null;
  namaKeluarga: string | null = null;
  status: string | null = null;
  jabatan: string | null = null;
  departemen: string | null = null;
  posisi: string | null = null;
  /**
   * Compared with a chip's value to pick the rows of a category, so its text must match that value
   * exactly.
   */
  category: string | null = null;
  keteranganKesehatan: string | null = null;

  /**
   * Each value must be a text, null or absent. Another type throws with the key's name, and the
   * row is not returned.
   */
  static fromJson(json: JsonMap): DetailStatistikModel {
    const m = new DetailStatistikModel();
    m.section = asTextOrNull(json.section, '"section"');
    m.nama = asTextOrNull(json.nama, '"nama"');
    m.namaKeluarga = asTextOrNull(json.nama_keluarga, '"nama_keluarga"');
    m.status = asTextOrNull(json.status, '"status"');
    m.jabatan = asTextOrNull(json.jabatan, '"jabatan"');
    m.departemen = asTextOrNull(json.departemen, '"departemen"');
    m.posisi = asTextOrNull(json.posisi, '"posisi"');
    m.category = asTextOrNull(json.category, '"category"');
    m.keteranganKesehatan = asTextOrNull(json.keterangan_kesehatan, '"keterangan_kesehatan"');
    return m;
  }

  toJson(): Record<string, string | null> {
    // All nine keys are written, with null for absent values, so a row read from {} does not go
    // back as {}.
    return {
      section: this.section,
      nama: this.nama,
      nama_keluarga: this.namaKeluarga,
      status: this.status,
      jabatan: this.jabatan,
      departemen: this.departemen,
      posisi: this.posisi,
      category: this.category,
      keterangan_kesehatan: this.keteranganKesehatan,
    };
  }
}
