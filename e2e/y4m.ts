// A fake camera's video for Chromium: a Y4M file of two frames showing a QR matrix, dark modules on white,
// centred with a quiet zone. Plain Node, so the bench can draw with it as well as the browser tests.
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const width = 640;
const height = 480;

export interface QrModules {
  size: number;
  dark(row: number, col: number): boolean;
}

/** Writes the video to a temporary file named after `name` and gives its path. */
export function writeMatrixVideo(m: QrModules, quietModules: number, name: string): string {
  const modules = m.size + 2 * quietModules;
  const cell = Math.floor(Math.min(width, height) / (modules + 4));
  const left = Math.floor((width - cell * modules) / 2);
  const top = Math.floor((height - cell * modules) / 2);
  const y = Buffer.alloc(width * height, 235);
  for (let r = 0; r < m.size; r++) {
    for (let c = 0; c < m.size; c++) {
      if (!m.dark(r, c)) continue;
      const x0 = left + (c + quietModules) * cell;
      const y0 = top + (r + quietModules) * cell;
      for (let dy = 0; dy < cell; dy++) y.fill(16, (y0 + dy) * width + x0, (y0 + dy) * width + x0 + cell);
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma]);
  const file = join(tmpdir(), `${name}-${process.pid}.y4m`);
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]));
  return file;
}
