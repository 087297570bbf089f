/*
 * Takes one file through write, read, list and delete, then checks how picked names become paths.
 * The calls are the same whether files.ts finds IndexedDB or falls back to its in-memory map.
 */
import { describe, expect, it } from 'vitest';
import { deleteFile, documentsDir, exists, joinPath, keepPicked, listFiles, readFile, writeFile } from './files.ts';

describe('virtual file store', () => {
  it('keeps bytes and type under a path ending in the name', async () => {
    const path = joinPath(documentsDir, 'alarm.mp3');
    expect(path).toBe('/documents/alarm.mp3');
    await writeFile(path, new Blob([new Uint8Array([1, 2, 3])], { type: 'audio/mpeg' }));
    const back = await readFile(path);
    expect(back?.name).toBe('alarm.mp3');
    expect(back?.type).toBe('audio/mpeg');
    expect([...new Uint8Array(await back!.data.arrayBuffer())]).toEqual([1, 2, 3]);
    expect(await listFiles(documentsDir)).toContain(path);
    await deleteFile(path);
    expect(await exists(path)).toBe(false);
  });

  it('never lets a picked name climb out of its folder or collide', async () => {
    // Only the text after the last slash is kept, so "../../etc/passwd" ends in "passwd". The
    // second pick has that same name, and the fresh folder alone keeps the two paths apart.
    const a = await keepPicked(new Blob(['x']), '../../etc/passwd');
    const b = await keepPicked(new Blob(['y']), 'passwd');
    expect(a.path).toMatch(/^\/picked\/[a-z0-9]+\/passwd$/);
    expect(a.path).not.toBe(b.path);
  });
});
