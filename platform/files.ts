// A small virtual file store in IndexedDB. Files get scheme-less paths ending in their name
// ("/documents/alarm.mp3", "/picked/3f2a/IMG_01.jpg"), so code that keeps or uploads a path works as on a phone.
import { createStore, del, get, keys, set, type UseStore } from 'idb-keyval';

export interface StoredFile {
  path: string;
  name: string;
  type: string;
  data: Blob;
  /** The name the file had where it was picked, before it was made safe for a path. */
  originalName?: string;
}

let store: UseStore | null = null;
const memory = new Map<string, StoredFile>();

function db(): UseStore | null {
  if (typeof indexedDB === 'undefined') return null;
  store ??= createStore('lorantis-files', 'files');
  return store;
}

/** The app's documents folder. */
export const documentsDir = '/documents';

export function basename(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function cleanName(name: string): string {
  const base = basename(name.replace(/\\/g, '/')).replace(/[^\w.\- ]+/g, '_');
  return base === '' || base === '.' || base === '..' ? 'file' : base;
}

export function joinPath(dir: string, name: string): string {
  return `${dir.replace(/\/+$/, '')}/${cleanName(name)}`;
}

export async function writeFile(path: string, data: Blob, type = data.type, originalName?: string): Promise<StoredFile> {
  const file: StoredFile = { path, name: basename(path), type, data };
  if (originalName !== undefined) file.originalName = originalName;
  const s = db();
  if (s) await set(path, { ...file, data: await blobBytes(data) }, s);
  else memory.set(path, file);
  return file;
}

export async function readFile(path: string): Promise<StoredFile | null> {
  const s = db();
  if (!s) return memory.get(path) ?? null;
  const raw = await get<{ path: string; name: string; type: string; data: ArrayBuffer; originalName?: string }>(path, s);
  return raw ? { ...raw, data: new Blob([raw.data], { type: raw.type }) } : null;
}

export async function exists(path: string): Promise<boolean> {
  return (await readFile(path)) !== null;
}

export async function deleteFile(path: string): Promise<void> {
  const s = db();
  if (s) await del(path, s);
  memory.delete(path);
}

export async function listFiles(dir: string): Promise<string[]> {
  const s = db();
  const all = s ? ((await keys(s)) as string[]) : [...memory.keys()];
  const prefix = `${dir.replace(/\/+$/, '')}/`;
  return all.filter((k) => k.startsWith(prefix)).sort();
}

/** Keeps a file the user picked under a fresh folder, so two picks of one name never collide. */
export async function keepPicked(file: File | Blob, name = file instanceof File ? file.name : 'file'): Promise<StoredFile> {
  const folder = `/picked/${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  return writeFile(joinPath(folder, name), file, file.type, name);
}

// Blobs are stored as bytes: some IndexedDB implementations cannot keep a Blob itself.
async function blobBytes(b: Blob): Promise<ArrayBuffer> {
  return b.arrayBuffer();
}
