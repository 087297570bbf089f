// Key-value container kept in IndexedDB. It is opened once at start-up and mirrored in memory, so reads
// are synchronous and a value keeps its type (an integer stays an integer).
import { createStore, del, entries, clear as idbClear, set, type UseStore } from 'idb-keyval';

export type BoxValue = string | number | boolean | null | BoxValue[] | { [k: string]: BoxValue };

export class Box {
  private data = new Map<string, BoxValue>();
  private store: UseStore | null = null;

  constructor(readonly name: string) {}

  async open(): Promise<void> {
    if (typeof indexedDB === 'undefined') return; // memory only where the browser has no IndexedDB
    this.store = createStore(`lorantis-${this.name}`, 'kv');
    for (const [k, v] of await entries<string, BoxValue>(this.store)) this.data.set(k, v);
  }

  get<T extends BoxValue = BoxValue>(key: string): T | undefined {
    return this.data.get(key) as T | undefined;
  }

  containsKey(key: string): boolean {
    return this.data.has(key);
  }

  put(key: string, value: BoxValue): Promise<void> {
    this.data.set(key, value);
    return this.store ? set(key, value, this.store) : Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.data.delete(key);
    return this.store ? del(key, this.store) : Promise.resolve();
  }

  clear(): Promise<void> {
    this.data.clear();
    return this.store ? idbClear(this.store) : Promise.resolve();
  }
}

let defaultBox: Box | null = null;

/** Opens the default container; later calls give the same one. */
export async function openDefaultBox(): Promise<Box> {
  if (!defaultBox) {
    const box = new Box('box');
    await box.open();
    defaultBox = box;
  }
  return defaultBox;
}

/** The default container; start-up opens it before any screen runs. */
export function getDefaultBox(): Box {
  if (!defaultBox) throw new Error('The key-value container is not open yet');
  return defaultBox;
}
