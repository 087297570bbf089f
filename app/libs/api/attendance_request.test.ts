import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { requestSession } from '../../../platform/http.ts';
import { overlays } from '../../../platform/overlays.tsx';
import { requestLog, reset, script, startTestStandins, useStandinSettings } from '../../../test/standin.ts';
import { appSettings } from '../values/env.ts';
import { apiMapRequest, attendancePost, resultBase, resultRequest, startMap } from './attendance_request.ts';

type Handle = Awaited<ReturnType<typeof startTestStandins>>;
let h: Handle;

beforeAll(async () => {
  h = await startTestStandins();
  await useStandinSettings(h);
});
afterAll(() => h.close());
beforeEach(async () => {
  overlays.closeAll();
  await reset(h);
});

const dialogs = () => overlays.items.filter((i) => i.kind === 'dialog').map((i) => ({ title: i.title, message: i.message }));
const path = '/frame/test';
/**
 * Its status 400 is data inside the map, not the HTTP status: a 500 answer still yields a map
 * saying 400.
 */
const fallback = '{"status":400,"message":"Not Found","response":false,"pesan":"Server sedang maintenance"}';
/**
 * One key from inside "data" and one from the top level that is renamed, so both lookups and the
 * `as` name are covered.
 */
const payload = [
  { key: 'pesan', from: 'data' as const },
  { key: 'total_page', from: 'top' as const, as: 'totalPage' },
];

describe('result-class request', () => {
  it('rebuilds the working map from a 200 body, with missing keys as null', async () => {
    await script(h, {
      server: 'attendance',
      path,
      status: 200,
      body: { status: 200, message: 'OK', response: true, data: { pesan: 'Halo' } },
    });
    const map = await resultRequest({ endpoint: path, body: { form: { id: '301' } }, fallback, payload });
    // The body has no "total_page", yet `totalPage` is present as null: a 200 replaces the whole
    // map, and nothing is carried over from the fallback.
    expect(map).toEqual({ status: 200, message: 'OK', response: true, pesan: 'Halo', totalPage: null });
    const [sent] = await requestLog(h, { server: 'attendance', path });
    expect(sent.form).toEqual({ id: '301' });
  });

  it('keeps the fallback on any other status without reading the body', async () => {
    // The HTML body would make JSON decoding throw, so a normal return shows that it was never
    // decoded.
    await script(h, { server: 'attendance', path, status: 500, bodyText: '<html>oops</html>', contentType: 'text/html' });
    const map = await resultRequest({ endpoint: path, fallback, payload });
    expect(map).toEqual({ status: 400, message: 'Not Found', response: false, pesan: 'Server sedang maintenance' });
  });

  it('takes a 200 without "response" as null', async () => {
    await script(h, { server: 'attendance', path, status: 200, body: { status: 200, data: { pesan: 'x' } } });
    const map = await resultRequest({ endpoint: path, fallback, payload });
    // The HTTP 200 decides that the map is rebuilt; the absent "response" becomes null instead of
    // the fallback's false.
    expect(resultBase(map)).toEqual({ status: 200, message: null, response: null });
  });

  // The second row fails because one payload key is read from "data"; a request with only
  // top-level keys would not need that object.
  it.each([
    ['a body that is not JSON', { status: 200, bodyText: 'not json' }, /FormatException/],
    ['a 200 without its data object', { status: 200, body: { status: 200, response: true } }, /"data"/],
  ])('fails on %s', async (_n, answer, error) => {
    await script(h, { server: 'attendance', path, ...answer });
    await expect(resultRequest({ endpoint: path, fallback, payload })).rejects.toThrow(error);
  });

  it('fails when the connection fails', async () => {
    const saved = appSettings.attendanceHost;
    appSettings.attendanceHost = '127.0.0.1:9';
    // `resultRequest` catches nothing, so the connection error reaches the caller, who has to
    // handle it.
    await expect(resultRequest({ endpoint: path, fallback, payload })).rejects.toThrow(/Connection failed/);
    appSettings.attendanceHost = saved;
  });

  it.each([
    ['status as text', { status: '200', message: 'x', response: true }],
    ['message as number', { status: 200, message: 5, response: true }],
    ['response as text', { status: 200, message: 'x', response: 'true' }],
  ])('type-checks %s', (_n, map) => {
    // The check runs when `resultBase` is called, not when the map is built: `resultRequest`
    // copies these values as they come.
    expect(() => resultBase(map)).toThrow();
  });

  it('is refused by the back end when the signature is wrong', async () => {
    const saved = appSettings.signingKeyAndroid;
    // Only the Android key is replaced, so the test counts on the device here not being taken for
    // "iOS".
    appSettings.signingKeyAndroid = '00000000-0000-4000-8000-000000000000';
    const res = await attendancePost(path);
    // Put back before the assertion, so a wrong status cannot leave the bad key in place for later
    // tests.
    appSettings.signingKeyAndroid = saved;
    expect(res.status).toBe(401);
  });
});

