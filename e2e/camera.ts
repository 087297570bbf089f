// A fake camera for Chromium: a Y4M video whose frames show the QR pass of a text, painted from the app's
// own QR matrix (byte mode, error correction L), dark modules on white.
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { qrMatrix, quietModules } from '../ep/views/widgets/status/qr_pass.tsx';

const width = 640;
const height = 480;

export async function writePassVideo(text: string, name: string): Promise<string> {
  const m = await qrMatrix(text);
  const modules = m.size + 2 * quietModules;
  const cell = Math.floor(Math.min(width, height) / (modules + 4));
  const side = cell * modules;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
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
