// The to-do box's chips and the session values that its "HOC" content needs.
import { action, makeObservable, observable } from 'mobx';
import { prefs } from '../../../../platform/prefs.ts';

export type BoxTab = 'all' | 'hoc' | 'ep';

const decimal = /^\d{1,15}$/;

export interface HocProfile {
  id: number;
  name: string;
  idJabatan: number;
  jabatan: string;
  nik: string;
}

export class BoxListWidgetState {
  tab: BoxTab = 'all';
  name: string | null = null;
  jabatan: string | null = null;
  nik: string | null = null;
  idEmployee: string | null = null;
  idJabatan: string | null = null;

  constructor() {
    makeObservable(this, {
      tab: observable,
      name: observable,
      jabatan: observable,
      nik: observable,
      idEmployee: observable,
      idJabatan: observable,
      setInit: action,
      setTab: action,
    });
  }

  start(): void {
    this.setInit();
  }

  dispose(): void {}

  setInit(): void {
    this.name = prefs.getString('_nama_sp');
    this.jabatan = prefs.getString('_jabatan_sp');
    this.nik = prefs.getString('_nik_sp');
    this.idEmployee = prefs.getString('_id_employee');
    this.idJabatan = prefs.getString('_id_jabatan');
  }

  setTab(tab: BoxTab): void {
    this.tab = tab;
  }

  /** What the safety module's list is given; null while a value is missing or an id is not a whole number. */
  get hocProfile(): HocProfile | null {
    const { name, jabatan, nik, idEmployee, idJabatan } = this;
    if (name === null || jabatan === null || nik === null || idEmployee === null || idJabatan === null) return null;
    if (!decimal.test(idEmployee) || !decimal.test(idJabatan)) return null;
    return { id: Number(idEmployee), name, idJabatan: Number(idJabatan), jabatan, nik };
  }
}
