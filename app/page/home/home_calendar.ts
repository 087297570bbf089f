// The home's calendar: the agenda, the month chips and the picture of the chosen month.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { formatId } from '../../../platform/dates.ts';
import { AgendaResult } from './agenda_model.ts';
import { Generations, type HomeScope } from './home_scope.ts';

export type AgendaMap = Record<string, unknown>;

export class HomeCalendar {
  bulanIni = '';
  imageKalender = '';
  /** the agenda entry that the calendar picture opens; -1: none */
  idSelected = -1;
  listAgenda: AgendaMap[] = [];
  private readonly generation: Generations<'agenda'>;

  constructor(private readonly scope: HomeScope) {
    this.generation = new Generations(scope);
    makeObservable(this, {
      bulanIni: observable,
      imageKalender: observable,
      idSelected: observable,
      listAgenda: observableRef,
      pilihBulan: action,
      setKalender: action,
    });
  }

  async getAgenda(): Promise<void> {
    const mine = this.generation.next('agenda');
    try {
      const r = await AgendaResult.getAgenda();
      if (!this.generation.live('agenda', mine)) return;
      const list = (r.data ?? []).map((v, i) => {
        if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new TypeError(`agenda entry ${i} is not an object`);
        return v as AgendaMap;
      });
      runInAction(() => {
        this.listAgenda = list;
      });
      this.getBulanExist();
    } catch (e) {
      if (this.generation.live('agenda', mine)) this.scope.reportFailure(e);
    }
  }

  /** Back to the current month's picture. */
  getBulanExist(): void {
    this.pilihBulan(formatId(new Date(), 'MMMM'));
  }

  /** A month chip: that month's picture, or none when the agenda has no entry for it. */
  pilihBulan(name: string): void {
    this.bulanIni = name;
    this.setKalender();
  }

  setKalender(): void {
    let image = '';
    let index = -1;
    this.listAgenda.forEach((entry, i) => {
      if (entry.title === this.bulanIni) {
        image = typeof entry.imageLocation === 'string' ? entry.imageLocation : '';
        index = i;
      }
    });
    // Without an entry for the month the calendar shows no picture rather than another month's.
    this.imageKalender = image;
    this.idSelected = index;
  }

  /** The calendar picture's tap: the agenda entry it shows, if any. */
  async openKalender(): Promise<void> {
    const entry = this.idSelected >= 0 ? this.listAgenda[this.idSelected] : undefined;
    if (!entry) return;
    const { title, imageLocation, isiAgenda, tanggalAgenda, waktuAgenda } = entry;
    try {
      const { openAgenda } = await import('../agenda/agenda.tsx');
      await openAgenda({ title, imageLocation, isiAgenda, tanggalAgenda, waktuAgenda });
    } catch (e) {
      this.scope.reportFailure(e);
    }
  }
}
