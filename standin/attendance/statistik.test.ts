import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadConfig } from '../config.ts';
import { sign } from '../core/signature.ts';
import { type StandinHandle, startStandins } from '../server.ts';
import { fieldClock } from './absensi.ts';

let sb: StandinHandle;
const keys = loadConfig().signingKeys;

function headers(): Record<string, string> {
  const time = String(Math.floor(Date.now() / 1000));
  const signature = sign(keys.Android, time, 'Android');
  return { 'x-signature': signature, 'x-auth': Buffer.from(signature).toString('base64'), 'x-time': time, 'x-device': 'Android' };
}

async function post(path: string, form: Record<string, string>) {
  const res = await fetch(sb.urls.attendance + path, { method: 'POST', headers: headers(), body: new URLSearchParams(form) });
  return { status: res.status, body: (await res.json()) as { data?: Record<string, unknown>; message?: string } };
}

beforeAll(async () => {
  sb = await startStandins({ ports: { attendance: 0, safety: 0, ep: 0, outside: 0 } });
});
afterAll(() => sb.close());
beforeEach(() => sb.state.reset());

/**
 * Check-ins are matched by the start of their field-time date, so the day has to come from the
 * same clock; the machine's own date could differ around midnight.
 */
const today = () => fieldClock(Date.now()).date;
const sari = { idEmployee: '7002' };

describe('statistics stand-in', () => {
  it('refuses what a real server would: unknown people, health figures for none of the roles, stray or bad fields', async () => {
    // The server checks in the order fields, id format, person, role, date. 9999 is well formed
    // but matches no employee, hence 404; the vaccine request with a date fails as an unexpected
    // field, 400, before the role is looked at.
    const cases: Array<[string, Record<string, string>, number]> = [
      ['/statistik/absensi', { idEmployee: '9999', tanggal: today() }, 404],
      ['/statistik/kesehatan/employee', { idEmployee: '7001', tanggal: today() }, 403],
      ['/statistik/vaksin/detail', { idEmployee: '7005' }, 403],
      ['/statistik/vaksin', { idEmployee: '7002', tanggal: today() }, 400],
      ['/statistik/absensi/detail', { idEmployee: '7002' }, 400],
      ['/statistik/tipe_absensi', { idEmployee: '7002', tanggal: '07-03-2024' }, 400],
      ['/statistik/absensi', { idEmployee: '7001', tanggal: today() }, 200],
      ['/statistik/vaksin', { idEmployee: '7003' }, 200],
      ['/statistik/kesehatan/keluarga', { idEmployee: '7004', tanggal: today() }, 200],
    ];
    // The path sits on both sides of the comparison so that a failure names the route.
    for (const [path, form, status] of cases) expect([path, (await post(path, form)).status]).toEqual([path, status]);
  });

  it('summaries and detail lists agree with each other and with the check-ins on record', async () => {
    const day = today();
    // This counts records while the server counts employees having one, so the two match only
    // while the seed holds at most one check-in per listed employee and day.
    const checkedIn = sb.state.db.absensi.records.filter((r) => r.tanggal_absensi.startsWith(day)).length;
    const summary = (await post('/statistik/absensi', { ...sari, tanggal: day })).body.data!;
    expect(summary.total_hadir).toBe(String(checkedIn));
    expect(Number(summary.total_hadir) + Number(summary.total_tidak_hadir)).toBe(sb.state.db.employees.length);
    const detail = (await post('/statistik/absensi/detail', { ...sari, tanggal: day })).body.data as {
      data: Array<Record<string, unknown>>;
      filter: string[];
    };
    expect(detail.data.filter((r) => r.category === 'Sudah Absen')).toHaveLength(checkedIn);
    expect(detail.filter).toEqual(['Sudah Absen', 'Belum Absen']);

    // A sick check-in moves the health figures.
    sb.state.db.absensi.records.push({
      ...sb.state.db.absensi.records.at(-1)!,
      id_absensi: 59999,
      id_employee: 7001,
      tanggal_absensi: `${day} 07:00:00.000`,
      status_kerja: 4,
      kondisi_kesehatan: '2',
      keterangan_kesehatan: 'Demam',
    });
    // The server takes an employee's first record of the day, so the pushed one counts only if
    // 7001 has none before it.
    const health = (await post('/statistik/kesehatan/employee', { ...sari, tanggal: day })).body.data!;
    expect(Number(health.total_sakit)).toBeGreaterThanOrEqual(1);
    const rows = (
      (await post('/statistik/kesehatan/employee/detail', { ...sari, tanggal: day })).body.data as { data: Array<Record<string, unknown>> }
    ).data;
    expect(rows.find((r) => r.nama === 'Budi Santoso')).toMatchObject({ category: 'Sakit', keterangan_kesehatan: 'Demam' });
    expect(rows.filter((r) => r.category === 'Sakit')).toHaveLength(Number(health.total_sakit));
  });

  it('vaccine figures follow the vaccine history: each employee’s latest dose', async () => {
    const rows = ((await post('/statistik/vaksin/detail', sari)).body.data as { data: Array<Record<string, unknown>> }).data;
    expect(rows.map((r) => [r.nama, r.category])).toEqual([
      ['Budi Santoso', 'Dosis Kedua'],
      ['Sari Wulandari', 'Belum Vaksin'],
      ['dr. Dewi Lestari', 'Dosis Pertama'],
      ['Agus Pratama', 'Belum Vaksin'],
      ['Rina Kusuma', 'Belum Vaksin'],
      ['Andi Wijaya', 'Belum Vaksin'],
      ['Lina Marlina', 'Belum Vaksin'],
      ['Yoga Saputra', 'Belum Vaksin'],
      ['dr. Fajar Nugroho', 'Belum Vaksin'],
      ['Wahyu Hidayat', 'Belum Vaksin'],
    ]);
    const summary = (await post('/statistik/vaksin', sari)).body.data as { data: unknown[] };
    // With ten employees one dose gives round(1 * 10000 / 10) / 100 = 10 percent. Vaccine types
    // that are nobody's latest dose are left out, and the employees without a dose come last.
    expect(summary.data).toEqual([
      { total: '1', persen: 10, tipe_vaksin: 'Dosis Pertama' },
      { total: '1', persen: 10, tipe_vaksin: 'Dosis Kedua' },
      { total: '8', persen: 80, tipe_vaksin: 'Belum Vaksin' },
    ]);
  });
});
