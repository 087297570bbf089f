// Camera QR scanner: the camera stream in a video element, frames decoded with jsqr. The view hands its
// controller to its owner once the camera is asked for; the owner listens to the scans and pauses,
// resumes or flips the camera. Development and test builds also take scans injected by tests
// (`window.__qrScan(text)`), since a fake camera cannot show every text a test needs.
import jsQR from 'jsqr';
import { type CSSProperties, useEffect, useRef, useState } from 'react';

export interface QrScan {
  text: string | null;
}

export type CameraFacing = 'environment' | 'user';

export interface QrViewController {
  /** Every decoded frame while the camera runs; gives back the unsubscribe. */
  listen(fn: (scan: QrScan) => void): () => void;
  pause(): Promise<void>;
  resume(): Promise<void>;
  flipCamera(): Promise<void>;
  readonly facing: CameraFacing;
  readonly hasTorch: boolean;
  toggleFlash(): Promise<void>;
}

export interface QrOverlay {
  cutOutSize: number;
  borderColor: string;
  borderLength: number;
  borderWidth: number;
  borderRadius: number;
  /** Colour dimming everything outside the cut-out. */
  overlayColor: string;
}

interface Props {
  onCreated: (controller: QrViewController) => void;
  overlay?: QrOverlay;
  /** How often a frame is decoded, in ms. */
  interval?: number;
}

const injectable = import.meta.env.DEV || import.meta.env.VITE_TEST_ENTRY === 'true';
const live = new Set<(scan: QrScan) => void>();
if (injectable && typeof window !== 'undefined') {
  (window as unknown as { __qrScan?: (text: string | null) => void }).__qrScan = (text) => {
    for (const fn of [...live]) fn({ text });
  };
}

// Frames are scaled down to this width before decoding: enough for a pass held at a check point.
const decodeWidth = 640;

class CameraController implements QrViewController {
  private listeners = new Set<(scan: QrScan) => void>();
  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private paused = false;
  private closed = false;
  private torchOn = false;
  private canvas: HTMLCanvasElement | null = null;
  facing: CameraFacing = 'environment';
  hasTorch = false;

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly interval: number,
    private readonly onError: (e: unknown) => void,
  ) {
    this.emit = this.emit.bind(this);
    if (injectable) live.add(this.emit);
  }

  private emit(scan: QrScan): void {
    if (this.paused || this.closed) return;
    for (const fn of [...this.listeners]) fn(scan);
  }

  listen(fn: (scan: QrScan) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  async start(): Promise<void> {
    this.stopStream();
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera');
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: this.facing }, audio: false });
    if (this.closed) {
      for (const t of stream.getTracks()) t.stop();
      return;
    }
    this.stream = stream;
    const track = stream.getVideoTracks()[0];
    const caps = (track?.getCapabilities?.() ?? {}) as { torch?: boolean };
    this.hasTorch = caps.torch === true;
    this.video.srcObject = stream;
    await this.video.play().catch(() => undefined);
    this.loop();
  }

  private loop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = setInterval(() => this.decodeFrame(), this.interval);
  }

  private decodeFrame(): void {
    if (this.paused || this.closed) return;
    const v = this.video;
    if (v.readyState < 2 || !v.videoWidth) return;
    const scale = Math.min(1, decodeWidth / v.videoWidth);
    const w = Math.round(v.videoWidth * scale);
    const h = Math.round(v.videoHeight * scale);
    this.canvas ??= document.createElement('canvas');
    const c = this.canvas;
    if (c.width !== w) c.width = w;
    if (c.height !== h) c.height = h;
    const ctx = c.getContext('2d', { willReadFrequently: true });
    if (!ctx) return;
    ctx.drawImage(v, 0, 0, w, h);
    const code = jsQR(ctx.getImageData(0, 0, w, h).data, w, h, { inversionAttempts: 'dontInvert' });
    // A frame without a code is reported too: the owner may need to know the camera saw nothing.
    this.emit({ text: code ? code.data : null });
  }

  async pause(): Promise<void> {
    this.paused = true;
    this.video.pause();
  }

  async resume(): Promise<void> {
    this.paused = false;
    if (!this.stream) return;
    await this.video.play().catch(() => undefined);
  }

  async flipCamera(): Promise<void> {
    this.facing = this.facing === 'environment' ? 'user' : 'environment';
    try {
      await this.start();
    } catch (e) {
      this.onError(e);
    }
  }

  async toggleFlash(): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    if (!track || !this.hasTorch) return;
    this.torchOn = !this.torchOn;
    await track.applyConstraints({ advanced: [{ torch: this.torchOn } as MediaTrackConstraintSet] });
  }

  private stopStream(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = null;
  }

  close(): void {
    this.closed = true;
    live.delete(this.emit);
    this.listeners.clear();
    this.stopStream();
    this.video.srcObject = null;
  }
}

function Frame({ o }: { o: QrOverlay }) {
  const corner = (pos: CSSProperties, sides: string[]): CSSProperties => ({
    position: 'absolute',
    width: o.borderLength,
    height: o.borderLength,
    borderColor: o.borderColor,
    borderStyle: 'solid',
    borderWidth: 0,
    ...Object.fromEntries(sides.map((s) => [`border${s}Width`, o.borderWidth])),
    ...pos,
  });
  const r = o.borderRadius;
  return (
    <div aria-hidden="true" style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', pointerEvents: 'none' }}>
      <div
        style={{
          position: 'relative',
          width: o.cutOutSize,
          height: o.cutOutSize,
          borderRadius: r,
          // The dimming is the cut-out's own shadow, so the middle stays clear.
          boxShadow: `0 0 0 100vmax ${o.overlayColor}`,
        }}
      >
        <span style={corner({ top: 0, left: 0, borderTopLeftRadius: r }, ['Top', 'Left'])} />
        <span style={corner({ top: 0, right: 0, borderTopRightRadius: r }, ['Top', 'Right'])} />
        <span style={corner({ bottom: 0, left: 0, borderBottomLeftRadius: r }, ['Bottom', 'Left'])} />
        <span style={corner({ bottom: 0, right: 0, borderBottomRightRadius: r }, ['Bottom', 'Right'])} />
      </div>
    </div>
  );
}

/** The camera view; the camera stops when it unmounts. */
export function QrCameraView({ onCreated, overlay, interval = 120 }: Props) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const created = useRef(onCreated);
  created.current = onCreated;
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    const controller = new CameraController(video, interval, () => setFailed(true));
    created.current(controller);
    controller.start().catch(() => setFailed(true));
    return () => controller.close();
  }, [interval]);

  return (
    <div data-testid="qr.camera" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: '#000' }}>
      <video ref={videoRef} data-testid="qr.camera.video" muted playsInline style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      {overlay && <Frame o={overlay} />}
      {failed && (
        <p role="alert" style={{ position: 'absolute', top: '40%', width: '100%', textAlign: 'center', color: '#fff' }}>
          Kamera tidak dapat dibuka
        </p>
      )}
    </div>
  );
}
