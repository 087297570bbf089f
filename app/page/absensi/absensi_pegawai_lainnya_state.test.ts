import { describe, expect, it, vi } from 'vitest';
import { overlays } from '../../../platform/overlays.tsx';
import { standinSuite } from '../../../test/absensi_support.ts';
import { requestLog, script } from '../../../test/standin.ts';
import { AbsensiPegawaiLainnyaState, alertMs, type CheckInPlatform } from './absensi_pegawai_lainnya_state.ts';

const suite = standinSuite<AbsensiPegawaiLainnyaState>(() => vi.useRealTimers());
const { states } = suite;

const fixAt: CheckInPlatform = {
  position: async () => ({ latitude: -0.9871, longitude: 117.1034 }),
  placemark: async () => ({
    street: 'Jl. Poros Lorantis',
    subLocality: 'Muara Badak',
    locality: 'Kutai Kartanegara',
    postalCode: '75382',
    country: 'Indonesia',
  }),
};

/** A started screen for worker `id`, once its options and family have arrived. */
async function open(id: unknown, platform: CheckInPlatform = fixAt) {
  const goHome = vi.fn();
  const s = new AbsensiPegawaiLainnyaState({ id }, platform, goHome);
  states.push(s);
  s.start();
  await vi.waitFor(() => {
    expect(s.tipeStatus.length).toBeGreaterThan(0);
    expect(s.tipeSite.length).toBeGreaterThan(0);
    expect(s.keluargaSehat.length).toBe(s.strukturKeluarga.length);
  });
  await new Promise((r) => setTimeout(r, 20));
  return { s, goHome };
}

async function posted(): Promise<Record<string, string>[]> {
  return (await requestLog(suite.h, { path: '/absensi/post_absensi' })).map((e) => e.form as Record<string, string>);
}

const alertShown = () => overlays.items.filter((i) => i.kind === 'alert').map((i) => [i.title, i.message, i.kind === 'alert' && i.type]);

type Step = (s: AbsensiPegawaiLainnyaState) => void;
const status =
  (v: string): Step =>
  (s) =>
    s.checkArea(v);
const site =
  (v: string): Step =>
  (s) =>
    s.checkLokasi(v);
const household =
  (v: '0' | '1'): Step =>
  (s) =>
    s.setKondisiKeluarga(v);
const own =
  (v: '0' | '1', text?: string): Step =>
  (s) => {
    s.setKondisi(v);
    if (text !== undefined) s.keteranganController.setText(text);
  };
const member =
  (i: number, v: '0' | '1', text?: string): Step =>
  (s) => {
    s.checkKondisiKeluarga(v, i);
    if (text !== undefined) s.keteranganKeluargaControllers[i].setText(text);
  };

