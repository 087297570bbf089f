import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getDefaultBox } from '../../../platform/box.ts';
import { requestSession } from '../../../platform/http.ts';
import { overlays } from '../../../platform/overlays.tsx';
import type { StandinHandle } from '../../../standin/server.ts';
import { signInEp, snackbars, startEpStandins } from '../../../test/ep_standin.ts';
import { requestLog, reset, script } from '../../../test/standin.ts';
import { SettingValue } from '../values/setting_value.ts';
import { BaseApi, tokenExpiredMessage } from './base_api.ts';
import { defaultErrorMessage, type ResponseApi } from './response_api.ts';

let h: StandinHandle;
const path = '/api/ep/active';
/**
 * A function, because h is assigned only in beforeAll, after this line has run.
 */
const url = () => `${h.urls.ep}${path}`;
/**
 * The 7001 must match the id given to signInEp below, since getToken builds this path from the
 * stored user id.
 */
const exchangePath = '/api/public/auth/7001/token';
const expired = `Server Maintenance | ${tokenExpiredMessage}`;

beforeAll(async () => {
  h = await startEpStandins();
});
afterAll(() => h.close());
// The reset has to come first: the tests count on finding the sign-in's exchange in the log and
// its token in the box.
beforeEach(async () => {
  await reset(h);
  await signInEp(7001);
});
// Snackbars left open would be counted by the next test, and several tests expect exactly one or
// none.
afterEach(() => overlays.closeAll());

describe('envelope and status handling', () => {
  type Case = {
    what: string;
    status: number;
    body?: unknown;
    bodyText?: string;
    success: boolean;
    /**
     * Leaving this out is an assertion too: the case then must show no snackbar at all.
     */
    snackbar?: RegExp;
    check?: (r: ResponseApi) => void;
  };
  const cases: Case[] = [
    {
      what: '200 saying success false is still a success',
      status: 200,
      body: { success: false, data: { a: 1 } },
      success: true,
      // The body says false, but request() sets success to true after parsing any 200, so the
      // status decides.
      check: (r) => expect(r.data).toEqual({ a: 1 }),
    },
    {
      what: '200 keeps data, list and message; a non-text message is dropped',
      status: 200,
      body: { data: 'x', message: 5, totalData: 2 },
      success: true,
      // A missing dataList reads as an empty list, while message is kept only when it is a string,
      // so 5 leaves it undefined.
      check: (r) => expect([r.data, r.dataList, r.message, r.error]).toEqual(['x', [], undefined, undefined]),
    },
    {
      what: '400 without success is a quiet failure',
      status: 400,
      body: { message: 'Data Input Salah!' },
      success: false,
      // A 400 is parsed like a 200 but success is not overwritten; absent from the body, it stays
      // false.
      check: (r) => expect(r.message).toBe('Data Input Salah!'),
    },
    {
      what: '400 with an error object gives its message and the default path',
      status: 400,
      body: { success: false, error: { message: 'NIK salah' } },
      success: false,
      check: (r) => expect([r.error?.path, r.error?.message]).toEqual(['dialog', 'NIK salah']),
    },
    {
      what: '400 with an empty error object gives the defaults',
      status: 400,
      body: { error: {} },
      success: false,
      // An empty object still counts as an error object, so one is built and its missing fields
      // take the defaults.
      check: (r) => expect(r.error?.message).toBe(defaultErrorMessage),
    },
    {
      what: '201 is a failure showing the body',
      status: 201,
      body: { ok: 1 },
      success: false,
      snackbar: /\/api\/ep\/active - \{"ok":1\}$/,
    },
    { what: '500 is a failure showing the body', status: 500, bodyText: 'down', success: false, snackbar: /\/api\/ep\/active - down$/ },
    {
      what: 'a 200 body that is not JSON',
      status: 200,
      bodyText: '<html>',
      success: false,
      snackbar: /\/api\/ep\/active - FormatException/,
    },
    { what: 'a 200 body that is a list', status: 200, body: [1], success: false, snackbar: /expected an object/ },
    { what: 'totalData as a text', status: 200, body: { totalData: '3' }, success: false, snackbar: /totalData/ },
    { what: 'dataList that is not a list', status: 200, body: { dataList: {} }, success: false, snackbar: /dataList/ },
    { what: 'error that is not an object', status: 400, body: { error: 'x' }, success: false, snackbar: /error/ },
  ];
  it.each(cases)('$what', async (c) => {
    await script(h, { server: 'ep', path, status: c.status, body: c.body, bodyText: c.bodyText });
    const r = await new BaseApi().get(url());
    expect(r.success).toBe(c.success);
    if (c.snackbar) {
      expect(snackbars()).toHaveLength(1);
      expect(snackbars()[0]).toMatch(/^Server Maintenance \| /);
      expect(snackbars()[0]).toMatch(c.snackbar);
      // Every failure that shows a notice returns a newly made envelope, so nothing from the body
      // reaches the caller.
      expect(r.data).toBeUndefined();
    } else {
      expect(snackbars()).toEqual([]);
    }
    c.check?.(r);
  });

  it('a request before any token was stored sends nothing', async () => {
    // Without a token the header step throws before http.get is reached; the catch in request()
    // turns that into the notice expected below.
    await getDefaultBox().delete(SettingValue.keyToken);
    const r = await new BaseApi().get(url());
    expect(r.success).toBe(false);
    expect(await requestLog(h, { server: 'ep', path })).toHaveLength(0);
    expect(snackbars()).toEqual([`Server Maintenance | ${url()} - No token stored`]);
  });

  it('a network failure is a failure envelope with the error text', async () => {
    // Port 1 on the local machine stands for an address where nothing listens, so the connection
    // itself fails.
    const r = await new BaseApi().get('http://127.0.0.1:1/api/ep/active');
    expect(r.success).toBe(false);
    expect(snackbars()[0]).toMatch(/127\.0\.0\.1:1\/api\/ep\/active - Connection failed/);
  });
});

