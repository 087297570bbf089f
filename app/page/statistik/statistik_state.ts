// The statistics dashboard's state: today's summaries that the user's role may see, one point list per
// kind. Each load empties its own list and refills it from its answer; a newer load supersedes an
// older one, whose answers are then dropped, so a refresh during a load never doubles a total.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { prefs } from '../../../platform/prefs.ts';
import type { ApiMap } from '../../libs/api/attendance_request.ts';
import { StatistikApi } from '../../libs/api/statistik_api.ts';
import { appendChartPoints, type ChartData, type StatistikTipe } from '../../libs/models/chart_data.ts';
import { DialogShared } from '../../libs/shared/dialog_shared.ts';

export interface StatistikCard {
  title: string;
  tipe: StatistikTipe;
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

export class StatistikState {
  /**
   * Stays 0 until getData has read the stored id; request sends whatever stands here, so a kind
   * loaded before that asks for employee 0.
   */
  idEmployee = 0;
  isLoading = true;
  isAdmin = false;
  isDokter = false;
  readonly client = new StatistikApi();
  dataAbsensi: ChartData[] = [];
  dataTipeAbsensi: ChartData[] = [];
  dataKesehatanEmployee: ChartData[] = [];
  dataKesehatanKeluarga: ChartData[] = [];
  dataVaksin: ChartData[] = [];

  /**
   * The number of the current load, raised by getData and dispose. A load keeps the value it
   * started with and compares it after each wait; a difference means its result is no longer
   * wanted. Nothing is drawn from it, so it is left out of the observables.
   */
  private generation = 0;

  constructor() {
    // The lists are observed by reference only: assigning a new array redraws, pushing into the
    // present one would not. The second type argument names the private field, which TypeScript
    // would otherwise reject as a key of the overrides.
    makeAutoObservable<StatistikState, 'generation'>(
      this,
      {
        client: false,
        generation: false,
        dataAbsensi: observableRef,
        dataTipeAbsensi: observableRef,
        dataKesehatanEmployee: observableRef,
        dataKesehatanKeluarga: observableRef,
        dataVaksin: observableRef,
      },
      { autoBind: true },
    );
  }

  start(): void {
    void this.getData();
  }

  /**
   * Requests under way are not cancelled; raising the number makes their answers count as
   * superseded, so they fill no list and open no dialog afterwards.
   */
  dispose(): void {
    this.generation++;
  }

  /** The cards the flags allow, in order. */
  get cards(): StatistikCard[] {
    // These two flags must agree with the kinds chosen in getData, or a card would stand over a
    // list that is never loaded. A doctor who is not an admin gets the three health cards, an
    // admin all five, anyone else the two attendance cards.
    const attendance = !this.isDokter || this.isAdmin;
    const health = this.isAdmin || this.isDokter;
    return [
      ...(attendance
        ? [
            { title: 'STATISTIK ABSENSI', tipe: 'absensi' as const },
            { title: 'STATISTIK TIPE ABSENSI', tipe: 'tipe_absensi' as const },
          ]
        : []),
      ...(health
        ? [
            { title: 'STATISTIK KESEHATAN PEGAWAI', tipe: 'kesehatan_employee' as const },
            { title: 'STATISTIK KESEHATAN KELUARGA', tipe: 'kesehatan_keluarga' as const },
            { title: 'STATISTIK VAKSIN', tipe: 'vaksin' as const },
          ]
        : []),
    ];
  }

  /**
   * A new kind needs its case here, in setPoints and in request; without one in setPoints its
   * points would be dropped silently.
   */
  pointsOf(tipe: StatistikTipe): ChartData[] {
    switch (tipe) {
      case 'absensi':
        return this.dataAbsensi;
      case 'tipe_absensi':
        return this.dataTipeAbsensi;
      case 'kesehatan_employee':
        return this.dataKesehatanEmployee;
      case 'kesehatan_keluarga':
        return this.dataKesehatanKeluarga;
      case 'vaksin':
        return this.dataVaksin;
    }
  }

  private setPoints(tipe: StatistikTipe, points: ChartData[]): void {
    switch (tipe) {
      case 'absensi':
        this.dataAbsensi = points;
        break;
      case 'tipe_absensi':
        this.dataTipeAbsensi = points;
        break;
      case 'kesehatan_employee':
        this.dataKesehatanEmployee = points;
        break;
      case 'kesehatan_keluarga':
        this.dataKesehatanKeluarga = points;
        break;
      case 'vaksin':
        this.dataVaksin = points;
        break;
    }
  }

