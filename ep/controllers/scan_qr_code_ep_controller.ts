// The scanner: reads visitors' passes and opens each accepted one in the scanned-permit detail. From an
// accepted scan until its detail closes, further scans are ignored: one detail, one request per pass.
// A text that found no permit is not asked for again while it stays before the camera.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { QrScan, QrViewController } from '../../platform/qr_scanner.tsx';
import { BaseController } from '../core/base/base_controller.ts';
import { registry } from '../core/base/registry.ts';
import { DetailScanQrEpController } from './detail_scan_qr_ep_controller.ts';

const passMark = 'quorix_ep';

/**
 * The permit id a scanned text names, or null when the text is not a pass. The id is the part after the
 * first blank; it may never be empty or a dot segment, which would leave the permit's path.
 */
export function permitIdOfScan(text: string | null | undefined): string | null {
  if (!text?.includes(passMark)) return null;
  const parts = text.split(' ');
  if (parts.length < 2) return null;
  const id = parts[1];
  if (id === '' || id === '.' || id === '..') return null;
  return id;
}

/** Opens the detail of `id` and ends when it has closed; `onNotFound` is told when it finds no permit. */
export type DetailOpener = (id: string, onNotFound: () => void) => Promise<unknown>;

export class ScanQrCodeEpController extends BaseController {
  isLoading = true;
  result = '';
  barcode: QrScan | null = null;
  qrViewController: QrViewController | null = null;
  /** From an accepted scan until its detail has closed. */
  busy = false;
  // The text that found no permit, until the camera sees another text or none.
  private notFound: string | null = null;
  private stopListening: (() => void) | null = null;

  /** `open` shows a pass's detail; the scanner screen hands it the detail screen's lazy opener. */
  constructor(private readonly open: DetailOpener) {
    super();
    makeObservable(this, { isLoading: observable, result: observable, barcode: observableRef, busy: observable });
  }

  override onInit(): void {
    void this.initQrViewController();
  }

  override onClose(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  async initQrViewController(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      if (this.qrViewController) await this.qrViewController.resume();
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  createQrView(viewController: QrViewController): void {
    this.stopListening?.();
    this.qrViewController = viewController;
    this.stopListening = viewController.listen((scan) => this.onScan(scan));
  }

  onScan(scan: QrScan): void {
    runInAction(() => {
      this.barcode = scan;
    });
    if (this.busy) return;
    const text = scan.text;
    if (text === this.notFound) return;
    this.notFound = null;
    const id = permitIdOfScan(text);
    if (id === null || text === null) return;
    runInAction(() => {
      this.busy = true;
      this.result = id;
    });
    void this.qrViewController?.pause().catch(() => undefined);
    this.open(id, () => (this.notFound = text))
      .catch(() => undefined)
      .finally(() => {
        // The closed detail's screen may still be on its way out: the next pass gets a controller of its own.
        registry.delete(DetailScanQrEpController);
        runInAction(() => (this.busy = false));
        void this.qrViewController?.resume().catch(() => undefined);
      });
  }

  flipCamera(): void {
    void this.qrViewController?.flipCamera().catch(() => undefined);
  }
}
