/**
 * The push relay: plays the push-messaging service for browsers, which have none of their own here.
 *
 *   POST /push/register                 → {token}: a new device token
 *   POST /push/subscribe   {token, topic}  the token joins the topic
 *   POST /push/unsubscribe {token, topic}  the token leaves the topic
 *   GET  /push/stream      header x-push-token: Server-Sent Events, event "message" with
 *                          {messageId, notification?: {title?, body?}, data: {text: text}}
 *                          (an event "ready" first; messages sent while the device was away wait for it)
 *
 * Control API (this server only):
 *   POST /__standin/push   {to: token | "/topics/<topic>", notification?: {title?, body?}, data?: {key: text}}
 *                          → {ok, messageId, devices}
 *   GET  /__standin/push/devices        [{token, topics, connected}]
 *   GET  /__standin/push/subscriptions  [{action, topic, token, time}], oldest first
 */
import type { Context, Hono } from 'hono';
import { type SSEStreamingApi, streamSSE } from 'hono/streaming';
import type { Seeder } from '../core/db.ts';
import { HttpError, type StandinContext } from '../core/http.ts';

export interface PushPayload {
  messageId: string;
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

export interface PushDevice {
  topics: string[];
  /** Messages for a device that had no open stream when they were sent. */
  pending: PushPayload[];
}

export interface SubscriptionEntry {
  action: 'subscribe' | 'unsubscribe';
  topic: string;
  token: string;
  time: number;
}

declare module '../core/db.ts' {
  interface Db {
    push: { devices: Record<string, PushDevice>; subscriptions: SubscriptionEntry[]; nextMessage: number };
  }
}

export const seedPush: Seeder = (db) => {
  db.push = { devices: {}, subscriptions: [], nextMessage: 1 };
};

// The same rule as the big push services: letters, digits and -_.~% only.
const topicForm = /^[A-Za-z0-9\-_.~%]{1,900}$/;
const heartbeatMs = 15_000;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function newToken(): string {
  const bytes = new Uint8Array(24);
  crypto.getRandomValues(bytes);
  return `relay-${Buffer.from(bytes).toString('base64url')}`;
}

function readMessage(raw: unknown, messageId: string): { to: string; payload: PushPayload } {
  const bad = (why: string): never => {
    throw new HttpError(400, `Invalid push message: ${why}`);
  };
  if (!isObject(raw)) return bad('expected an object');
  const { to, notification, data } = raw;
  if (typeof to !== 'string' || to === '') bad('"to" must be a token or "/topics/<topic>"');
  const payload: PushPayload = { messageId, data: {} };
  if (notification !== undefined) {
    if (!isObject(notification)) bad('"notification" must be an object');
    const n = notification as Record<string, unknown>;
    for (const k of Object.keys(n)) if (k !== 'title' && k !== 'body') bad(`"notification" has an unknown key "${k}"`);
    if (n.title !== undefined && typeof n.title !== 'string') bad('"notification.title" must be a text');
    if (n.body !== undefined && typeof n.body !== 'string') bad('"notification.body" must be a text');
    payload.notification = { ...(n as { title?: string; body?: string }) };
  }
  if (data !== undefined) {
    // Push services carry data values as texts only.
    if (!isObject(data) || Object.values(data).some((v) => typeof v !== 'string')) bad('"data" must map keys to texts');
    payload.data = { ...(data as Record<string, string>) };
  }
  return { to: to as string, payload };
}

export function register(app: Hono, ctx: StandinContext): void {
  // Open streams of this stand-in set, by token; a reset replaces the db but not the sockets.
  const streams = new Map<string, Set<SSEStreamingApi>>();
  const devices = () => ctx.state.db.push.devices;

  const knownToken = (token: unknown): string => {
    if (typeof token !== 'string' || token === '') throw new HttpError(401, 'Missing device token');
    if (!Object.hasOwn(devices(), token)) throw new HttpError(404, 'Unknown device token');
    return token;
  };

  const send = async (stream: SSEStreamingApi, payload: PushPayload) => {
    await stream.writeSSE({ event: 'message', id: payload.messageId, data: JSON.stringify(payload) });
  };

  const deliver = (token: string, payload: PushPayload) => {
    const open = streams.get(token);
    if (!open || open.size === 0) {
      devices()[token].pending.push(payload);
      return;
    }
    for (const s of open) void send(s, payload).catch(() => undefined);
  };

  app.post('/push/register', (c) => {
    const token = newToken();
    devices()[token] = { topics: [], pending: [] };
    return ctx.json(c, 200, { token });
  });

  const topicChange = (action: 'subscribe' | 'unsubscribe') => async (c: Context) => {
    const body = await ctx.readJson<unknown>(c);
    if (!isObject(body)) throw new HttpError(400, 'Expected {token, topic}');
    const token = knownToken(body.token);
    if (typeof body.topic !== 'string' || !topicForm.test(body.topic)) throw new HttpError(400, 'Invalid topic');
    const device = devices()[token];
    const topics = new Set(device.topics);
    if (action === 'subscribe') topics.add(body.topic);
    else topics.delete(body.topic);
    device.topics = [...topics];
    ctx.state.db.push.subscriptions.push({ action, topic: body.topic, token, time: Date.now() });
    return ctx.json(c, 200, { ok: true });
  };
  app.post('/push/subscribe', topicChange('subscribe'));
  app.post('/push/unsubscribe', topicChange('unsubscribe'));

  app.get('/push/stream', (c) => {
    const token = knownToken(c.req.header('x-push-token'));
    return streamSSE(c, async (stream) => {
      const db = ctx.state.db;
      const open = streams.get(token) ?? new Set<SSEStreamingApi>();
      streams.set(token, open);
      open.add(stream);
      let finish!: () => void;
      const ended = new Promise<void>((resolve) => {
        finish = resolve;
      });
      stream.onAbort(finish);
      await stream.writeSSE({ event: 'ready', data: '{}' });
      const waiting = db.push.devices[token].pending.splice(0);
      for (const p of waiting) await send(stream, p);
      // A reset forgets the token: end the stream so the device registers again.
      const beat = setInterval(() => {
        if (ctx.state.db !== db) finish();
        else stream.write(': beat\n\n').catch(finish);
      }, heartbeatMs);
      beat.unref?.();
      await ended;
      clearInterval(beat);
      open.delete(stream);
    });
  });

  app.post('/__standin/push', async (c) => {
    const push = ctx.state.db.push;
    const { to, payload } = readMessage(await ctx.readJson<unknown>(c), `m${push.nextMessage}`);
    let targets: string[];
    if (to.startsWith('/topics/')) {
      const topic = to.slice('/topics/'.length);
      if (!topicForm.test(topic)) throw new HttpError(400, 'Invalid topic');
      targets = Object.entries(push.devices)
        .filter(([, d]) => d.topics.includes(topic))
        .map(([t]) => t);
    } else {
      if (!Object.hasOwn(push.devices, to)) throw new HttpError(404, 'Unknown device token');
      targets = [to];
    }
    push.nextMessage += 1;
    for (const t of targets) deliver(t, payload);
    return ctx.json(c, 200, { ok: true, messageId: payload.messageId, devices: targets.length });
  });

  app.get('/__standin/push/devices', (c) =>
    ctx.json(
      c,
      200,
      Object.entries(devices()).map(([token, d]) => ({ token, topics: d.topics, connected: (streams.get(token)?.size ?? 0) > 0 })),
    ),
  );
  app.get('/__standin/push/subscriptions', (c) => ctx.json(c, 200, ctx.state.db.push.subscriptions));
}
