// The QR code of a pass, painted on a canvas: byte mode, error correction L, the smallest version that
// holds the text, dark modules as smooth rounded shapes on light. The encoder loads with the first pass.
import { useEffect, useRef, useState } from 'react';
import { debugLog } from '../../../../platform/debug_log.ts';
import { PartBoundary } from '../../../../platform/error_boundary.tsx';

type QrCreate = typeof import('qrcode').create;
let encoder: Promise<QrCreate> | undefined;
const loadEncoder = () => {
  encoder ??= import('qrcode').then(
    (m) => (m.default?.create ?? m.create) as QrCreate,
    (e: unknown) => {
      // A chunk that did not come is asked for again next time.
      encoder = undefined;
      throw e;
    },
  );
  return encoder;
};

export interface QrMatrix {
  size: number;
  dark: (row: number, col: number) => boolean;
}

export async function qrMatrix(text: string): Promise<QrMatrix> {
  const create = await loadEncoder();
  // Byte mode over the text's UTF-8 bytes.
  const qr = create([{ data: new TextEncoder().encode(text), mode: 'byte' }], { errorCorrectionLevel: 'L' });
  const { size, data } = qr.modules;
  return { size, dark: (r, c) => r >= 0 && c >= 0 && r < size && c < size && data[r * size + c] === 1 };
}

/** Light margin around the code, in modules. */
export const quietModules = 2;

/** Paints the matrix; a corner of a dark module is round where neither neighbour on that corner is dark. */
export function paintQr(g: CanvasRenderingContext2D, m: QrMatrix, px: number, dark = '#000000', light = '#ffffff'): void {
  const cell = px / (m.size + 2 * quietModules);
  g.fillStyle = light;
  g.fillRect(0, 0, px, px);
  g.fillStyle = dark;
  const r = cell / 2; // roundness 1.0
  for (let row = 0; row < m.size; row++)
    for (let col = 0; col < m.size; col++) {
      if (!m.dark(row, col)) continue;
      const x = (col + quietModules) * cell;
      const y = (row + quietModules) * cell;
      const up = m.dark(row - 1, col);
      const down = m.dark(row + 1, col);
      const left = m.dark(row, col - 1);
      const right = m.dark(row, col + 1);
      const radii = [!up && !left ? r : 0, !up && !right ? r : 0, !down && !right ? r : 0, !down && !left ? r : 0];
      g.beginPath();
      // A hair wider than the cell, so neighbours join without seams.
      g.roundRect(x, y, cell + 0.5, cell + 0.5, radii);
      g.fill();
    }
}

/** The pass's QR code, `width` CSS pixels wide; an encoder that cannot load shows the retry in its place. */
export function QrPass(props: { text: string; width: number }) {
  return (
    <PartBoundary testId="ep.status.qr.offline">
      <QrCanvas {...props} />
    </PartBoundary>
  );
}

function QrCanvas({ text, width }: { text: string; width: number }) {
  const ref = useRef<HTMLCanvasElement | null>(null);
  const [painted, setPainted] = useState<string | null>(null);
  const [failure, setFailure] = useState<unknown>(null);
  // Thrown here so that the boundary above shows it.
  if (failure) throw failure;
  useEffect(() => {
    let live = true;
    qrMatrix(text)
      .then((m) => {
        const canvas = ref.current;
        if (!live || !canvas) return;
        const px = Math.round(width * (window.devicePixelRatio || 1));
        canvas.width = px;
        canvas.height = px;
        const g = canvas.getContext('2d');
        if (!g) return;
        paintQr(g, m, px);
        setPainted(text);
      })
      .catch((e: unknown) => {
        debugLog(`[ep] QR not painted: ${e instanceof Error ? e.message : String(e)}`);
        if (live) setFailure(e instanceof Error ? e : new Error(String(e)));
      });
    return () => {
      live = false;
    };
  }, [text, width]);
  return <canvas ref={ref} data-testid="ep.status.qr" data-painted={painted === text} style={{ width, height: width, display: 'block' }} />;
}