  /** The whole load, on creation and on pull-to-refresh. */
  async getData(): Promise<void> {
    // Raised before anything else, so that every load still waiting is outdated from this moment.
    const gen = ++this.generation;
    this.isLoading = true;
    const failures: string[] = [];
    try {
      const id = prefs.getString('_id_employee');
      // The pattern is checked first because parseInt alone would accept "12a" as 12. A missing or
      // malformed id ends the load before any request is sent.
      if (id === null || !/^\d+$/.test(id)) throw new Error('"_id_employee" is not an employee id');
      this.idEmployee = Number.parseInt(id, 10);
      // A missing flag is an error and not a "no": read as false, it would quietly choose the
      // wrong set of cards.
      const admin = prefs.getBool('_is_admin');
      if (admin === null) throw new Error('"_is_admin" is missing');
      this.isAdmin = admin;
      const dokter = prefs.getBool('_is_dokter');
      if (dokter === null) throw new Error('"_is_dokter" is missing');
      this.isDokter = dokter;
      const kinds: StatistikTipe[] = this.isAdmin
        ? ['absensi', 'tipe_absensi', 'kesehatan_employee', 'kesehatan_keluarga', 'vaksin']
        : this.isDokter
          ? ['kesehatan_employee', 'kesehatan_keluarga', 'vaksin']
          : ['absensi', 'tipe_absensi'];
      // The kinds load side by side, and the results keep the order of kinds, not of arrival. If a
      // request rejects, the wait ends at once in the catch below, while the others go on and
      // still fill their lists, as the generation has not changed.
      const results = await Promise.all(kinds.map((k) => this.load(k, gen)));
      for (const r of results) if (r !== null) failures.push(r);
    } catch (e) {
      failures.push(errorText(e));
    }
    // A superseded load must not clear isLoading, which now belongs to the newer one, nor report
    // its own failures.
    if (gen !== this.generation) return;
    runInAction(() => {
      this.isLoading = false;
    });
    // Only the first failure is shown, so several failing kinds open one dialog.
    if (failures.length > 0) void DialogShared.serverError({ message: failures[0] });
  }

  /**
   * This and the four methods below reload one kind within the current generation, so they do not
   * supersede a running load. They leave isLoading alone and open no dialog: the caller receives
   * the failure text, or the rejection if the request itself fails.
   */
  getDataAbsensi(gen = this.generation): Promise<string | null> {
    return this.load('absensi', gen);
  }
  getDataTipeAbsensi(gen = this.generation): Promise<string | null> {
    return this.load('tipe_absensi', gen);
  }
  getDataKesehatanEmployee(gen = this.generation): Promise<string | null> {
    return this.load('kesehatan_employee', gen);
  }
  getDataKesehatanKeluarga(gen = this.generation): Promise<string | null> {
    return this.load('kesehatan_keluarga', gen);
  }
  getDataVaksin(gen = this.generation): Promise<string | null> {
    return this.load('vaksin', gen);
  }

  private request(tipe: StatistikTipe): Promise<ApiMap> {
    const id = this.idEmployee;
    switch (tipe) {
      case 'absensi':
        return this.client.getAbsensi(id);
      case 'tipe_absensi':
        return this.client.getTipeAbsensi(id);
      case 'kesehatan_employee':
        return this.client.getKesehatanEmployee(id);
      case 'kesehatan_keluarga':
        return this.client.getKesehatanKeluarga(id);
      case 'vaksin':
        return this.client.getVaksin(id);
    }
  }

  /** One kind's load; gives the conversion's failure text, or null. Answers of a superseded load are dropped. */
  private async load(tipe: StatistikTipe, gen: number): Promise<string | null> {
    // Emptied before the wait, so the old points are gone while the request runs and also stay
    // gone if it fails.
    this.setPoints(tipe, []);
    const answer = await this.request(tipe);
    if (gen !== this.generation || answer.success !== true) return null;
    // Filled apart from the observable list and assigned once, so the chart does not redraw per
    // point. If the conversion throws midway, the points appended until then are still shown.
    const points: ChartData[] = [];
    let failure: string | null = null;
    try {
      appendChartPoints(tipe, answer.data, points);
    } catch (e) {
      failure = errorText(e);
    }
    // Code after an await no longer runs inside the method's own MobX action, so the change needs
    // a new one.
    runInAction(() => this.setPoints(tipe, points));
    return failure;
  }
}
