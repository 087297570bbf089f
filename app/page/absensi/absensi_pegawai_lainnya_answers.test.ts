// The answers a user gives and the form they make, or the warning when the rules do not pass.
import { describe, expect, it, vi } from 'vitest';
import { alertShown, checkInSuite, household, member, own, type Step, site, status } from '../../../test/absensi_pegawai_lainnya_kit.ts';
import { alertMs } from './absensi_pegawai_lainnya_submit.ts';

/**
 * `open` gives a screen state for a worker id, ready for answers, and `posted` the list of forms
 * that were sent.
 */
const { open, posted } = checkInSuite();

// Each row plays its steps in order and names only the fields it is about. The buttons and the
// form count differently: "0" (Sehat) is sent as 1 and "1" (Sakit) as 2. The hours show which
// choice came last: site "22" after status "1" gives 12, while status "10" after site "21" drops
// the site and gives "0".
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
    // The order within a row matters: a household answer clears the health answers, so the steps
    // for the worker and the members come after it.
    for (const step of steps) step(s);
    await s.saveData();
    const [form] = await posted();
    // The row's fields are spread last, so they could override the shared ones. `String(id)`
    // covers both kinds of id used in the table, the number 401 and the text "402".
    expect(form).toMatchObject({ id: String(id), lat: '-0.9871', long: '117.1034', ...expected });
    expect(form.lokasi).toBe('Jl. Poros Lorantis, Muara Badak, Kutai Kartanegara, 75382, Indonesia');
    // `toMatchObject` ignores keys it was not given, so the count is what catches a field added to
    // the form or lost from it.
    expect(Object.keys(form)).toHaveLength(12);
    expect(alertShown()).toEqual([['BERHASIL', expect.stringContaining('berhasil disimpan'), undefined]]);
  });

  // Each row leaves one rule unmet. Status "1" keeps the site at "0", so `workRulePasses` is
  // false. With no household answer, `memberEntries` finds neither "0" nor "1" and returns null. A
  // member left out is neither healthy nor described, which also gives null, even when the other
  // member is complete.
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
    // Switched on only after the screen is open and answered, so those steps run on real time.
    // `shouldAdvanceTime` lets the fake clock move along with the real one, so timers awaited
    // during `saveData` can still fire.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await s.saveData();
    expect(alertShown()).toEqual([['PERINGATAN', 'yang bertanda * wajib diisi', 'error']]);
    // The state stays busy for as long as the warning is up; both end together once `alertMs` has
    // passed. The duration is imported, so the test follows a change of its value.
    expect(s.isLoading).toBe(true);
    vi.advanceTimersByTime(alertMs);
    expect(alertShown()).toEqual([]);
    expect(s.isLoading).toBe(false);
    expect(goHome).not.toHaveBeenCalled();
    // Checked last, after the warning has gone, so that a form sent late would be noticed too.
    expect(await posted()).toEqual([]);
  });

  // The second "Ya" has to empty the answers themselves as well as what the buttons and text
  // fields show; a leftover in either would let an old answer pass for a new one.
  it('"Ya" again resets the answers and the buttons, and passes once everything is answered anew', async () => {
    const { s } = await open(401);
    for (const step of [status('2'), household('1'), own('1', 'Demam'), member(0, '1', 'Batuk'), member(1, '0'), household('1')]) step(s);
    expect([s.kondisiSelected, s.isSakit, s.keteranganController.text]).toEqual(['', false, '']);
    expect([0, 1].map((i) => s.memberChoice(i))).toEqual(['', '']);
    expect(s.keteranganKeluargaControllers.map((c) => c.text)).toEqual(['', '']);
    // No status step is needed here: clearing the health answers leaves the work status alone, so
    // "2" still holds.
    for (const step of [own('1', 'Pusing'), member(0, '0'), member(1, '0')]) step(s);
    await s.saveData();
    // "Pusing" proves that the new description is sent, not the "Demam" typed before the reset.
    expect((await posted())[0]).toMatchObject({ kondisi_kesehatan: '2', keterangan_kesehatan: 'Pusing' });
  });
});
