// The answers of a check-in for another worker and the rules they must pass before the form is sent:
// the work status and site, the household question, the worker's own and each member's health.
import { makeAutoObservable } from 'mobx';
import { type JsonMap, textForm } from '../../../platform/json.ts';

/** The text of a field; the view edits it, the state reads and resets it. */
export class TextController {
  text = '';
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
  setText(v: string): void {
    this.text = v;
  }
}

export interface AnswerOption {
  index: number;
  option: string;
  alasan: boolean;
}

export const opsiKesehatan: readonly AnswerOption[] = [
  { index: 0, option: 'Sehat', alasan: false },
  { index: 1, option: 'Sakit', alasan: true },
];
export const opsiKondisi = [
  { label: 'Sehat', value: '0' },
  { label: 'Sakit', value: '1' },
] as const;
export const opsiKeluarga = [
  { label: 'Tidak', value: '0' },
  { label: 'Ya', value: '1' },
] as const;

/** A member entry of "kondisi_keluarga", keys in the order the back end reads them. */
export interface KondisiKeluarga {
  id: unknown;
  kondisi: 1 | 2;
  keterangan_kesehatan: string;
}

/** The fields of the screen's state that the answers set and the rules read. */
export interface CheckInAnswers {
  keluargaSakit: boolean;
  isWFO: boolean;
  isSakit: boolean;
  keluargaPerluKeterangan: boolean[];
  keluargaSehat: boolean[];
  readonly keteranganController: TextController;
  kondisiKeluargaSaatIni: string;
  readonly keteranganKeluargaControllers: TextController[];
  manhours: string;
  tipeStatus: JsonMap[];
  tipeSite: JsonMap[];
  strukturKeluarga: JsonMap[];
  statusKerja: string;
  lokasiKerja: string;
  kondisiSelected: string;
}

/**
 * A status choice. The site and the man-hours follow this choice alone: a site picked under an
 * earlier status is dropped, and the hours are this status's until a site is picked for it.
 */
export function chooseStatus(a: CheckInAnswers, v: string): void {
  const option = a.tipeStatus.find((o) => textForm(o.index) === v);
  if (!option) return;
  a.isWFO = option.site === '1';
  a.lokasiKerja = '0';
  a.manhours = textForm(option.manhours);
  a.statusKerja = v;
}

export function chooseSite(a: CheckInAnswers, v: string): void {
  const option = a.tipeSite.find((o) => textForm(o.index) === v);
  if (!option) return;
  a.manhours = textForm(option.manhours);
  a.lokasiKerja = v;
}

/** Every health answer asked anew, as after a household answer. */
export function clearHealthAnswers(a: CheckInAnswers): void {
  a.keluargaSehat = a.keluargaSehat.map(() => false);
  for (const c of a.keteranganKeluargaControllers) c.setText('');
  a.keluargaPerluKeterangan = a.keluargaPerluKeterangan.map(() => false);
  a.isSakit = false;
  a.keteranganController.setText('');
  // The own answer goes too: a worker once marked sick must be answered again, never kept as healthy.
  a.kondisiSelected = '';
}

export function answerOwnHealth(a: CheckInAnswers, v: string): void {
  const entry = opsiKesehatan.find((o) => String(o.index) === v);
  if (!entry) return;
  if (entry.alasan) {
    a.isSakit = true;
    a.keteranganController.setText('');
  } else {
    a.isSakit = false;
  }
}

export function answerMemberHealth(a: CheckInAnswers, v: string, i: number): void {
  const entry = opsiKesehatan.find((o) => String(o.index) === v);
  if (!entry || i < 0 || i >= a.strukturKeluarga.length) return;
  // A member answered "Sehat" sends no description, so none is kept for it either.
  a.keluargaPerluKeterangan[i] = entry.alasan;
  a.keteranganKeluargaControllers[i].setText('');
  a.keluargaSehat[i] = String(entry.index) === '0';
}

/** The answer a member's buttons show: "" none, "0" Sehat, "1" Sakit. */
export function memberAnswer(a: CheckInAnswers, i: number): string {
  if (a.keluargaSehat[i]) return '0';
  if (a.keluargaPerluKeterangan[i]) return '1';
  return '';
}

export function workRulePasses(a: CheckInAnswers): boolean {
  if (a.statusKerja === '0') return false;
  return a.statusKerja !== '1' || a.lokasiKerja !== '0';
}

/** The member entries when the household answers pass, else null. */
export function memberEntries(a: CheckInAnswers): KondisiKeluarga[] | null {
  const members = a.strukturKeluarga;
  if (a.kondisiKeluargaSaatIni === '0') return members.map((m) => ({ id: m.indeks ?? null, kondisi: 1, keterangan_kesehatan: '' }));
  if (a.kondisiKeluargaSaatIni !== '1') return null;
  const own = a.isSakit ? a.keteranganController.text !== '' : a.kondisiSelected !== '';
  if (!own || a.keluargaSehat.length !== members.length) return null;
  const entries: KondisiKeluarga[] = [];
  for (let i = 0; i < members.length; i++) {
    const id = members[i].indeks ?? null;
    if (a.keluargaSehat[i]) entries.push({ id, kondisi: 1, keterangan_kesehatan: '' });
    else if (a.keluargaPerluKeterangan[i] && a.keteranganKeluargaControllers[i].text !== '')
      entries.push({ id, kondisi: 2, keterangan_kesehatan: a.keteranganKeluargaControllers[i].text });
    else return null;
  }
  return entries;
}
