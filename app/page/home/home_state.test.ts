// The home state itself: its result classes and its first layout.
import { describe, expect, it, vi } from 'vitest';
import { h, newState, signIn, withHomeStandins } from '../../../test/home_state_kit.ts';
import { requestLog, script } from '../../../test/standin.ts';
import { AgendaResult } from './agenda_model.ts';
import { BannerResult } from './banner_model.ts';
import { BroadcastResult } from './broadcast_model.ts';

withHomeStandins();

describe('result classes', () => {
  // Each row passes a function, not a result, so the throw happens inside `expect`. The pattern is
  // the field's name: the error has to say which field had the wrong type.
  it.each([
    ['agenda "total" as text', () => AgendaResult.createAgendaResult({ total: '2', data: [] }), /total/],
    ['agenda "data" as a map', () => AgendaResult.createAgendaResult({ data: {} }), /data/],
    ['banner "response" as text', () => BannerResult.createBannerResult({ response: 'true', data: [] }), /response/],
    ['broadcast "status" as text', () => BroadcastResult.createBroadcastResult({ status: '200' }), /status/],
  ])('a wrong type fails: %s', (_n, make, what) => {
    expect(make).toThrow(what);
  });

  it('the agenda reads "total_page" and keeps the fallback on a refusal', async () => {
    signIn('budi');
    expect((await AgendaResult.getAgenda()).data).toHaveLength(2);
    const [sent] = await requestLog(h, { path: '/agenda/get_agenda' });
    expect(sent.form).toEqual({ limit: '20', page: '1', key: '' });
    // The refusal carries one item on purpose: an empty list afterwards shows that the body of a
    // 500 is not read.
    await script(h, { server: 'attendance', path: '/agenda/get_agenda', status: 500, body: { data: [{ title: 'x' }] } });
    expect((await AgendaResult.getAgenda()).data).toEqual([]);
  });
});

describe('first layout', () => {
  it.each([
    ['both answer', []],
    ['both fail', [500, 500]],
  ])('the home is laid out once the status and the menu switch are in, before the placeholders go: %s', async (_n, fail) => {
    signIn('agus');
    if (fail.length > 0) {
      await script(
        h,
        { server: 'attendance', path: '/absensi/get_absensi_harian', status: fail[0], body: { message: 'x' } },
        { server: 'ep', path: '/api/public/menu/entry-permit', status: fail[1], body: { message: 'x' } },
      );
    }
    const s = newState();
    s.initState();
    // Still false right after `initState()`, as the two requests settle in a later turn at the
    // earliest.
    expect(s.isLaidOut).toBe(false);
    await vi.waitFor(() => expect(s.isLaidOut).toBe(true));
    // The placeholders are still up, so the settled requests laid the home out, not the end of the
    // placeholders, which sets the same flag.
    expect(s.loading.isLoading).toBe(true);
    s.dispose();
  });

  it("a status that does not answer holds the layout for the placeholders' second only", async () => {
    signIn('agus');
    await script(h, { server: 'attendance', path: '/absensi/get_absensi_harian', delayMs: 3000 });
    const s = newState();
    s.initState();
    // The answer is held for 3000 ms. At 900 ms the layout must still wait, and the next check
    // allows 500 ms more, so the flag has to turn by about 1400 ms, long before the answer.
    await new Promise((r) => setTimeout(r, 900));
    expect(s.isLaidOut).toBe(false);
    await vi.waitFor(() => expect(s.isLaidOut).toBe(true), { timeout: 500 });
    expect(s.loading.isLoading).toBe(false);
    s.dispose();
  });
});
