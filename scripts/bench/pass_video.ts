// Chromium's fake camera for the scan measurement: a Y4M video whose frames show a QR pass (byte mode,
// error correction L, dark modules on white), made with the QR library the app itself uses. The browser
// tests' own camera (e2e/camera.ts) reads the app's painter, whose module brings styles that the bench's
// plain Node loader cannot take, so the bench draws the same matrix from the library directly.
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';

const width = 640;
const height = 480;
const quiet = 2;

export function writePassVideo(text: string, name: string): string {
  const qr = QRCode.create([{ data: new TextEncoder().encode(text), mode: 'byte' }], { errorCorrectionLevel: 'L' });
  const { size, data } = qr.modules;
  const modules = size + 2 * quiet;
  const cell = Math.floor(Math.min(width, height) / (modules + 4));
  const left = Math.floor((width - cell * modules) / 2);
  const top = Math.floor((height - cell * modules) / 2);
  const y = Buffer.alloc(width * height, 235);
  for (let r = 0; r < size; r++) {
    for (let c = 0; c < size; c++) {
      if (data[r * size + c] !== 1) continue;
      const x0 = left + (c + quiet) * cell;
      const y0 = top + (r + quiet) * cell;
      for (let dy = 0; dy < cell; dy++) y.fill(16, (y0 + dy) * width + x0, (y0 + dy) * width + x0 + cell);
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma]);
  const file = join(tmpdir(), `${name}-${process.pid}.y4m`);
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]));
  return file;
}
