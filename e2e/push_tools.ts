// Helpers of the push and alarm flows: the relay's control API, the system notifications the page made,
// the app's audio players and its virtual file store.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import type { Standin } from './fixtures.ts';

export const packagedAlarm = readFileSync(new URL('../assets/audio/alarm.mp3', import.meta.url));
export const sha = (bytes: Uint8Array | Buffer) => createHash('sha256').update(bytes).digest('hex');

export interface PushBody {
  to: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export async function sendPush(standin: Standin, body: PushBody): Promise<void> {
  const res = await fetch(`${standin.handle.urls.outside}/__standin/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.status, await res.text()).toBe(200);
}

interface Device {
  token: string;
  topics: string[];
  connected: boolean;
}

export async function devices(standin: Standin): Promise<Device[]> {
  return (await (await fetch(`${standin.handle.urls.outside}/__standin/push/devices`)).json()) as Device[];
}

export async function subscriptions(standin: Standin): Promise<string[]> {
  const log = (await (await fetch(`${standin.handle.urls.outside}/__standin/push/subscriptions`)).json()) as {
    action: string;
    topic: string;
  }[];
  return log.map((e) => `${e.action} ${e.topic}`);
}

/** Waits until the page's device listens and has joined "absen"; gives its token. */
export async function readyDevice(standin: Standin): Promise<string> {
  await expect.poll(async () => (await devices(standin)).filter((d) => d.connected && d.topics.includes('absen')).length).toBe(1);
  return (await devices(standin))[0].token;
}

/**
 * Records the system notifications the page makes, in place of the browser's own (which a headless
 * browser never shows), keeping their tag, click handler and closing.
 */
export async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const real = window.Notification;
    const made: unknown[] = [];
    class Recorded extends EventTarget {
      onclick: ((e: Event) => void) | null = null;
      closed = false;
      constructor(
        readonly title: string,
        readonly options: NotificationOptions = {},
      ) {
        super();
        made.push(this);
      }
      get body() {
        return this.options.body ?? '';
      }
      get tag() {
        return this.options.tag ?? '';
      }
      close() {
        this.closed = true;
      }
      static get permission() {
        return real.permission;
      }
      static requestPermission() {
        return real.requestPermission();
      }
    }
    Object.assign(window, { Notification: Recorded, __notifications: made });
  });
}

export interface SeenNotification {
  title: string;
  body: string;
  tag: string;
  closed: boolean;
}

export function notifications(page: Page): Promise<SeenNotification[]> {
  return page.evaluate(() =>
    ((window as unknown as { __notifications: SeenNotification[] }).__notifications ?? []).map((n) => ({
      title: n.title,
      body: n.body,
      tag: n.tag,
      closed: n.closed,
    })),
  );
}

/** A tap on the latest system notification. */
export async function tapNotification(page: Page): Promise<void> {
  await page.evaluate(() => {
    const all = (window as unknown as { __notifications: { onclick: ((e: Event) => void) | null }[] }).__notifications;
    all[all.length - 1].onclick?.(new Event('click'));
  });
}

export interface PlayerView {
  present: boolean;
  playing: boolean;
  /** SHA-256 of what the player's source holds. */
  sound: string | null;
}

/** What the app's audio player with this id does now, read from its element. */
export function player(page: Page, id: string): Promise<PlayerView> {
  return page.evaluate(async (id) => {
    const el = document.querySelector<HTMLAudioElement>(`[data-testid="audio.${id}"]`);
    if (!el) return { present: false, playing: false, sound: null };
    let sound: string | null = null;
    if (el.src) {
      const bytes = await (await fetch(el.src)).arrayBuffer();
      sound = [...new Uint8Array(await crypto.subtle.digest('SHA-256', bytes))].map((b) => b.toString(16).padStart(2, '0')).join('');
    }
    return { present: true, playing: !el.paused && !el.ended, sound };
  }, id);
}

/** SHA-256 of the alarm file in the app's file store, or null when there is none. */
export function alarmFile(page: Page): Promise<string | null> {
  return page.evaluate(async () => {
    // Opening must not create the database: the app would then find it without its store.
    const db = await new Promise<IDBDatabase | null>((resolve) => {
      const r = indexedDB.open('lorantis-files');
      r.onupgradeneeded = () => r.transaction?.abort();
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => resolve(null);
    });
    if (!db) return null;
    try {
      if (!db.objectStoreNames.contains('files')) return null;
      const entry = await new Promise<{ data: ArrayBuffer } | undefined>((resolve, reject) => {
        const r = db.transaction('files').objectStore('files').get('/documents/alarm.mp3');
        r.onsuccess = () => resolve(r.result as { data: ArrayBuffer } | undefined);
        r.onerror = () => reject(r.error);
      });
      if (!entry) return null;
      const digest = await crypto.subtle.digest('SHA-256', entry.data);
      return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
    } finally {
      db.close();
    }
  });
}

/** Overwrites the alarm file in the app's store, as an earlier pick would have left it. */
export function putAlarmFile(page: Page, bytes: number[]): Promise<void> {
  return page.evaluate(async (bytes) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const r = indexedDB.open('lorantis-files');
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    const data = new Uint8Array(bytes).buffer;
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('files', 'readwrite');
      tx.objectStore('files').put({ path: '/documents/alarm.mp3', name: 'alarm.mp3', type: 'audio/wav', data }, '/documents/alarm.mp3');
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, bytes);
}

/** A short mono 16-bit WAV tone, made here. */
export function wavTone(seconds: number, frequency = 660, rate = 8000): Buffer {
  const n = Math.round(seconds * rate);
  const b = Buffer.alloc(44 + n * 2);
  b.write('RIFF', 0);
  b.writeUInt32LE(36 + n * 2, 4);
  b.write('WAVEfmt ', 8);
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(rate, 24);
  b.writeUInt32LE(rate * 2, 28);
  b.writeUInt16LE(2, 32);
  b.writeUInt16LE(16, 34);
  b.write('data', 36);
  b.writeUInt32LE(n * 2, 40);
  for (let i = 0; i < n; i++) b.writeInt16LE(Math.round(Math.sin((2 * Math.PI * frequency * i) / rate) * 8000), 44 + i * 2);
  return b;
}

/** Keeps the splash screen's timer from moving on, so a test's own screen stays. */
export async function holdTimers(page: Page): Promise<void> {
  await page.clock.install();
}
export async function pauseTimers(page: Page): Promise<void> {
  await page.clock.pauseAt(Date.now() + 500);
}