describe('API-map request', () => {
  // Runs one request with a fresh start map, which matters because `apiMapRequest` writes into the
  // map it is given. Without `successFrom`, a readable 200 alone means success.
  const run = (non200: 'message' | 'default' | 'silent', successFrom?: 'response') =>
    apiMapRequest({
      send: () => attendancePost(path),
      start: startMap(),
      non200,
      failure: 'text',
      successFrom,
      read: (body, map) => {
        // Assigned before the check on purpose: with the body text 'text' the draft already holds
        // it when the error is thrown, yet the returned map must still say null.
        map.data = (body as { data: unknown }).data;
        if (typeof map.data !== 'object') throw new TypeError('"data" is not an object');
      },
    });

  // Columns are the name, the scripted answer, the `non200` mode, the part of the map to match and
  // the expected dialog messages. The 502 row fails while its body is decoded in search of a
  // message, so the decoding error is shown instead.
  it.each([
    ['a 200', { status: 200, body: { data: { a: 1 } } }, 'message', { success: true, data: { a: 1 } }, []],
    [
      'a 404 with a message',
      { status: 404, body: { message: 'Data tidak ada' } },
      'message',
      { success: false, data: null },
      ['Data tidak ada'],
    ],
    ['a 404 without one', { status: 404, body: { status: 404 } }, 'message', { success: false, data: null }, ['Koneksi Terputus']],
    ['a 502 that is not JSON', { status: 502, bodyText: '<h1>Bad Gateway</h1>' }, 'message', { success: false }, [/FormatException/]],
    ['a 200 that is not JSON', { status: 200, bodyText: 'oops' }, 'message', { success: false, data: null }, [/FormatException/]],
    ['a 200 of the wrong shape', { status: 200, body: { data: 'text' } }, 'message', { success: false, data: null }, [/not an object/]],
    ['a silent 500', { status: 500, body: { message: 'x' } }, 'silent', { success: false }, []],
    [
      'a 500 with the default text',
      { status: 500, body: { message: 'x' } },
      'default',
      { success: false },
      ['Server sedang dalam tahap maintenance.Mohon maaf atas ketidaknyamanannya. 🙏🏻'],
    ],
  ] as const)('%s', async (_n, answer, non200, want, messages) => {
    await script(h, { server: 'attendance', path, ...answer });
    const map = await run(non200);
    expect(map).toMatchObject(want);
    const shown = dialogs();
    // The count comes first because the loop below checks nothing when no message is expected.
    expect(shown).toHaveLength(messages.length);
    messages.forEach((m, i) => {
      expect(shown[i].title).toBe('Server Maintenance');
      // A string has to occur somewhere in the message, while a pattern has to match it.
      expect(shown[i].message).toMatch(m);
    });
  });

  it('a request cut off by a logout fails without "Server Maintenance" over the login', async () => {
    await script(h, { server: 'attendance', path, delayMs: 300, body: { data: {} } });
    // Not awaited yet: the answer is held back for 300 ms, so ending the session after about 50 ms
    // hits the request while it is still running.
    const pending = run('message');
    await new Promise((r) => setTimeout(r, 50));
    requestSession.end();
    // Ending the session does not make the promise reject; the caller gets an ordinary failure map
    // and has to cope with it after the logout.
    expect(await pending).toMatchObject({ success: false, data: null });
    expect(dialogs()).toEqual([]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('takes success from the body\'s "response" (%s)', async (response, success) => {
    // Both rows answer with HTTP 200, so only the body's "response" can make the difference; false
    // gives `success` false without being treated as an error.
    await script(h, { server: 'attendance', path, status: 200, body: { response, data: {} } });
    expect((await run('default', 'response')).success).toBe(success);
  });
});
