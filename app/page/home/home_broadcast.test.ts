// The home's reminder broadcast and the stand-in that sends it.
import { describe, expect, it } from 'vitest';
import { overlays } from '../../../platform/overlays.tsx';
import { prefs } from '../../../platform/prefs.ts';
import { h, newState, signIn, withHomeStandins } from '../../../test/home_state_kit.ts';
import { requestLog, script } from '../../../test/standin.ts';
import { BroadcastResult } from './broadcast_model.ts';

withHomeStandins();

describe('broadcast', () => {
  it('the broadcast: taps while it runs send nothing more; a refusal shows nothing', async () => {
    signIn('sari');
    await script(h, { server: 'attendance', path: '/absensi/fcm_send', delayMs: 200 });
    const s = newState();
    s.initState();
    // The first call sets isBroadcasting before its first await, so the second, started in the
    // same tick, returns without a request. The log below therefore holds one form, not two.
    await Promise.all([s.broadcast.broadcastData(), s.broadcast.broadcastData()]);
    s.dispose();
    expect((await requestLog(h, { path: '/absensi/fcm_send' })).map((r) => r.form)).toEqual([{ id: '302' }]);
    expect(overlays.items.filter((i) => i.kind === 'alert').map((i) => i.title)).toEqual(['BERHASIL']);
    // Clears the success alert, so the empty list expected for the second user can only be about
    // that user's own broadcast.
    overlays.closeAll();

    signIn('budi');
    const t = newState();
    await t.broadcast.broadcastData();
    expect(overlays.items).toEqual([]);
  });
});

describe('stand-in "/absensi/fcm_send"', () => {
  it.each([
    ['no sender', {}, 400],
    ['an unknown sender', { id: '999' }, 404],
    ['a sender without the broadcast flag', { id: '301' }, 403],
  ])('refuses %s', async (_n, form, status) => {
    void prefs.setString('_id_sp', '');
    const { attendancePost } = await import('../../libs/api/attendance_request.ts');
    const res = await attendancePost('/absensi/fcm_send', { form });
    expect([res.status, JSON.parse(res.body).response]).toEqual([status, false]);
    // A refusal must also leave no record behind, not merely answer with an error status.
    expect(h.state.db.home.broadcasts).toEqual([]);
  });

  // The device has to be registered and subscribed before the broadcast is posted, since the check
  // reads that device's pending messages. The alarm flag is expected as the text "true", not as a
  // boolean.
  it('sends the reminder to the devices of the topic "absen"', async () => {
    const reg = await (await fetch(`${h.urls.outside}/push/register`, { method: 'POST' })).json();
    await fetch(`${h.urls.outside}/push/subscribe`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: reg.token, topic: 'absen' }),
    });
    expect((await BroadcastResult.postBroadcast('302')).response).toBe(true);
    expect(h.state.db.push.devices[reg.token].pending.map((m) => [m.notification?.title, m.data.with_alarm])).toEqual([
      ['Pengingat Absensi', 'true'],
    ]);
  });
});
