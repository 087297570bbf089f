/*
 * Checks the request base against a scripted back end: the profile keys, the token exchange, the
 * status table and the repeat after a 401. A test usually scripts the answers for a path, calls
 * ServiceAPI directly, then compares the result with the request log and the open dialogs. The
 * tests rely on a starting state with a stored token, profile 7001 and one token exchange already
 * in the log.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { requestSession, SessionEndedError } from '../../../platform/http.ts';
import { overlays } from '../../../platform/overlays.tsx';
import { prefs } from '../../../platform/prefs.ts';
import { safetyStandinTests } from '../../../test/safety_standin.ts';
import { requestLog, script } from '../../../test/standin.ts';
import { hocSettings, safetyUrl } from '../const/env.ts';
import { hocKeys, LorantisService, maintenanceMessage, maintenanceTitle, ServiceAPI } from './service_api.ts';

const api = new ServiceAPI();
const path = '/api/hoc/process-id/new';
const tokenPath = '/api/user/7001/token';

const standins = safetyStandinTests();

/**
 * Reduces the open dialogs to pairs of title and message, so an empty list means that no notice
 * was shown.
 */
const notices = () => overlays.items.filter((i) => i.kind === 'dialog').map((i) => [i.title, i.message]);
/**
 * Counts everything logged for the path, including exchanges from before the test body, which is
 * why some tests subtract an earlier count.
 */
const calls = async (p: string) => (await requestLog(standins(), { server: 'safety', path: p })).length;

describe('profile hand-over and proof', () => {
  it('writes the five keys with the employee number and the position id where they belong', async () => {
    await prefs.clear();
    // All five arguments differ, so two values swapped between keys would fail the comparison.
    await new LorantisService().setLocalStorage('7004', 'Agus', 'NIK-1', '58', 'Manajer');
    // Reads every key, not just the five: after the clear, null for the token and the dark mode
    // shows that the hand-over leaves them alone.
    expect(Object.fromEntries(Object.values(hocKeys).map((k) => [k, prefs.getString(k)]))).toEqual({
      hoc_token: null,
      hoc_profile_id: '7004',
      hoc_profile_name: 'Agus',
      hoc_profile_position_id: '58',
      hoc_profile_position_name: 'Manajer',
      hoc_profile_nik: 'NIK-1',
      hoc_is_dark_mode: null,
    });
  });

  it('proves the profile id with SHA-256 of the id and the client constant, never sending the constant', async () => {
    const expected = createHash('sha256').update(`7001${hocSettings.clientKey}`).digest('hex');
    expect(api.getHeaderSecretKey('7001').secret_key).toBe(expected);
    expect(api.getHeaderSecretKey('7002').secret_key).not.toBe(expected);
    // This exchange was logged before the test made any call, so the header is checked on a
    // request that was really sent and not only on the helper's result.
    const [sent] = await requestLog(standins(), { server: 'safety', path: tokenPath });
    expect(sent.headers).toMatchObject({ secret_key: expected });
    expect(JSON.stringify(sent.headers)).not.toContain(hocSettings.clientKey);
    expect(sent.bodyText).toBe('');
  });

  it.each([
    ['a 200 without a text token', { status: 200, body: { token: 12 } }],
    ['a refusal', { status: 401, body: { message: 'no' } }],
  ])('stores nothing on %s', async (_n, answer) => {
    // With the old token gone, the null below proves that getToken wrote nothing.
    await prefs.remove(hocKeys.token);
    await script(standins(), { server: 'safety', path: tokenPath, ...answer });
    expect(await api.getToken()).toBe(false);
    expect(prefs.getString(hocKeys.token)).toBeNull();
  });

  it('writes no token when the session ended while the exchange was under way', async () => {
    await prefs.remove(hocKeys.token);
    await script(standins(), { server: 'safety', path: tokenPath, delayMs: 200 });
    // The rejection is caught at once and kept as a value, so it does not count as unhandled while
    // the test is still polling.
    const exchange = api.getToken().catch((e: unknown) => e);
    // One exchange is in the log already, so a count of 2 means this one has reached the back end
    // and the session ends while its answer is held back.
    await expect.poll(() => calls(tokenPath)).toBe(2);
    requestSession.end();
    expect(await exchange).toBeInstanceOf(SessionEndedError);
    // Waits longer than the 200 ms delay, so a late answer would have had time to write its token.
    await new Promise((r) => setTimeout(r, 250));
    expect(prefs.getString(hocKeys.token)).toBeNull();
  });

  it('fails the exchange when no profile id is stored', async () => {
    await prefs.clear();
    await expect(api.getToken()).rejects.toThrow();
  });
});

