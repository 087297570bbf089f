// Picking pictures and files, and re-encoding large pictures as JPEG. The decisions (when to compress, to
// what size, the file name) are plain functions; the pixel work sits behind `JpegEncoder`.
import { basename, keepPicked, readFile, type StoredFile, writeFile } from './files.ts';

export interface CompressOptions {
  /** Files up to this many bytes are sent as they are. */
  thresholdBytes: number;
  minWidth: number;
  minHeight: number;
  /** JPEG quality, 0..1 */
  quality: number;
  attempts: number;
  prefix: string;
}

export const defaultCompress: CompressOptions = {
  thresholdBytes: 100_000,
  minWidth: 1920,
  minHeight: 1080,
  quality: 0.5,
  attempts: 5,
  prefix: 'compressed_',
};

export interface Size {
  width: number;
  height: number;
}

export function needsCompression(length: number, thresholdBytes = defaultCompress.thresholdBytes): boolean {
  return length / 1000 > thresholdBytes / 1000;
}

/** Scaled down, keeping proportions, only as far as both sides stay at or above the minimums; never enlarged. */
export function targetSize(src: Size, minWidth = defaultCompress.minWidth, minHeight = defaultCompress.minHeight): Size {
  const scale = Math.min(1, Math.max(minWidth / src.width, minHeight / src.height));
  if (scale >= 1) return { width: src.width, height: src.height };
  return { width: Math.round(src.width * scale), height: Math.round(src.height * scale) };
}

/** The same folder, the name prefixed. */
export function compressedPath(path: string, prefix = defaultCompress.prefix): string {
  const cut = path.lastIndexOf('/');
  return `${path.slice(0, cut + 1)}${prefix}${basename(path)}`;
}

export interface JpegEncoder {
  /** JPEG bytes of the picture drawn at `size` (orientation from the picture's own tag), or null. */
  encode(picture: Blob, size: (natural: Size) => Size, quality: number): Promise<Blob | null>;
}

/** Browser encoder: decoding applies the orientation tag; drawing on a canvas drops all other metadata. */
export const canvasEncoder: JpegEncoder = {
  async encode(picture, size, quality) {
    const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
    try {
      const { width, height } = size({ width: bitmap.width, height: bitmap.height });
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d');
      if (!g) return null;
      g.drawImage(bitmap, 0, 0, width, height);
      return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    } finally {
      bitmap.close();
    }
  },
};

/**
 * The path of the file to send: the given one when it is small or cannot be re-encoded, otherwise a new
 * JPEG file beside it. The given file stays.
 */
export async function compressPicture(
  path: string,
  { encoder = canvasEncoder, ...over }: Partial<CompressOptions> & { encoder?: JpegEncoder } = {},
): Promise<string> {
  const o = { ...defaultCompress, ...over };
  const file = await readFile(path);
  if (file === null) throw new Error(`File not found: ${path}`);
  if (!needsCompression(file.data.size, o.thresholdBytes)) return path;
  let bytes: Blob | null = null;
  for (let i = 0; i < o.attempts && (bytes === null || bytes.size === 0); i++) {
    try {
      bytes = await encoder.encode(file.data, (s) => targetSize(s, o.minWidth, o.minHeight), o.quality);
    } catch {
      bytes = null;
    }
  }
  if (bytes === null || bytes.size === 0) return path;
  const out = compressedPath(path, o.prefix);
  await writeFile(out, bytes, 'image/jpeg');
  return out;
}

export type PictureSource = 'gallery' | 'camera';

function pick(accept: string, capture?: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let done = false;
    const finish = (f: File | null) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(f);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** One picture from the gallery or the camera, kept in the file store; null when cancelled. */
export async function pickImage(source: PictureSource): Promise<StoredFile | null> {
  const file = await pick('image/*', source === 'camera');
  return file ? keepPicked(file) : null;
}

/** One file of any type, kept in the file store; null when cancelled. */
export async function pickAnyFile(): Promise<StoredFile | null> {
  const file = await pick('*/*');
  return file ? keepPicked(file) : null;
}
