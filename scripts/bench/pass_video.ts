// Chromium's fake camera for the scan measurement: a Y4M video whose frames show a QR pass (byte mode,
// error correction L), made with the QR library the app itself uses. The browser tests' own camera
// (e2e/camera.ts) reads the app's painter, whose module brings styles that the bench's plain Node loader
// cannot take, so the bench takes the same matrix from the library directly.
import QRCode from 'qrcode';
import { writeMatrixVideo } from '../../e2e/y4m.ts';

const quiet = 2;

export function writePassVideo(text: string, name: string): string {
  const { size, data } = QRCode.create([{ data: new TextEncoder().encode(text), mode: 'byte' }], { errorCorrectionLevel: 'L' }).modules;
  return writeMatrixVideo({ size, dark: (r, c) => data[r * size + c] === 1 }, quiet, name);
}
