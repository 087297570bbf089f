import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StandinHandle } from '../standin/server.ts';
import { requestLog, script, startTestStandins } from '../test/standin.ts';
import type { PushMessage } from './push_messaging.ts';
import { RelayPushMessaging } from './push_relay.ts';

let h: StandinHandle;
/**
 * Every adapter made by relay(), so that none keeps its stream into the next test.
 */
const open: RelayPushMessaging[] = [];

beforeAll(async () => {
  h = await startTestStandins();
});
afterAll(async () => {
  await h.close();
});
beforeEach(async () => {
  // Posted to the attendance address, yet it also clears the relay's tokens, which the test on
  // forgotten tokens relies on.
  await fetch(`${h.urls.attendance}/__standin/reset`, { method: 'POST' });
});
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no adapter is closed again after
  // a later test.
  for (const p of open.splice(0)) p.close();
});

/**
 * Without storage an adapter cannot pick up an earlier token, so each call acts as a new device.
 * The options are spread last and can override any default, such as the storage or the relay
 * address.
 */
function relay(opts: Partial<ConstructorParameters<typeof RelayPushMessaging>[0]> = {}): RelayPushMessaging {
  const p = new RelayPushMessaging({ relayUrl: `${h.urls.outside}/push`, storage: null, retryMs: 20, ...opts });
  open.push(p);
  return p;
}

/**
 * Returns the status along with the body, because some tests expect a refusal.
 */
