// The two modules' set-up on the home and the menu switch.
import { describe, expect, it, vi } from 'vitest';
import { getDefaultBox } from '../../../platform/box.ts';
import { overlays } from '../../../platform/overlays.tsx';
import { prefs } from '../../../platform/prefs.ts';
import { h, logCount, newState, signIn, withHomeStandins } from '../../../test/home_state_kit.ts';
import { requestLog, script } from '../../../test/standin.ts';
import { MenuApi } from '../../libs/api/menu_api.ts';

withHomeStandins();

describe('MenuApi.checkActiveEp', () => {
  // The switch turns on for the boolean `true` alone: the text "true", a missing field, an
  // unreadable body and a failed status that carries `true` all count as off.
  it.each([
    ['data true', { status: 200, body: { success: true, data: true } }, true],
    ['data false', { status: 200, body: { success: true, data: false } }, false],
    ['data "true" as text', { status: 200, body: { success: true, data: 'true' } }, false],
    ['no data', { status: 200, body: { success: true } }, false],
    ['a body that is not JSON', { status: 200, bodyText: 'ok' }, false],
    ['status 500', { status: 500, body: { data: true } }, false],
  ])('%s gives %s', async (_n, answer, want) => {
    await script(h, { server: 'ep', path: '/api/public/menu/entry-permit', ...answer });
    expect(await new MenuApi().checkActiveEp()).toBe(want);
    const [sent] = await requestLog(h, { server: 'ep', path: '/api/public/menu/entry-permit' });
    expect(sent.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
    // The menu switch is asked without a token, so it does not depend on the entry permit exchange
    // having run.
    expect((sent.headers as Record<string, string>).authorization).toBeUndefined();
  });

  it('no connection gives false', async () => {
    // Nothing is expected to listen on port 1, so the connection fails. The call has to resolve to
    // false, because `handleCheckMenu` awaits it without a catch.
    expect(await new MenuApi('http://127.0.0.1:1/api').checkActiveEp()).toBe(false);
  });
});

describe('module set-up', () => {
  it('a safety outage gives the count 0 and ends its loading; the next refresh exchanges the token again', async () => {
    signIn('agus');
    await script(h, { server: 'safety', path: '/api/user/7004/token', status: 503, body: {} });
    const s = newState();
    // Starts from a non-zero count, so the 0 below must have been written by the failed set-up.
    s.modules.totalHOC = 9;
    await s.modules.handleHOCInit();
    expect([s.modules.totalHOC, s.modules.isLoadingHOC]).toEqual([0, false]);
    expect(prefs.getString('hoc_profile_nik')).toBe('EMP-A104');
    // Called without options, `exchangeWhenMissing` is true, so the missing token triggers a
    // second exchange. `handleHOCInit` passes false, which keeps one set-up from exchanging twice.
    await s.modules.getTotalHOC();
    expect(await logCount('safety', '/api/user/7004/token')).toBe(2);
    expect(s.modules.totalHOC).toBe(2);
  });

  it('a failed safety exchange leaves no token: the count goes out with none a previous user left', async () => {
    signIn('agus');
    // Stands for an earlier user's token. `handleHOCInit` removes it before the exchange, so a
    // failure cannot leave it in place.
    void prefs.setString('hoc_token', 'stale');
    await script(h, { server: 'safety', path: '/api/user/7004/token', status: 500, body: {} });
    const s = newState();
    await s.modules.handleHOCInit();
    expect(prefs.getString('hoc_token')).toBeNull();
    // The exchange is the sole request logged: without a token, the count that follows never
    // reaches the server.
    expect((await requestLog(h, { server: 'safety' })).map((r) => r.path)).toEqual(['/api/user/7004/token']);
    expect([s.modules.totalHOC, s.modules.isLoadingHOC]).toEqual([0, false]);
  });

  it('a logout while the exchanges wait writes neither token', async () => {
    signIn('agus');
    await script(
      h,
      { server: 'safety', path: '/api/user/7004/token', delayMs: 200 },
      { server: 'ep', path: '/api/public/auth/7004/token', delayMs: 200 },
    );
    const s = newState();
    const setUp = Promise.all([s.modules.handleHOCInit(), s.modules.handleEpInit()]);
    // The logout has to fall between request and answer, so the test waits until both exchanges
    // have arrived at the server, which holds each answer for 200 ms.
    await vi.waitUntil(
      async () => (await logCount('safety', '/api/user/7004/token')) + (await logCount('ep', '/api/public/auth/7004/token')) === 2,
    );
    await s.logoutFlow.processLogout();
    await setUp;
    // 250 ms outlasts the 200 ms delay, so a late answer would have had time to write its token
    // before the checks.
    await new Promise((r) => setTimeout(r, 250));
    expect(prefs.getString('hoc_token')).toBeNull();
    expect(getDefaultBox().get('quorixEP_token')).toBeUndefined();
    expect(overlays.items).toEqual([]);
  });

  it('with a stored token a refresh only asks for the count', async () => {
    signIn('agus');
    const s = newState();
    await s.modules.handleHOCInit();
    await s.modules.getTotalHOC();
    // One exchange but two counts: the first count belongs to the set-up, the second to the
    // refresh, which finds the token stored and skips the exchange.
    expect(await logCount('safety', '/api/user/7004/token')).toBe(1);
    expect(await logCount('safety', '/api/hoc/task-to-do/total')).toBe(2);
  });

  // Both values fail the `decimal` pattern of 1 to 15 digits. `handleEpInit` then throws before it
  // loads the module, and its `finally` block still ends the loading.
  it.each([
    ['an employee id that is not a number', 'x7004'],
    ['no employee id', ''],
  ])('%s ends the entry permit set-up without a request', async (_n, id) => {
    signIn('agus');
    void prefs.setString('_id_employee', id);
    const s = newState();
    await s.modules.handleEpInit();
    expect([s.modules.isLoadingEp, s.modules.totalEp, s.modules.mcuNotExistMessage, s.modules.isEpReady]).toEqual([false, 0, '', false]);
    expect(await requestLog(h, { server: 'ep' })).toEqual([]);
  });

  it('a failed exchange sends nothing with the token that a previous user left', async () => {
    signIn('agus');
    await getDefaultBox().put('quorixEP_token', 'stale');
    await script(h, { server: 'ep', path: '/api/public/auth/7004/token', status: 500, body: {} });
    const s = newState();
    await s.modules.handleEpInit();
    // The user id is stored before the exchange, so it is there even though the exchange failed.
    expect(getDefaultBox().get('quorixEP_userId')).toBe(7004);
    // The stale token is still in the box when the set-up begins, so the early return after a
    // failed exchange is what stops the count and the medical-check request from using it.
    expect((await requestLog(h, { server: 'ep' })).map((r) => r.path)).toEqual(['/api/public/auth/7004/token']);
    expect([s.modules.isLoadingEp, s.modules.isEpReady, s.modules.epCardMade]).toEqual([false, false, false]);
  });

  it("the to-do box may use the module as soon as the exchange succeeded, and not during a refresh's new one", async () => {
    signIn('agus');
    // Holding back the count opens a window in which the exchange has succeeded but the set-up is
    // still loading.
    await script(h, { server: 'ep', path: '/api/ep/task-to-do/total', delayMs: 300 });
    const s = newState();
    expect(s.modules.epAccess.status).toBe('waiting');
    const first = s.modules.handleEpInit();
    await vi.waitUntil(() => s.modules.epAccess.status === 'ready');
    expect(s.modules.isLoadingEp).toBe(true);
    await first;
    await script(h, { server: 'ep', path: '/api/public/auth/7004/token', status: 500, body: {} });
    const again = s.modules.handleEpInit();
    // Checked without awaiting: `handleEpInit` resets `isEpReady` before its first await, so
    // access is withdrawn in the same turn although `epModule` is still set.
    expect(s.modules.epAccess.status).toBe('waiting');
    await again;
    // With loading over and `isEpReady` false, the status moves from waiting to failed; the module
    // kept from the first run does not make it ready.
    expect(s.modules.epAccess.status).toBe('failed');
  });

  it('the set-up reads the count and the medical-check message', async () => {
    signIn('dewi');
    const s = newState();
    await s.modules.handleEpInit();
    expect(s.modules.isEpReady).toBe(true);
    // The message is requested last, after the exchange and the count, so its presence shows that
    // the whole sequence ran.
    expect(s.modules.mcuNotExistMessage).toMatch(/visitor yang belum memiliki data MCU/);
    expect(s.modules.isLoadingEp).toBe(false);
  });
});
