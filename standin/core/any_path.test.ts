import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StandinHandle, startStandins } from '../server.ts';

let sb: StandinHandle;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests take their addresses from sb.urls.
  sb = await startStandins({ host: '127.0.0.1', ports: { attendance: 0, safety: 0, ep: 0, outside: 0 } });
});
afterAll(() => sb.close());

const control = (path: string, body?: unknown) =>
  fetch(`${sb.urls.ep}/__standin/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

describe('a script for every path', () => {
  it('answers any path of its own server only, for its number of calls, and leaves the control API alone', async () => {
    await control('reset');
    expect((await control('script', { server: 'ep', path: '*', times: 2, status: 503, body: { down: true } })).status).toBe(200);
    const a = await fetch(`${sb.urls.ep}/some/where`);
    expect([a.status, await a.json()]).toEqual([503, { down: true }]);
    // another server is untouched
    expect((await fetch(`${sb.urls.safety}/some/where`)).status).toBe(404);
    // the control API is never scripted
    expect((await fetch(`${sb.urls.ep}/__standin/ping`)).status).toBe(200);
    // Second and last scripted call: neither the safety request nor the ping used one up.
    expect((await fetch(`${sb.urls.ep}/else`)).status).toBe(503);
    expect((await fetch(`${sb.urls.ep}/else`)).status).toBe(404);
  });

  it('refuses other paths that do not start with a slash', async () => {
    const res = await control('script', { server: 'ep', path: '**', status: 500 });
    expect(res.status).toBe(400);
  });
});