describe('the form sent for a worker', () => {
  // Worker 401 has two members on record (9141, 9142); worker "402" has none.
  it.each<[string, unknown, Step[], Record<string, string>]>([
    [
      'household "Tidak": every member healthy, the worker healthy',
      401,
      [status('2'), household('0')],
      {
        status_kerja: '2',
        lokasi_kerja: '',
        manhours: '8',
        kondisi_kesehatan: '1',
        keterangan_kesehatan: '',
        kondisi_keluarga: '[{"id":9141,"kondisi":1,"keterangan_kesehatan":""},{"id":9142,"kondisi":1,"keterangan_kesehatan":""}]',
      },
    ],
    ['a worker without family: an empty list', '402', [status('3'), household('0')], { id: '402', kondisi_keluarga: '[]' }],
    [
      'the worker sick with a description, every member healthy',
      401,
      [status('1'), site('22'), household('1'), own('1', 'Demam'), member(0, '0'), member(1, '0')],
      {
        lokasi_kerja: '22',
        manhours: '12',
        kondisi_kesehatan: '2',
        keterangan_kesehatan: 'Demam',
        kondisi_keluarga: '[{"id":9141,"kondisi":1,"keterangan_kesehatan":""},{"id":9142,"kondisi":1,"keterangan_kesehatan":""}]',
      },
    ],
    [
      'a sick member carries its description',
      401,
      [status('2'), household('1'), own('0'), member(0, '0'), member(1, '1', 'Batuk')],
      {
        kondisi_kesehatan: '1',
        kondisi_keluarga: '[{"id":9141,"kondisi":1,"keterangan_kesehatan":""},{"id":9142,"kondisi":2,"keterangan_kesehatan":"Batuk"}]',
      },
    ],
    [
      '"Sakit" with a text, then "Sehat": healthy, and the hidden text is not sent as theirs',
      401,
      [status('2'), household('1'), own('1', 'Demam'), own('0'), member(0, '0'), member(1, '0')],
      { kondisi_kesehatan: '1', keterangan_kesehatan: '' },
    ],
    [
      'a member "Sakit" with a text, then "Sehat": healthy without a text',
      401,
      [status('2'), household('1'), own('0'), member(0, '1', 'Batuk'), member(0, '0'), member(1, '0')],
      { kondisi_keluarga: '[{"id":9141,"kondisi":1,"keterangan_kesehatan":""},{"id":9142,"kondisi":1,"keterangan_kesehatan":""}]' },
    ],
    [
      'a status that shows the site without needing it: no site, its own hours',
      401,
      [status('1'), site('23'), status('5'), household('0')],
      { status_kerja: '5', lokasi_kerja: '', manhours: '12' },
    ],
    [
      'a status without a site after a site was picked: the site goes, the status gives the hours',
      401,
      [status('1'), site('21'), status('10'), household('0')],
      { status_kerja: '10', lokasi_kerja: '', manhours: '0' },
    ],
  ])('%s', async (_name, id, steps, expected) => {
    const { s } = await open(id);
    for (const step of steps) step(s);
    await s.saveData();
    const [form] = await posted();
    expect(form).toMatchObject({ id: String(id), lat: '-0.9871', long: '117.1034', ...expected });
    expect(form.lokasi).toBe('Jl. Poros Lorantis, Muara Badak, Kutai Kartanegara, 75382, Indonesia');
    expect(Object.keys(form)).toHaveLength(12);
    expect(alertShown()).toEqual([['BERHASIL', expect.stringContaining('berhasil disimpan'), undefined]]);
  });

  it.each<[string, Step[]]>([
    ['no status', [household('0')]],
    ['status 1 without a site', [status('1'), household('0')]],
    ['no household answer', [status('2')]],
    ['the worker "Sakit" without a description', [status('2'), household('1'), own('1'), member(0, '0'), member(1, '0')]],
    ['the worker not answered', [status('2'), household('1'), member(0, '0'), member(1, '0')]],
    ['a member not answered', [status('2'), household('1'), own('0'), member(0, '1', 'Batuk')]],
    // Answering "Ya" again asks everything anew: the earlier sick worker is not sent as healthy.
    [
      '"Ya" again after every answer',
      [status('2'), household('1'), own('1', 'Demam'), member(0, '0'), member(1, '1', 'Batuk'), household('1')],
    ],
    [
      '"Ya" again, members answered again but not the worker',
      [status('2'), household('1'), own('1', 'Demam'), household('1'), member(0, '0'), member(1, '0')],
    ],
  ])('incomplete (%s): the warning, nothing sent, the form kept', async (_name, steps) => {
    const { s, goHome } = await open(401);
    for (const step of steps) step(s);
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await s.saveData();
    expect(alertShown()).toEqual([['PERINGATAN', 'yang bertanda * wajib diisi', 'error']]);
    expect(s.isLoading).toBe(true);
    vi.advanceTimersByTime(alertMs);
    expect(alertShown()).toEqual([]);
    expect(s.isLoading).toBe(false);
    expect(goHome).not.toHaveBeenCalled();
    expect(await posted()).toEqual([]);
  });

  it('"Ya" again resets the answers and the buttons, and passes once everything is answered anew', async () => {
    const { s } = await open(401);
    for (const step of [status('2'), household('1'), own('1', 'Demam'), member(0, '1', 'Batuk'), member(1, '0'), household('1')]) step(s);
    expect([s.kondisiSelected, s.isSakit, s.keteranganController.text]).toEqual(['', false, '']);
    expect([0, 1].map((i) => s.memberChoice(i))).toEqual(['', '']);
    expect(s.keteranganKeluargaControllers.map((c) => c.text)).toEqual(['', '']);
    for (const step of [own('1', 'Pusing'), member(0, '0'), member(1, '0')]) step(s);
    await s.saveData();
    expect((await posted())[0]).toMatchObject({ kondisi_kesehatan: '2', keterangan_kesehatan: 'Pusing' });
  });
});

