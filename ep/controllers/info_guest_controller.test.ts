import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandinHandle } from '../../standin/server.ts';
import { signInEp, startEpStandins } from '../../test/ep_standin.ts';
import { requestLog, reset, script } from '../../test/standin.ts';
import type { Guest } from '../models/guest.ts';
import { InfoGuestController } from './info_guest_controller.ts';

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
    await sleep(450);
    expect(got).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(got).toHaveBeenCalledTimes(1), { timeout: 2000 });
    // Nobody has that NIK: an empty guest carrying the typed text.
    expect(got.mock.calls[0][0]).toMatchObject({ id: undefined, name: undefined, nik: `${hendra}9` });
    expect(await asked()).toEqual([hendra, `${hendra}9`]);
    c.onClose();
  });

  it('a closed controller neither asks nor answers', async () => {
    const c = new InfoGuestController();
    const got = vi.fn<(g: Guest) => void>();
    c.onChangeNik(hendra, got);
    c.onClose();
    await sleep(650);
    expect([got.mock.calls.length, (await asked()).length]).toEqual([0, 0]);
  });
});