describe('status table', () => {
  // Only 200 is a success, so a 201 fails like a 500. A 400 keeps its body for POST and PUT but
  // not for GET, and the HTML pages do no harm to POST and PUT because a 404 body is not decoded
  // for them.
  it.each([
    {
      name: 'GET 200',
      op: 'get',
      answer: { status: 200, body: { process_id: 'P-1' } },
      want: { isSuccess: true, data: { process_id: 'P-1' } },
    },
    { name: 'GET 400', op: 'get', answer: { status: 400, body: { message: 'x' } }, want: { isSuccess: false, data: null } },
    {
      name: 'POST 400 with body',
      op: 'post',
      answer: { status: 400, body: { message: 'Salah' } },
      want: { isSuccess: false, data: { message: 'Salah' } },
    },
    {
      name: 'PUT 400 with body',
      op: 'put',
      answer: { status: 400, body: { message: 'Salah' } },
      want: { isSuccess: false, data: { message: 'Salah' } },
    },
    { name: 'POST 201', op: 'post', answer: { status: 201, body: { message: 'made' } }, want: { isSuccess: false, data: null } },
    { name: 'GET 500', op: 'get', answer: { status: 500, body: { message: 'x' } }, want: { isSuccess: false, data: null } },
    {
      name: 'POST 404 HTML page',
      op: 'post',
      answer: { status: 404, bodyText: '<html>nope</html>', contentType: 'text/html' },
      want: { isSuccess: false, data: null },
    },
    {
      name: 'PUT 404 HTML page',
      op: 'put',
      answer: { status: 404, bodyText: '<html>nope</html>', contentType: 'text/html' },
      want: { isSuccess: false, data: null },
    },
  ])('$name', async ({ op, answer, want }) => {
    await script(standins(), { server: 'safety', path, ...answer });
    const res =
      op === 'get'
        ? await api.get(safetyUrl(path))
        : op === 'post'
          ? await api.post(safetyUrl(path), { a: 1 })
          : await api.put(safetyUrl(path), { a: 1 });
    expect(res).toEqual(want);
    // None of these statuses may open the maintenance dialog, which belongs to the 401 path.
    expect(notices()).toEqual([]);
  });

  it('fails a GET whose error page is not JSON, since a GET reads every body', async () => {
    await script(standins(), { server: 'safety', path, status: 404, bodyText: '<html>nope</html>', contentType: 'text/html' });
    // The body is decoded before the status is looked at, so the 404 never gets to become a plain
    // failure result.
    await expect(api.get(safetyUrl(path))).rejects.toThrow(/FormatException/);
  });

  it('exchanges the token on a 401 and repeats the request once, after two failed exchanges', async () => {
    // The script covers one 401 and two failed exchanges; the third exchange and the repeated
    // request get the ordinary answers.
    await script(
      standins(),
      { server: 'safety', path, status: 401, body: { message: 'expired' } },
      { server: 'safety', path: tokenPath, status: 500, times: 2, body: { message: 'down' } },
    );
    const before = await calls(tokenPath);
    expect(await api.get(safetyUrl(path))).toMatchObject({ isSuccess: true, data: { process_id: expect.any(String) } });
    // Two failed exchanges and the one that works make 3, while the 2 requests on the path are the
    // refused one and its repeat.
    expect((await calls(tokenPath)) - before).toBe(3);
    expect(await calls(path)).toBe(2);
    expect(notices()).toEqual([]);
  });

  it('shows the maintenance notice after three failed exchanges', async () => {
    await script(standins(), { server: 'safety', path, status: 401 }, { server: 'safety', path: tokenPath, status: 401, times: 3 });
    const before = await calls(tokenPath);
    expect(await api.post(safetyUrl(path), {})).toEqual({ isSuccess: false, data: null });
    expect((await calls(tokenPath)) - before).toBe(3);
    // Without a new token there is nothing to repeat with, so the path is asked only once.
    expect(await calls(path)).toBe(1);
    expect(notices()).toEqual([[maintenanceTitle, maintenanceMessage]]);
  });

  it('repeats only once when the repeat is refused too', async () => {
    // The exchange between the two refusals succeeds, so this reaches the second 401 with the
    // repeat already used up.
    await script(standins(), { server: 'safety', path, status: 401, times: 2 });
    expect(await api.get(safetyUrl(path))).toEqual({ isSuccess: false, data: null });
    expect(await calls(path)).toBe(2);
    expect(notices()).toEqual([[maintenanceTitle, maintenanceMessage]]);
  });

  it('sends nothing without a stored token: GET fails, PUT gives the failure result', async () => {
    await prefs.remove(hocKeys.token);
    // Both calls fail on the missing token before sending; get passes the rejection on, whereas
    // put catches it.
    await expect(api.get(safetyUrl(path))).rejects.toThrow(/token/);
    expect(await api.put(safetyUrl(path), {})).toEqual({ isSuccess: false, data: null });
    expect(await calls(path)).toBe(0);
  });
});
