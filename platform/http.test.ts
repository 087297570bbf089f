import fc from 'fast-check';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandinHandle } from '../standin/server.ts';
import { requestLog, reset, script, startTestStandins } from '../test/standin.ts';
import { http, NetworkError, pathSegment, requestSession, SessionEndedError } from './http.ts';

function wellFormed(text: string): boolean {
  try {
    encodeURIComponent(text);
    return true;
  } catch {
    return false;
  }
}

describe('pathSegment', () => {
  // Encoding would not help here, since encodeURIComponent leaves dots alone:
  // /api/acting/../detail would resolve to /api/detail.
  it.each([[''], ['.'], ['..']])('refuses %j, which would leave its resource', (value) => {
    expect(() => pathSegment(value)).toThrow('Invalid path segment');
  });

  // A percent sign in the value is itself encoded, so '%2e%2e' becomes '%252e%252e' and is not
  // read as two dots. Three dots have no special meaning in a path and pass unchanged.
  it.each([
    ['ACT 1', 'ACT%201'],
    ['ACT:1', 'ACT%3A1'],
    ['ACT+1', 'ACT%2B1'],
    ['ACT[1]', 'ACT%5B1%5D'],
    ['Актинг', '%D0%90%D0%BA%D1%82%D0%B8%D0%BD%D0%B3'],
    ['../1002', '..%2F1002'],
    ['%2e%2e', '%252e%252e'],
    ['...', '...'],
    ['a?b#c', 'a%3Fb%23c'],
    [7001, '7001'],
  ])('sends %j as the one segment %s', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });

  it('keeps a narrower form when one is given', () => {
    expect(pathSegment('12', /^\d+$/)).toBe('12');
    // The form is matched against the raw text, before encoding; without it '1 2' would be
    // accepted as '1%202'.
    expect(() => pathSegment('1 2', /^\d+$/)).toThrow('Invalid path segment');
  });

  it('refuses text that is not well-formed Unicode', () => {
    expect(() => pathSegment('a\uD800')).toThrow('Invalid path segment');
  });

  // Texts built from the characters that matter to a URL parser, besides arbitrary Unicode.
  const tricky = fc.oneof(
    fc.string({ unit: fc.constantFrom('.', '%', '2', 'e', 'E', '/', '\\', '?', '#', ':', '@', ' ', '+', '[', ']', ';', '\t', 'ü') }),
    fc.string({ unit: 'grapheme' }),
    fc.string({ unit: 'binary' }),
  );

  it('for every accepted value, the URL path is exactly the path built and decodes back to the value', () => {
    fc.assert(
      fc.property(tricky, (value) => {
        let segment: string;
        try {
          segment = pathSegment(value);
        } catch {
          // A refusal counts as correct only for these inputs; throwing on any other text fails
          // the property.
          return ['', '.', '..'].includes(value) || !wellFormed(value);
        }
        const built = `/api/acting/${segment}/detail`;
        // The parser would resolve dot segments, turn backslashes into slashes, drop tabs and cut
        // the path at ? or #, so an unchanged pathname shows that none of this happened.
        const url = new URL(`https://safety.example:8443${built}?x=1`);
        return url.pathname === built && decodeURIComponent(segment) === value;
      }),
      { numRuns: 2000 },
    );
  });
});