async function send(body: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const res = await fetch(`${h.urls.outside}/__standin/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * Waits until the relay lists the token with an open stream. A token not listed yet gives
 * undefined, which keeps the poll going.
 */
async function connected(token: string): Promise<void> {
  await expect
    .poll(async () => {
      const devices = (await (await fetch(`${h.urls.outside}/__standin/push/devices`)).json()) as { token: string; connected: boolean }[];
      return devices.find((d) => d.token === token)?.connected;
    })
    .toBe(true);
}

/**
 * Returns the live array: messages that arrive later appear in it, so callers can poll its length.
 */
function inbox(p: RelayPushMessaging): PushMessage[] {
  const got: PushMessage[] = [];
  p.onMessage((m) => got.push(m));
  return got;
}

describe('push relay and its browser adapter', () => {
  it('gives one token per device, keeps it, and answers null when the relay is unreachable', async () => {
    const a = relay();
    const token = await a.getToken();
    expect(token).toMatch(/^relay-/);
    expect(await a.getToken()).toBe(token);
    expect(await relay().getToken()).not.toBe(token);
    expect(await a.getAPNSToken()).toBeNull();
    // An unreachable relay must give null, not a rejection.
    expect(await relay({ relayUrl: 'http://127.0.0.1:9/push' }).getToken()).toBeNull();
  });

  it('keeps topics per token and logs every change in order', async () => {
    const a = relay();
    // No token has been asked for yet. The log below shows that this call got one itself, the same
    // one getToken() returns later.
    await a.unsubscribeFromTopic('absen');
    await a.subscribeToTopic('absen');
    await a.subscribeToTopic('absenSchedule');
    await a.unsubscribeFromTopic('absenSchedule');
    const token = await a.getToken();
    const log = (await (await fetch(`${h.urls.outside}/__standin/push/subscriptions`)).json()) as Record<string, unknown>[];
    expect(log.map((e) => [e.action, e.topic, e.token])).toEqual([
      ['unsubscribe', 'absen', token],
      ['subscribe', 'absen', token],
      ['subscribe', 'absenSchedule', token],
      ['unsubscribe', 'absenSchedule', token],
    ]);
    // The log keeps every change, while the device's topics hold only the outcome: absenSchedule
    // was added and taken away again.
    expect(h.state.db.push.devices[token!].topics).toEqual(['absen']);
    // The relay's refusal of a malformed topic reaches the caller as a rejection.
    await expect(a.subscribeToTopic('bad topic!')).rejects.toThrow();
  });

  it('delivers to a token and to a topic, and keeps messages for a device that is away', async () => {
    const a = relay();
    const b = relay();
    const gotA = inbox(a);
    const gotB = inbox(b);
    await a.subscribeToTopic('absen');
    const tokenA = (await a.getToken())!;
    const tokenB = (await b.getToken())!;
    // Both streams must be open first, so that this part tests live delivery and not stored
    // messages.
    await connected(tokenA);
    await connected(tokenB);

    expect(
      (await send({ to: tokenA, notification: { title: 'Absen', body: 'Jangan lupa' }, data: { with_alarm: 'true' } })).json,
    ).toMatchObject({
      devices: 1,
    });
    // Two devices are connected but only the first subscribed, so the count is 1.
    expect((await send({ to: '/topics/absen', data: { type: 'absen' } })).json).toMatchObject({ devices: 1 });
    await expect.poll(() => gotA.length).toBe(2);
    expect(gotA[0]).toMatchObject({ notification: { title: 'Absen', body: 'Jangan lupa' }, data: { with_alarm: 'true' } });
    expect(gotA[1]).toMatchObject({ data: { type: 'absen' } });
    expect(gotA[1].notification).toBeUndefined();
    // Checked after the first device has both messages, one sent by token and one by topic.
    expect(gotB).toEqual([]);

    // A device without an open stream gets the message when it connects.
    const stored = relay();
    const token = (await stored.getToken())!;
    // The token stays known to the relay after its adapter closes, so the send below is accepted.
    stored.close();
    await expect.poll(async () => (await send({ to: token, notification: { title: 'Nanti' } })).status).toBe(200);
    // The seeded storage hands the old token to a new adapter, which is therefore the same device
    // to the relay and receives what was kept for it.
    const later = relay({ storage: memoryStorage({ 'lorantis-push.token': token, 'lorantis-push.autoInit': 'true' }) });
    const gotLater = inbox(later);
    await expect.poll(() => gotLater.map((m) => m.notification?.title)).toContain('Nanti');
  });

  it('hands messages to the background handler and shows them itself while hidden; a tap opens the app', async () => {
    // Read through a function, so changing it later changes what the adapter sees.
    let hidden = true;
    const shown: { message: PushMessage; open: () => void }[] = [];
    // Records the notification with its open callback instead of showing it, which lets the test
    // act out the tap.
    const p = relay({ isHidden: () => hidden, showSystemNotification: (message, open) => shown.push({ message, open }) });
    const front = inbox(p);
    const background: PushMessage[] = [];
    const opened: PushMessage[] = [];
    p.onBackgroundMessage((m) => {
      background.push(m);
      return Promise.resolve();
    });
    p.onMessageOpenedApp((m) => opened.push(m));
    const token = (await p.getToken())!;
    await connected(token);
    await send({ to: token, notification: { title: 'Latar' }, data: { with_alarm: 'true' } });
    await expect.poll(() => background.length).toBe(1);
    // While hidden, the message goes to the background handler and not to the foreground
    // listeners.
    expect(front).toEqual([]);
    expect(shown.map((s) => s.message.notification?.title)).toEqual(['Latar']);
    // The app is in front again by the time the tap is acted out.
    hidden = false;
    shown[0].open();
    // The same message id proves that the tap opened the message the background handler got.
    expect(opened.map((m) => m.messageId)).toEqual([background[0].messageId]);
  });

  it('registers again after the relay forgot its token, keeping its topics', async () => {
    const p = relay();
    await p.subscribeToTopic('absen');
    const first = (await p.getToken())!;
    await connected(first);
    // The relay loses its tokens, while the adapter still holds the old one.
    await fetch(`${h.urls.attendance}/__standin/reset`, { method: 'POST' });
    // The old stream is still open; a topic change finds the token unknown and starts over.
    await p.subscribeToTopic('absenSchedule');
    const second = (await p.getToken())!;
    expect(second).not.toBe(first);
    // The first topic was subscribed under the lost token, so the adapter must have sent it again
    // for the new one.
    expect(h.state.db.push.devices[second].topics).toEqual(['absen', 'absenSchedule']);
  });

  it('sends each topic change only after the one before has answered, a failed one included', async () => {
    const p = relay();
    const token = (await p.getToken())!;
    // Holds back the first answer for 150 ms, so a change sent without waiting would show up in
    // the request times.
    await script(h, { server: 'outside', path: '/push/unsubscribe', delayMs: 150 });
    await script(h, { server: 'outside', path: '/push/subscribe', status: 500, body: { message: 'down' } });
    // Called as start-up and login call them: one after another, without waiting.
    const changes = [
      p.unsubscribeFromTopic('absen'),
      p.subscribeToTopic('absenSchedule'),
      p.subscribeToTopic('absen'),
      p.unsubscribeFromTopic('absenSchedule'),
    ];
    // The second change is meant to fail. Promise.all would reject there and hide how the later
    // ones ended.
    const outcomes = await Promise.allSettled(changes);
    expect(outcomes.map((o) => o.status)).toEqual(['fulfilled', 'rejected', 'fulfilled', 'fulfilled']);
    // Keeps only topic changes; other requests to the same server, such as those for tokens, would
    // upset the order check.
    const sent = (await requestLog(h, { server: 'outside' })).filter((r) => /^\/push\/(un)?subscribe$/.test(String(r.path)));
    expect(sent.map((r) => [r.path, (r.json as { topic: string }).topic])).toEqual([
      ['/push/unsubscribe', 'absen'],
      ['/push/subscribe', 'absenSchedule'],
      ['/push/subscribe', 'absen'],
      ['/push/unsubscribe', 'absenSchedule'],
    ]);
    // The delayed unsubscribe had answered before the next change went out.
    expect(Number(sent[1].time) - Number(sent[0].time)).toBeGreaterThanOrEqual(140);
    // Follows from the order: absen is removed, absenSchedule fails to be added, absen is added,
    // absenSchedule is removed. Only absen remains.
    expect(h.state.db.push.devices[token].topics).toEqual(['absen']);
  });

  // Each row gives a label for the test title, the body to send and the expected status: 400 for a
  // malformed request, 404 for a well-formed one to a token nobody holds.
  it.each([
    ['no "to"', { data: {} }, 400],
    ['a data value that is not a text', { to: '/topics/absen', data: { with_alarm: true } }, 400],
    ['an unknown notification key', { to: '/topics/absen', notification: { titel: 'x' } }, 400],
    ['an unknown token', { to: 'relay-nobody' }, 404],
    ['a bad topic', { to: '/topics/a b' }, 400],
  ])('the control API refuses %s', async (_name, body, status) => {
    expect((await send(body)).status).toBe(status);
  });

  it('refuses a stream or topic change without a known token', async () => {
    // A missing token gives 401, an unknown one 404.
    expect((await fetch(`${h.urls.outside}/push/stream`)).status).toBe(401);
    expect((await fetch(`${h.urls.outside}/push/stream`, { headers: { 'x-push-token': 'relay-x' } })).status).toBe(404);
    // Sent by plain fetch, because the adapter would register a token of its own first.
    const res = await fetch(`${h.urls.outside}/push/subscribe`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: 'relay-x', topic: 'absen' }),
    });
    expect(res.status).toBe(404);
  });
});

/**
 * A Storage filled in advance, for an adapter that should find an earlier session's values. As a
 * function declaration it is hoisted, so the tests above can use it.
 */
function memoryStorage(init: Record<string, string>): Storage {
  const m = new Map(Object.entries(init));
  return {
    get length() {
      return m.size;
    },
    clear: () => m.clear(),
    getItem: (k) => m.get(k) ?? null,
    key: (i) => [...m.keys()][i] ?? null,
    // `void` discards the boolean from Map.delete, since removeItem returns nothing.
    removeItem: (k) => void m.delete(k),
    setItem: (k, v) => void m.set(k, v),
  };
}