describe('token exchange', () => {
  it.each([
    ['500 stores nothing', { status: 500, body: { success: false } }, false, 'kept'],
    ['200 stores the data even when empty', { status: 200, body: { data: '' } }, true, ''],
    ['200 without a text token is refused', { status: 200, body: { data: 12 } }, false, 'kept'],
  ])('%s', async (_what, answer, ok, stored) => {
    const box = getDefaultBox();
    // A known old value tells a refused exchange, which leaves 'kept' in place, from one that
    // overwrites it.
    await box.put(SettingValue.keyToken, 'kept');
    await script(h, { server: 'ep', path: exchangePath, ...answer });
    expect(await new BaseApi().getToken()).toBe(ok);
    // getToken does not wait for its put, so this read relies on the box showing the new value at
    // once.
    expect(box.get(SettingValue.keyToken)).toBe(stored);
  });

  it('a logout during the exchange writes no token, and a request cut off by it shows no notice', async () => {
    const box = getDefaultBox();
    await box.delete(SettingValue.keyToken);
    await script(h, { server: 'ep', path: exchangePath, delayMs: 200 });
    const exchange = new BaseApi().getToken();
    // Two entries are the sign-in's exchange and this one; waiting for the second makes sure the
    // session ends while the request is under way.
    await expect.poll(async () => (await requestLog(h, { server: 'ep', path: exchangePath })).length).toBe(2);
    requestSession.end();
    expect(await exchange).toBe(false);
    // Outlasts the 200 ms delay, so a late answer would have had time to store its token.
    await new Promise((r) => setTimeout(r, 250));
    expect(box.get(SettingValue.keyToken)).toBeUndefined();

    // A token is needed again, or the request would stop before sending and show the missing-token
    // notice.
    await box.put(SettingValue.keyToken, 'kept');
    await script(h, { server: 'ep', path, delayMs: 200 });
    const request = new BaseApi().get(url());
    await expect.poll(async () => (await requestLog(h, { server: 'ep', path })).length).toBe(1);
    requestSession.end();
    expect((await request).success).toBe(false);
    expect(snackbars()).toEqual([]);
  });

  it('sends nothing when the user id is missing or not an integer', async () => {
    const box = getDefaultBox();
    // Missing, a text and a fraction each fail the safe-integer check, which comes before any
    // request.
    for (const v of [undefined, '7001', 7001.5]) {
      if (v === undefined) await box.delete(SettingValue.keyUserId);
      else await box.put(SettingValue.keyUserId, v);
      expect(await new BaseApi().getToken()).toBe(false);
    }
    expect(await requestLog(h, { server: 'ep', path: exchangePath })).toHaveLength(1); // the sign-in's own
  });
});

