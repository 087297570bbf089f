import { action, makeObservable, observableRef } from 'mobx';
import { prefs } from '../../../platform/prefs.ts';
import type { ApiMap } from '../../libs/api/attendance_request.ts';
import { StatistikApi } from '../../libs/api/statistik_api.ts';
import { appendChartPoints, type ChartData, type StatistikTipe } from '../../libs/models/chart_data.ts';
import { DialogShared } from '../../libs/shared/dialog_shared.ts';

/** A chart tab of the day detail: which summary it asks for and how its card is titled. */
export interface ChartTabKind {
  tipe: Exclude<StatistikTipe, 'vaksin'>;
  title: string;
  load: (api: StatistikApi, id: number, tanggal: string) => Promise<ApiMap>;
}

export const chartTabKinds = {
  absensi: { tipe: 'absensi', title: 'STATISTIK ABSENSI', load: (api, id, tanggal) => api.getAbsensi(id, { tanggal }) },
  tipeAbsensi: {
    tipe: 'tipe_absensi',
    title: 'STATISTIK TIPE ABSENSI',
    load: (api, id, tanggal) => api.getTipeAbsensi(id, { tanggal }),
  },
  kesehatanEmployee: {
    tipe: 'kesehatan_employee',
    title: 'STATISTIK KESEHATAN PEGAWAI',
    load: (api, id, tanggal) => api.getKesehatanEmployee(id, { tanggal }),
  },
  kesehatanKeluarga: {
    tipe: 'kesehatan_keluarga',
    title: 'STATISTIK KESEHATAN KELUARGA PEGAWAI',
    load: (api, id, tanggal) => api.getKesehatanKeluarga(id, { tanggal }),
  },
} satisfies Record<string, ChartTabKind>;

const digitsOnly = /^\d+$/;

/** The employee id of the session as an integer; anything else is a failure. */
export function employeeIdOf(text: string | null): number {
  if (text === null || !digitsOnly.test(text)) throw new Error('no employee id in the session');
  return Number.parseInt(text, 10);
}

export class ChartTabState {
  idEmployee = 0;
  readonly statistikApi: StatistikApi;
  chartData: ChartData[] = [];
  private disposed = false;
  // Each load gets a number; an answer to a load made before a dispose and a new start is dropped.
  private generation = 0;

  constructor(
    readonly kind: ChartTabKind,
    /** the day's date, not today's */
    readonly tanggal: string,
    api: StatistikApi = new StatistikApi(),
  ) {
    this.statistikApi = api;
    makeObservable<ChartTabState, 'show'>(this, { chartData: observableRef, show: action });
  }

  start(): void {
    this.disposed = false;
    void this.getData();
  }

  async getData(): Promise<void> {
    const gen = ++this.generation;
    try {
      this.idEmployee = employeeIdOf(prefs.getString('_id_employee'));
      await this.loadData(gen);
    } catch {
      if (!this.disposed && gen === this.generation) void DialogShared.serverError();
    }
  }

  /** Empties the points, asks for the day's summary and appends its points (as far as they read). */
  async loadData(gen = this.generation): Promise<void> {
    this.show([]);
    const answer = await this.kind.load(this.statistikApi, this.idEmployee, this.tanggal);
    if (this.disposed || gen !== this.generation || answer.success !== true) return;
    const points: ChartData[] = [];
    try {
      appendChartPoints(this.kind.tipe, answer.data, points);
    } finally {
      this.show(points);
    }
  }

  private show(points: ChartData[]): void {
    if (!this.disposed) this.chartData = points;
  }

  dispose(): void {
    this.disposed = true;
    this.generation++;
  }
}
