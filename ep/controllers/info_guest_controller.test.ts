import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandinHandle } from '../../standin/server.ts';
import { signInEp, startEpStandins } from '../../test/ep_standin.ts';
import { requestLog, reset, script } from '../../test/standin.ts';
import { Guest } from '../models/guest.ts';
import { Company } from '../models/small.ts';
import { guestAfterLookup, InfoGuestController } from './info_guest_controller.ts';

let h: StandinHandle;
const hendra = '6471011203880001';
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const asked = async () =>
  (await requestLog(h, { server: 'ep', path: '/api/guest/nik' })).map((r) => (r.query as Record<string, string>).nik);

beforeAll(async () => {
  h = await startEpStandins();
});
afterAll(() => h.close());
beforeEach(async () => {
  await reset(h);
  await signInEp(7001);
});

describe('guest lookup by NIK', () => {
  it('a found guest comes back with the NIK as typed', async () => {
    const c = new InfoGuestController();
    const got = vi.fn<(g: Guest) => void>();
    c.onChangeNik(hendra, got);
    // Nothing is asked until 500 ms after the edit, so the limit has to cover that delay plus the
    // request.
    await vi.waitFor(() => expect(got).toHaveBeenCalledTimes(1), { timeout: 2000 });
    expect(got.mock.calls[0][0]).toMatchObject({ id: 'GST-01', nik: hendra, name: 'Hendra Wijaya' });
    expect(c.guest.id).toBe('GST-01');
    c.onClose();
  });

  it('an answer that arrives after the field changed again is dropped, even before the new lookup has started', async () => {
    await script(h, { server: 'ep', path: '/api/guest/nik', delayMs: 400 });
    const c = new InfoGuestController();
    const got = vi.fn<(g: Guest) => void>();
    c.onChangeNik(hendra, got);
    await vi.waitFor(async () => expect(await asked()).toEqual([hendra]), { timeout: 2000 });
    c.onChangeNik(`${hendra}9`, got); // typed on while the slow answer is on its way
    // The first answer takes 400 ms and the second lookup starts 500 ms after the edit. At 450 ms
    // the old answer is in but `latest` has not moved, so only the comparison with `typed` can
    // drop it.
    await sleep(450);
    expect(got).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(got).toHaveBeenCalledTimes(1), { timeout: 2000 });
    // Nobody has that NIK: an empty guest carrying the typed text.
    expect(got.mock.calls[0][0]).toMatchObject({ id: undefined, name: undefined, nik: `${hendra}9` });
    // Dropping an answer does not stop its request: both NIKs were asked, but only the second
    // reached the callback.
    expect(await asked()).toEqual([hendra, `${hendra}9`]);
    c.onClose();
  });

  it('a closed controller neither asks nor answers', async () => {
    const c = new InfoGuestController();
    const got = vi.fn<(g: Guest) => void>();
    c.onChangeNik(hendra, got);
    c.onClose();
    // Waits past the 500 ms at which the cancelled lookup would have started.
    await sleep(650);
    expect([got.mock.calls.length, (await asked()).length]).toEqual([0, 0]);
  });
});

describe('the record a lookup leaves on the form', () => {
  const company = Object.assign(new Company(), { company: 'PT Borneo Teknik Servis' });
  const born = new Date(1988, 2, 12);
  // A function, so that each row gets its own record; one row changes the gender on its copy.
  // `born` and `company` are shared, so they still compare equal between two copies.
  const found = () =>
    Object.assign(new Guest(), {
      id: 'GST-01',
      nik: hendra,
      name: 'Hendra Wijaya',
      gender: 'PRIA',
      email: 'h@x.example',
      birthday: born,
      company,
    });
  // Having no id is what makes `guestAfterLookup` treat the answer as nobody found.
  const nobody = (nik: string) => Object.assign(new Guest(), { nik });
  const typed = Object.assign(new Guest(), { nik: '1', name: 'Andi Tamu', email: 'andi@x.example', gender: 'PRIA' });
  // Columns are the name, the form's record, the guest shown before, the answer and the expected
  // fields. In the third row the gender is WANITA on the form but PRIA on the shown guest, so it
  // counts as the user's and stays; the fields that still match are cleared.
  const cases: [string, Guest | undefined, Guest | undefined, Guest, Partial<Guest>][] = [
    [
      'nobody found keeps what the user typed',
      typed,
      undefined,
      nobody('12'),
      { nik: '12', name: 'Andi Tamu', email: 'andi@x.example', gender: 'PRIA' },
    ],
    [
      'a found guest replaces the record as written',
      typed,
      undefined,
      found(),
      { id: 'GST-01', name: 'Hendra Wijaya', email: 'h@x.example' },
    ],
    [
      "nobody found after a found guest clears what that guest filled, keeps the user's later choice",
      Object.assign(found(), { gender: 'WANITA' }),
      found(),
      nobody('77'),
      { id: undefined, nik: '77', name: undefined, email: undefined, birthday: undefined, company: undefined, gender: 'WANITA' },
    ],
    ['no form record yet', undefined, undefined, nobody('5'), { nik: '5', name: undefined }],
  ];
  it.each(cases)('%s', (_, current, shown, answer, expected) => {
    // A shallow copy is enough here, because the function assigns only top-level fields.
    const before = current && Object.assign(new Guest(), current);
    expect(guestAfterLookup(current, shown, answer)).toMatchObject(expected);
    if (current) expect(current).toEqual(before); // the form's own record is not written to
  });
});
