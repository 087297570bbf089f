// What the day's status answer shows, and which of two answers does.
import { describe, expect, it } from 'vitest';
import { formatId } from '../../../platform/dates.ts';
import { h, newState, signIn, withHomeStandins } from '../../../test/home_state_kit.ts';
import { script } from '../../../test/standin.ts';

// Feeds scripted answers of the daily attendance endpoint to getStatusAbsensi and checks the
// fields it leaves on the home state. Several tests load twice on the same state, because what
// matters is which values a second answer replaces, keeps or resets.
withHomeStandins();

describe('daily status', () => {
  // The defaults describe a day without a check-in; fields in data are spread last and so override
  // them.
  const answer = (data: Record<string, unknown>, response = true) => ({
    server: 'attendance',
    path: '/absensi/get_absensi_harian',
    body: { status: 200, message: 'OK', response, data: { tanggal: '-', jam: '-', manhours: '3', ...data } },
  });

  // The day is padded for a date from the answer ("05 Maret") but not for today's date, which is
  // formatted with a single d.
  it.each([
    ['a check-in day', { tanggal: '2024-03-05', jam: '07:01:02' }, 'Selasa, 05 Maret 2024'],
    ['"-"', {}, formatId(new Date(), 'EEEE, d MMMM yyyy')],
  ])('%s gives its date line', async (_n, data, line) => {
    signIn('budi');
    await script(h, answer(data));
    const s = newState();
    await s.getStatusAbsensi();
    expect([s.isStatusKnown, s.isAbsen, s.tanggalHariIni, s.bulan]).toEqual([true, true, line, formatId(new Date(), 'MMMM yyyy')]);
  });

  it('an unreadable date keeps the date line and the birthdays; an empty list or a null flag keeps them too', async () => {
    signIn('budi');
    const s = newState();
    await script(h, answer({ tanggal: '2024-03-05', isBirthday: true, employeBirthDay: [{ id_employee: '7002', nama: 'Sari' }] }));
    await s.getStatusAbsensi();
    // The date is not in year-first form, so the earlier line stays. The false flag that comes
    // with an empty list does not clear the birthdays either, while isAbsen does follow the new
    // response.
    await script(h, answer({ tanggal: '05/03/2024', isBirthday: false, employeBirthDay: [] }, false));
    await s.getStatusAbsensi();
    expect([s.tanggalHariIni, s.isBirthday, s.listBirthday.map((e) => e.nama), s.isAbsen]).toEqual([
      'Selasa, 05 Maret 2024',
      true,
      ['Sari'],
      false,
    ]);
    // Here the date is readable and moves the line on to Wednesday, although the null flag in the
    // same answer still leaves the birthdays alone.
    await script(h, answer({ tanggal: '2024-03-06', isBirthday: null, employeBirthDay: [] }));
    await s.getStatusAbsensi();
    expect([s.tanggalHariIni, s.isBirthday, s.listBirthday.length]).toEqual(['Rabu, 06 Maret 2024', true, 1]);
  });

  it.each([
    ['a refused request', { status: 500, body: { message: 'x' } }],
    ['a body that is not JSON', { status: 200, bodyText: '<html>' }],
    ['an answer without "jam"', { status: 200, body: { status: 200, response: true, data: { tanggal: '-', manhours: '1' } } }],
  ])('%s leaves the status unknown', async (_n, a) => {
    signIn('agus');
    const s = newState();
    await s.getStatusAbsensi();
    // A good load comes first, so the false values and the "-" below are shown to be a reset
    // rather than the starting state.
    expect([s.isStatusKnown, s.isAbsen]).toEqual([true, true]);
    await script(h, { server: 'attendance', path: '/absensi/get_absensi_harian', ...a });
    await s.getStatusAbsensi();
    expect([s.isStatusKnown, s.isAbsen, s.jam]).toEqual([false, false, '-']);
  });

  it('only the latest of two overlapping loads is applied', async () => {
    signIn('budi');
    // The first request gets "lama" after 300 ms and the second gets "baru" at once, so the
    // answers arrive in reverse order.
    await script(h, { ...answer({ jam: 'lama' }), delayMs: 300 }, answer({ jam: 'baru' }));
    const s = newState();
    const first = s.getStatusAbsensi();
    // Gives the first request time to reach the server and take the slow answer before the second
    // one starts.
    await new Promise((r) => setTimeout(r, 50));
    await s.getStatusAbsensi();
    // Waits for the late answer too; without this the check could pass before "lama" had a chance
    // to overwrite "baru".
    await first;
    expect(s.jam).toBe('baru');
  });
});
