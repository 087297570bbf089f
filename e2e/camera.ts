// A fake camera for Chromium: a Y4M video whose frames show the QR pass of a text, painted from the app's
// own QR matrix (byte mode, error correction L).
import { qrMatrix, quietModules } from '../ep/views/widgets/status/qr_pass.tsx';
import { writeMatrixVideo } from './y4m.ts';

export async function writePassVideo(text: string, name: string): Promise<string> {
  return writeMatrixVideo(await qrMatrix(text), quietModules, name);
}
