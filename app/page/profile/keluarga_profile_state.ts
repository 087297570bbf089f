// The family-member editor: the members on record, editable only when the session allows it.
import { prefs } from '../../../platform/prefs.ts';
import { CardListEditorState, type CardValues } from './card_list_editor_state.ts';
import { KeluargaResult } from './keluarga_model.ts';
import { KeluargaDeleteResult } from './keluargadelete_model.ts';
import { ProfileKeluargaResult } from './keluargaprofile_model.ts';
import { KeluargaStatusResult } from './keluargastatus_model.ts';

/** This page's gender choices; "0" is "not set" (the profile page uses "-"). */
export const keluargaGenderOptions = [
  { index: 0, option: 'Pilih Jenis Kelamin', value: '0' },
  { index: 1, option: 'Pria', value: 'L' },
  { index: 2, option: 'Wanita', value: 'P' },
] as const;

// "-" is what a just-added member holds: never a relation that was chosen.
const unset = (v: string | undefined) => v === undefined || v === '0' || v === '-' || v === '';

/**
 * save runs this on the typed values before sending anything. With status "2" and jenis_kelamin
 * "0" the card is incomplete, because "0" is the unset gender; nothing is sent and the typed
 * values stay in the draft.
 */
export function isKeluargaComplete(v: CardValues): boolean {
  return v.nama !== '' && !unset(v.status) && !unset(v.jenis_kelamin);
}

/**
 * Loading, editing and saving all happen in the base class. This class supplies the family
 * requests, fields and texts, and page-specific names that forward to the base methods.
 */
export class KeluargaProfileState extends CardListEditorState {
  constructor() {
    super({
      fields: [
        { key: 'nama', empty: '' },
        { key: 'status', empty: '0' },
        { key: 'jenis_kelamin', empty: '0' },
      ],
      isComplete: isKeluargaComplete,
      loadRecords: (userId) => ProfileKeluargaResult.getKeluargaProfile(userId),
      loadOptions: () => KeluargaStatusResult.getTipeStatusKeluarga(),
      // All five arguments are strings, so the compiler would not notice two of them swapped; the
      // order is user, record id, name, relation, gender.
      saveRecord: (userId, id, v) => KeluargaResult.updateProfileKeluarga(userId, id, v.nama, v.status, v.jenis_kelamin),
      // The first "-" is the id that asks for a new record. The relation "-" and gender "0" count
      // as unset, so a card holding them can't be saved until both are chosen.
      addRecord: (userId) => KeluargaResult.updateProfileKeluarga(userId, '-', '-', '-', '0'),
      deleteRecord: (id) => KeluargaDeleteResult.deleteProfileKeluarga(id),
      // Read again at each load, so a changed preference takes effect with the next one; a missing
      // preference leaves the page read-only.
      canEdit: () => prefs.getBool('_canEditFamily') ?? false,
      texts: {
        saved: 'Data keluarga berhasil disimpan',
        added: 'Data keluarga Berhasil disimpan',
        deleted: 'Data keluarga berhasil dihapus',
      },
    });
  }

  /** The members list of this page's vocabulary. */
  get keluarga() {
    return this.records;
  }

  getProfile(): Promise<void> {
    return this.load();
  }

  getTipeStatusKeluarga(): Promise<void> {
    return this.loadOptions();
  }

  simpanKeluarga(key: string): Promise<void> {
    return this.save(key);
  }

  simpanTambahanKeluarga(): Promise<void> {
    return this.add();
  }

  /**
   * Asks for confirmation before deleting; hapusKeluargaAPI deletes at once.
   */
  hapusKeluarga(key: string): Promise<void> {
    return this.remove(key);
  }

  /**
   * A second call for the same key is ignored while the first is still running.
   */
  hapusKeluargaAPI(key: string): Promise<void> {
    return this.removeApi(key);
  }
}
