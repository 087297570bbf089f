// The vaccine-history editor: the family editor's twin for vaccinations; every user may edit.
import { CardListEditorState, type CardValues } from './card_list_editor_state.ts';
import { ProfileRiwayatVaksin } from './profileriwayatvaksin_model.ts';
import { RiwayatVaksinDeleteResult } from './profilevaksindelete_model.ts';
import { ProfileTipeVaksinResult } from './profilevaksinstatus_model.ts';
import { RiwayatVaksinUpdateResult } from './riwayatvaksinpost_model.ts';

// "-" is what a just-added record holds: neither a type nor a date that was chosen.
const unset = (v: string | undefined) => v === undefined || v === '0' || v === '-' || v === '';

/**
 * Both fields must have been chosen: "13" with "2022-01-05" is complete, while "13" with "-" or
 * "0" with a date is not.
 */
export function isVaksinComplete(v: CardValues): boolean {
  return !unset(v.jenis_vaksin) && !unset(v.tanggal_vaksin);
}

/**
 * Supplies the vaccination calls, fields and texts to the shared card editor, which does the
 * loading, saving and removing. The members below are other names for inherited ones and keep no
 * state of their own.
 */
export class ProfileVaksinState extends CardListEditorState {
  constructor() {
    super({
      fields: [
        { key: 'jenis_vaksin', empty: '0' },
        { key: 'tanggal_vaksin', empty: '' },
      ],
      isComplete: isVaksinComplete,
      // The user id is handed in by the base class, so this class does not read it.
      loadRecords: (userId) => ProfileRiwayatVaksin.getRiwayatVaksin(userId),
      loadOptions: () => ProfileTipeVaksinResult.getTipeVaksin(),
      // Sends the id of an existing record, so that record is updated; addRecord uses the same
      // endpoint with a dash as id.
      saveRecord: (userId, id, v) => RiwayatVaksinUpdateResult.updateRiwayatVaksin(userId, id, v.jenis_vaksin, v.tanggal_vaksin),
      // The first dash asks for a new record; the other two are placeholders that isVaksinComplete
      // rejects until the user has chosen a type and a date.
      addRecord: (userId) => RiwayatVaksinUpdateResult.updateRiwayatVaksin(userId, '-', '-', '-'),
      deleteRecord: (id) => RiwayatVaksinDeleteResult.deleteRiwayatVaksin(id),
      canEdit: () => true,
      texts: {
        saved: 'Data riwayat vaksin berhasil disimpan',
        added: 'Riwayat Vaksin Berhasil disimpan',
        deleted: 'Data Riwayat vaksin berhasil dihapus',
      },
    });
  }

  /**
   * Returns the base class's list itself, so both names show the same records.
   */
  get riwayatVaksin() {
    return this.records;
  }

  get tipeVaksin() {
    return this.options;
  }

  getRiwayatVaksin(): Promise<void> {
    return this.load();
  }

  getTipeVaksin(): Promise<void> {
    return this.loadOptions();
  }

  simpanRiwayatVaksin(key: string): Promise<void> {
    return this.save(key);
  }

  simpanTambahanRiwayatVaksin(): Promise<void> {
    return this.add();
  }

  hapusRiwayatVaksin(key: string): Promise<void> {
    return this.remove(key);
  }

  hapusRiwayatVaksinAPI(key: string): Promise<void> {
    return this.removeApi(key);
  }
}