describe('outcome', () => {
  it('one tap, one request; the answer stays 5 s, then the home', async () => {
    const { s, goHome } = await open(403);
    status('2')(s);
    household('0')(s);
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await Promise.all([s.saveData(), s.saveData()]);
    expect(await posted()).toHaveLength(1);
    vi.advanceTimersByTime(alertMs - 100);
    expect([s.isLoading, goHome.mock.calls.length]).toEqual([true, 0]);
    vi.advanceTimersByTime(100);
    expect([s.isLoading, goHome.mock.calls.length, alertShown()]).toEqual([false, 1, []]);
  });

  it.each([
    ['a refusal', { status: 200, body: { status: 200, message: 'OK', response: false, data: { pesan: 'Sudah absen' } } }, 'Sudah absen'],
    ['an answer other than 200', { status: 500, bodyText: 'down', contentType: 'text/plain' }, 'Server sedang maintenance'],
  ])('%s: "GAGAL" with its message, then the home as well', async (_n, answer, message) => {
    const { s, goHome } = await open(401);
    status('2')(s);
    household('0')(s);
    await script(suite.h, { server: 'attendance', path: '/absensi/post_absensi', ...answer });
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await s.saveData();
    expect(alertShown()).toEqual([['GAGAL', message, undefined]]);
    vi.advanceTimersByTime(alertMs);
    expect(goHome).toHaveBeenCalledOnce();
  });

  it('a post without an answer ends the progress with the failure dialog and keeps the form', async () => {
    const { s, goHome } = await open(401);
    status('2')(s);
    household('0')(s);
    await script(suite.h, {
      server: 'attendance',
      path: '/absensi/post_absensi',
      status: 200,
      bodyText: 'not json',
      contentType: 'text/plain',
    });
    await s.saveData();
    expect(s.isLoading).toBe(false);
    expect(overlays.items.map((i) => i.title)).toEqual(['Server Maintenance']);
    expect([s.statusKerja, s.kondisiKeluargaSaatIni, goHome.mock.calls.length]).toEqual(['2', '0', 0]);
  });
});

describe('start-up', () => {
  it('no position fix: "0", "0" and no address are sent', async () => {
    const { s } = await open(401, { position: () => Promise.reject(new Error('Location permission denied')), placemark: fixAt.placemark });
    expect([s.markers, s.alamatController.text, s.koordinatController.text]).toEqual([[], '', '']);
    status('2')(s);
    household('0')(s);
    await s.saveData();
    expect((await posted())[0]).toMatchObject({ lat: '0', long: '0', lokasi: '' });
  });

  it('a position without an address: marker and position, empty rows', async () => {
    const { s } = await open(401, { position: fixAt.position, placemark: () => Promise.reject(new Error('offline')) });
    expect(s.markers).toEqual([
      { id: 'LatLng(-0.9871, 117.1034)', point: { latitude: -0.9871, longitude: 117.1034 }, title: 'Lokasi Saya' },
    ]);
    expect([s.latitude, s.longitude, s.alamatController.text, s.koordinatController.text]).toEqual(['-0.9871', '117.1034', '', '']);
  });

  it('the position and the address fill the rows; the camera waits for the map', async () => {
    const { s } = await open(401);
    expect(s.koordinatController.text).toBe('Latitude = -0.9871, Longitude = 117.1034');
    const animateCamera = vi.fn(async () => undefined);
    s.setMapController({ animateCamera });
    await s.moveCamera();
    expect(animateCamera).toHaveBeenCalledWith({ target: { latitude: -0.9871, longitude: 117.1034 }, zoom: 18, bearing: 0, tilt: 0 });
  });

  it('the family is asked for with the worker id; failed loads show one failure dialog and leave the lists empty', async () => {
    await open(403);
    const asked = await requestLog(suite.h, { path: '/profile/get_keluarga' });
    expect(asked.map((e) => e.form)).toEqual([{ id: '403' }]);

    for (const path of ['/absensi/get_status_kerja', '/absensi/get_tipe_site', '/profile/get_keluarga'])
      await script(suite.h, { server: 'attendance', path, status: 200, bodyText: '{', contentType: 'application/json' });
    const s = new AbsensiPegawaiLainnyaState({ id: 401 }, fixAt, vi.fn());
    states.push(s);
    s.start();
    await vi.waitFor(() => expect(overlays.items.map((i) => i.title)).toEqual(['Server Maintenance']));
    await new Promise((r) => setTimeout(r, 50));
    expect(overlays.items).toHaveLength(1);
    expect([s.tipeStatus, s.tipeSite, s.strukturKeluarga]).toEqual([[], [], []]);
  });

  it('the clock ticks each second and opens the panel each time', async () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 9, 7, 30, 0), toFake: ['setInterval', 'clearInterval', 'Date'] });
    const s = new AbsensiPegawaiLainnyaState({ id: 401 }, fixAt, vi.fn());
    states.push(s);
    const open = vi.fn();
    s.setPanelController({ open });
    s.start();
    expect(s.waktuSekarang).toBe('Senin, 9 Maret 2026 07:30:00');
    vi.advanceTimersByTime(3000);
    expect(s.waktuSekarang).toBe('Senin, 9 Maret 2026 07:30:03');
    expect(open).toHaveBeenCalledTimes(3);
    s.dispose();
    vi.advanceTimersByTime(3000);
    expect(open).toHaveBeenCalledTimes(3);
  });
});