describe('renewal on 401', () => {
  // The authorization headers of the logged requests, in order, so a test can compare the token of
  // a first try with that of its repeat.
  const auths = async () => (await requestLog(h, { server: 'ep', path })).map((e) => (e.headers as Record<string, string>).authorization);
  const exchanges = async () => (await requestLog(h, { server: 'ep', path: exchangePath })).length - 1; // minus the sign-in

  it('renews once and answers the repeat', async () => {
    await script(h, { server: 'ep', path, status: 401, body: { success: false } });
    const r = await new BaseApi().get(url());
    expect(r.success).toBe(true);
    const sent = await auths();
    expect(sent).toHaveLength(2);
    expect(sent[0]).not.toBe(sent[1]);
    expect(await exchanges()).toBe(1);
    expect(snackbars()).toEqual([]);
  });

  it('a 401 on the repeat ends with the token-expired notice, without a second renewal', async () => {
    // Both the first try and its repeat get a 401; the repeat flag then skips renew() and goes
    // straight to the notice.
    await script(h, { server: 'ep', path, status: 401, times: 2, body: {} });
    const r = await new BaseApi().get(url());
    expect(r.success).toBe(false);
    expect(await exchanges()).toBe(1);
    expect(snackbars()).toEqual([expired]);
  });

  it('without a user id, 30 exchanges fail without sending and one notice shows', async () => {
    await getDefaultBox().delete(SettingValue.keyUserId);
    await script(h, { server: 'ep', path, status: 401, body: {} });
    const api = new BaseApi();
    let calls = 0;
    const original = api.getToken.bind(api);
    // renew() calls this.getToken, so replacing it on the instance counts each attempt, including
    // those that return false before sending.
    api.getToken = () => {
      calls++;
      return original();
    };
    const r = await api.get(url());
    // All maxRenewals attempts, 30, are used up, yet none reaches the server because the user id
    // is gone.
    expect([r.success, calls, await exchanges()]).toEqual([false, 30, 0]);
    expect(snackbars()).toEqual([expired]);
  });

  it('tries up to 30 exchanges and stops at the first that works', async () => {
    await script(h, { server: 'ep', path, status: 401, body: {} }, { server: 'ep', path: exchangePath, status: 500, times: 4, body: {} });
    const r = await new BaseApi().get(url());
    expect(r.success).toBe(true);
    expect(await exchanges()).toBe(5);
  });

  it('several requests that meet a 401 together share one renewal', async () => {
    await script(
      h,
      { server: 'ep', path, status: 401, times: 3, body: {} },
      // A slow exchange keeps the renewal in flight while the others arrive.
      { server: 'ep', path: exchangePath, delayMs: 150 },
    );
    // Three separate instances share the renewal because it is kept per box, and all of them use
    // the default one.
    const results = await Promise.all([new BaseApi().get(url()), new BaseApi().get(url()), new BaseApi().get(url())]);
    expect(results.map((r) => r.success)).toEqual([true, true, true]);
    expect(await exchanges()).toBe(1);
    // Three first tries answered 401 plus one repeat for each makes 6.
    expect(await auths()).toHaveLength(6);
    expect(snackbars()).toEqual([]);
  });
});
