import { when } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openDefaultBox } from '../platform/box.ts';
import { overlays } from '../platform/overlays.tsx';
import type { StandinHandle } from '../standin/server.ts';
import { snackbars, startEpStandins } from '../test/ep_standin.ts';
import { requestLog, reset, script } from '../test/standin.ts';
import { SettingValue } from './core/values/setting_value.ts';
import { QuorixEPState } from './quorix_ep.tsx';

/**
 * Assigned in `beforeAll`; one server serves all the cases, hence the reset before each.
 */
let h: StandinHandle;
const expired = 'Server Maintenance | Token user sudah kadaluarwasa, silahkan untuk keluar aplikasi kemudian masuk kembali!';

beforeAll(async () => {
  h = await startEpStandins();
});
afterAll(() => h.close());
beforeEach(() => reset(h));
afterEach(() => overlays.closeAll());

/** Runs the entry to its end (or to its going back) and tells what it did. */
async function enter(id: number) {
  const box = await openDefaultBox();
  let backs = 0;
  let done!: () => void;
  // The executor runs at once, so `done` is set before `back` can call it.
  const wentBack = new Promise<void>((r) => {
    done = r;
  });
  const s = new QuorixEPState(id, {
    box,
    back: () => {
      backs++;
      done();
    },
  });
  s.start();
  // A development double mount: the entry still runs once.
  s.dispose();
  s.start();
  // After a refused exchange `isLoading` stays true, so waiting for it alone would hang; the back
  // call ends the wait instead.
  await Promise.race([when(() => !s.isLoading), wentBack]);
  return { s, backs: () => backs, stored: await box.get(SettingValue.keyUserId) };
}

describe('module entry', () => {
  it('stores the id, exchanges it once and shows the home', async () => {
    const { s, backs, stored } = await enter(7002);
    expect([s.isLoading, backs(), stored]).toEqual([false, 0, 7002]);
    // Exactly one request, although `enter` started the state twice.
    expect(await requestLog(h, { server: 'ep', path: '/api/public/auth/7002/token' })).toHaveLength(1);
    expect(snackbars()).toEqual([]);
  });

  it('a refused exchange: the notice, back, and no home while the page closes; the id stays stored', async () => {
    // Has to be scripted before `enter`, which triggers the exchange.
    await script(h, { server: 'ep', path: '/api/public/auth/7001/token', status: 401, body: { success: false } });
    const { s, backs, stored } = await enter(7001);
    expect([s.isLoading, backs(), stored]).toEqual([true, 1, 7001]);
    expect(snackbars()).toEqual([expired]);
  });

  it('an id that cannot be stored: the notice, the page stays and shows the home', async () => {
    // NaN is not a safe integer, so `SettingValue.setUserId` rejects it.
    const { s, backs } = await enter(Number.NaN);
    expect([s.isLoading, backs()]).toEqual([false, 0]);
    expect(snackbars()).toEqual([expired]);
    // An empty log shows that no exchange was attempted.
    expect(await requestLog(h, { server: 'ep' })).toEqual([]);
  });
});
