/*
 * Checks the compression decisions as plain functions, then the whole run of compressPicture with
 * an encoder that plays back scripted answers, so no canvas is needed. Pictures pass through the
 * file store, each storing test using its own folder.
 */
import { describe, expect, it } from 'vitest';
import { readFile, writeFile } from './files.ts';
import { compressedPath, compressPicture, type JpegEncoder, needsCompression, type Size, targetSize } from './image.ts';

/**
 * Each attempt takes the next answer: an Error rejects, and an exhausted list gives null. The size
 * callback is run on a 4000 by 3000 picture, so calls records the computed target.
 */
function fakeEncoder(answers: (Blob | null | Error)[]) {
  const calls: { target: Size; quality: number }[] = [];
  const encoder: JpegEncoder = {
    encode(_picture, size, quality) {
      calls.push({ target: size({ width: 4000, height: 3000 }), quality });
      const a = answers.shift() ?? null;
      return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
    },
  };
  return { encoder, calls };
}

describe('picture compression', () => {
  it.each([
    [100_000, false],
    [100_001, true],
    [0, false],
  ])('a file of %i bytes is re-encoded: %s', (n, yes) => {
    expect(needsCompression(n)).toBe(yes);
  });

  it.each([
    [
      { width: 4000, height: 3000 },
      { width: 1920, height: 1440 },
    ],
    [
      { width: 3000, height: 4000 },
      { width: 1920, height: 2560 },
    ],
    [
      { width: 4000, height: 1200 },
      { width: 3600, height: 1080 },
    ],
    [
      { width: 1280, height: 720 },
      { width: 1280, height: 720 },
    ],
    [
      { width: 2500, height: 900 },
      { width: 2500, height: 900 },
    ],
  ])('scales %o to %o, never below the minimums nor up', (src, want) => {
    // The larger of the two ratios wins: 4000 by 3000 gives 0.48 and 0.36, hence 1920 by 1440. For
    // 2500 by 900 the height ratio is 1.2, which is capped at 1.
    expect(targetSize(src)).toEqual(want);
  });

  it('names the new file beside the old one', () => {
    expect(compressedPath('/picked/ab/IMG_01.jpg')).toBe('/picked/ab/compressed_IMG_01.jpg');
    expect(compressedPath('photo.png')).toBe('compressed_photo.png');
  });

  it('sends a small picture unchanged without encoding it', async () => {
    await writeFile('/picked/s/small.jpg', new Blob([new Uint8Array(100_000)]));
    const { encoder, calls } = fakeEncoder([]);
    expect(await compressPicture('/picked/s/small.jpg', { encoder })).toBe('/picked/s/small.jpg');
    expect(calls).toEqual([]);
  });

  it('writes the JPEG at quality 50 and keeps the original', async () => {
    await writeFile('/picked/b/big.png', new Blob([new Uint8Array(100_001)]));
    // A rejection and a null each use up one attempt, so the bytes come on the third.
    const { encoder, calls } = fakeEncoder([new Error('busy'), null, new Blob([new Uint8Array(42)])]);
    const out = await compressPicture('/picked/b/big.png', { encoder });
    expect(out).toBe('/picked/b/compressed_big.png');
    expect(calls).toHaveLength(3);
    expect(calls[0]).toEqual({ target: { width: 1920, height: 1440 }, quality: 0.5 });
    expect((await readFile(out))?.data.size).toBe(42);
    expect((await readFile(out))?.type).toBe('image/jpeg');
    expect((await readFile('/picked/b/big.png'))?.data.size).toBe(100_001);
  });

  it('gives the given path after five attempts without bytes', async () => {
    await writeFile('/picked/n/none.jpg', new Blob([new Uint8Array(200_000)]));
    // The sixth answer would succeed, but the loop stops after five attempts and never asks for
    // it.
    const { encoder, calls } = fakeEncoder([null, null, null, null, null, new Blob(['late'])]);
    expect(await compressPicture('/picked/n/none.jpg', { encoder })).toBe('/picked/n/none.jpg');
    expect(calls).toHaveLength(5);
  });
});
