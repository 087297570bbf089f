/*
 * Checks that both stores give values back with their types, preferences against an in-memory
 * Storage and the key-value container by opening a second one under the same name. The preferences
 * object is shared by the whole module, so each of its tests starts with new storage and a dropped
 * cache.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Box } from './box.ts';
import { PREFS_PREFIX, prefs } from './prefs.ts';

class MemoryStorage implements Storage {
  private m = new Map<string, string>();
  get length() {
    return this.m.size;
  }
  clear() {
    this.m.clear();
  }
  getItem(k: string) {
    // Storage answers null, not undefined, for a missing key.
    return this.m.get(k) ?? null;
  }
  key(i: number) {
    return [...this.m.keys()][i] ?? null;
  }
  removeItem(k: string) {
    this.m.delete(k);
  }
  setItem(k: string, v: string) {
    this.m.set(k, v);
  }
}

describe('preferences store', () => {
  let ls: MemoryStorage;
  beforeEach(() => {
    ls = new MemoryStorage();
    // Replaced before reload(), so the next read fills the cache from the empty storage.
    (globalThis as { localStorage?: Storage }).localStorage = ls;
    prefs.reload();
  });

  it('keeps types, sees a write at once and survives a reload', async () => {
    void prefs.setString('_nama_sp', 'Budi');
    void prefs.setBool('_is_auth_sp', true);
    expect(prefs.getString('_nama_sp')).toBe('Budi');
    expect(prefs.getBool('_is_auth_sp')).toBe(true);
    expect(prefs.getString('_is_auth_sp')).toBeNull(); // a boolean is not a text
    expect(ls.getItem(`${PREFS_PREFIX}_is_auth_sp`)).toBe('true');
    // Drops the cache, so the reads below must parse what was written.
    prefs.reload();
    expect(prefs.getString('_nama_sp')).toBe('Budi');
    expect(prefs.containsKey('_is_auth_sp')).toBe(true);
  });

  it('clears its own keys only', async () => {
    // Lacks the preferences prefix, so clear() must leave it.
    ls.setItem('other-app', 'keep');
    await prefs.setString('hoc_token', 't');
    await prefs.clear();
    expect(prefs.containsKey('hoc_token')).toBe(false);
    expect(ls.getItem('other-app')).toBe('keep');
  });
});

describe('key-value container', () => {
  it('keeps value types across a reopen', async () => {
    const a = new Box('t1');
    await a.open();
    await a.put('quorixEP_userId', 7001);
    await a.put('quorixEP_token', 'abc');
    const b = new Box('t1');
    await b.open();
    // Must come back as a number, not as the text "7001".
    expect(b.get('quorixEP_userId')).toBe(7001);
    expect(b.get('quorixEP_token')).toBe('abc');
    await b.delete('quorixEP_token');
    expect(b.containsKey('quorixEP_token')).toBe(false);
  });
});
