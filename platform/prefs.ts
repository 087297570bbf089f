// Preferences store: text and boolean values under one localStorage prefix. An in-memory copy makes a
// read right after a write see the new value even though callers don't wait for the write.

const PREFIX = 'lorantis.';

type Stored = string | boolean;

function backing(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

class Prefs {
  private cache: Map<string, Stored> | null = null;

  private load(): Map<string, Stored> {
    if (this.cache) return this.cache;
    const map = new Map<string, Stored>();
    const ls = backing();
    if (ls) {
      for (let i = 0; i < ls.length; i++) {
        const full = ls.key(i);
        if (!full?.startsWith(PREFIX)) continue;
        try {
          const v: unknown = JSON.parse(ls.getItem(full) ?? 'null');
          if (typeof v === 'string' || typeof v === 'boolean') map.set(full.slice(PREFIX.length), v);
        } catch {
          // a foreign or damaged entry is ignored rather than breaking start-up
        }
      }
    }
    this.cache = map;
    return map;
  }

  private persist(key: string, value: Stored | undefined): Promise<boolean> {
    const ls = backing();
    try {
      if (value === undefined) ls?.removeItem(PREFIX + key);
      else ls?.setItem(PREFIX + key, JSON.stringify(value));
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }

  getString(key: string): string | null {
    const v = this.load().get(key);
    return typeof v === 'string' ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.load().get(key);
    return typeof v === 'boolean' ? v : null;
  }

  containsKey(key: string): boolean {
    return this.load().has(key);
  }

  keys(): string[] {
    return [...this.load().keys()];
  }

  setString(key: string, value: string): Promise<boolean> {
    this.load().set(key, value);
    return this.persist(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    this.load().set(key, value);
    return this.persist(key, value);
  }

  remove(key: string): Promise<boolean> {
    this.load().delete(key);
    return this.persist(key, undefined);
  }

  /** Clears this app's keys only; other origins' or libraries' entries stay. */
  clear(): Promise<boolean> {
    const ls = backing();
    for (const key of this.load().keys()) ls?.removeItem(PREFIX + key);
    this.load().clear();
    return Promise.resolve(true);
  }

  /** Drops the in-memory copy so the next read sees the backing store (tests and page reloads). */
  reload(): void {
    this.cache = null;
  }
}

export const prefs = new Prefs();
export const PREFS_PREFIX = PREFIX;