describe('requests', () => {
  let h: StandinHandle;
  const slow = () => `${h.urls.outside}/slow`;

  beforeAll(async () => {
    h = await startTestStandins();
  });
  afterAll(() => h.close());
  beforeEach(() => reset(h));
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('fails a request that has not answered in time as a network failure', async () => {
    await script(h, { server: 'outside', path: '/slow', delayMs: 400, body: { ok: true } });
    const started = Date.now();
    const failure = await http.get(slow(), {}, { timeoutMs: 50 }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkError);
    expect((failure as Error).message).toMatch(/timed out/);
    // The answer is due only after 400 ms, so a failure within 350 ms must come from the 50 ms
    // limit.
    expect(Date.now() - started).toBeLessThan(350);
    // In time, the same request succeeds.
    await script(h, { server: 'outside', path: '/slow', delayMs: 20, body: { ok: true } });
    expect((await http.get(slow(), {}, { timeoutMs: 2000 })).body).toBe('{"ok":true}');
  });

  it.each([
    ['a request', () => http.post('https://x.example/a', {}, { json: {} }), 30_000],
    ['an upload', () => http.upload('https://x.example/file', {}, [{ field: 'f', filename: 'a.jpg', data: new Blob(['x']) }]), 120_000],
  ])('gives %s %i ms by default', async (_name, run, limit) => {
    // The fake clock has to be in place before the request starts, because send sets its timer at
    // once.
    vi.useFakeTimers();
    // A connection that never answers; only its abort ends it.
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    let outcome: unknown = 'pending';
    // Not awaited: the promise settles only when the fake clock is moved below, so waiting here
    // would hang.
    run().then(
      () => {
        outcome = 'answered';
      },
      (e: unknown) => {
        outcome = e;
      },
    );
    // Pins the limit to the millisecond: at 29,999 ms a request is still pending, and one more
    // makes it fail.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(NetworkError);
    expect((outcome as Error).message).toMatch(/timed out/);
  });

  it('a session end aborts a request that would never answer, before its time runs out', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    let outcome: unknown = 'pending';
    http.get('https://x.example/a').catch((e: unknown) => {
      outcome = e;
    });
    // Far below the default 30,000 ms, so the timeout cannot be what ends the request.
    await vi.advanceTimersByTimeAsync(1000);
    requestSession.end();
    // Moves no time, but lets the rejection travel through send to the catch above before outcome
    // is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome).toBeInstanceOf(SessionEndedError);
  });

  it('an answer whose body arrives just after the session ended is dropped', async () => {
    let deliver!: (text: string) => void;
    const body = new Promise<string>((r) => {
      deliver = r;
    });
    // A connection that has answered and ignores the abort while its body still comes in.
    vi.stubGlobal('fetch', () => Promise.resolve({ status: 200, headers: new Headers(), text: () => body }));
    const answer = http.get('https://x.example/a').catch((e: unknown) => e);
    // Lets send get past fetch and wait for the body, so the session ends at the stage where only
    // the check after reading can drop the answer.
    await new Promise((r) => setTimeout(r, 0));
    requestSession.end();
    deliver('{"ok":true}');
    expect(await answer).toBeInstanceOf(SessionEndedError);
  });

  it('an upload sends its text fields beside its files', async () => {
    await script(h, { server: 'outside', path: '/upload', body: { ok: true } });
    // The JSON content type passed here must be removed by upload; otherwise the multipart
    // boundary would be missing from the header and the form could not be parsed.
    const res = await http.upload(
      `${h.urls.outside}/upload`,
      { 'Content-Type': 'application/json' },
      [{ field: 'file', filename: 'a.jpg', data: new Blob([new Uint8Array(12)], { type: 'image/jpeg' }) }],
      { hoc_id: 'c7', type: 'information' },
    );
    expect(res.status).toBe(200);
    const [sent] = await requestLog(h, { server: 'outside', path: '/upload' });
    expect(sent.form).toEqual({ hoc_id: 'c7', type: 'information' });
    expect(sent.files).toMatchObject([{ field: 'file', name: 'a.jpg', size: 12 }]);
  });

  it('a session end aborts its requests in flight; device requests and the next session go on', async () => {
    await script(h, { server: 'outside', path: '/slow', delayMs: 300, times: 3, body: { ok: true } });
    const userRequest = http.get(slow()).catch((e: unknown) => e);
    const deviceRequest = http.get(slow(), {}, { session: false });
    // Both requests are under way by now, while their answers are still about 250 ms off.
    await new Promise((r) => setTimeout(r, 50));
    const before = requestSession.generation;
    requestSession.end();
    expect(requestSession.isCurrent(before)).toBe(false);
    expect(await userRequest).toBeInstanceOf(SessionEndedError);
    expect((await deviceRequest).status).toBe(200);
    expect((await http.get(slow())).body).toBe('{"ok":true}');
  });
});
