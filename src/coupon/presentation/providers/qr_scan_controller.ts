import type { AppLifecycleListener } from '../../../platform/lifecycle/app_lifecycle';
import type { QrScanHandlers, QrScannerSession } from '../../../platform/qr_scanner/qr_scanner';

/** Where the camera stands: being opened, open, or refused (or missing). */
export type ScanCamera = 'opening' | 'open' | 'refused';

export interface QrScanControllerOptions {
  /** Starts the camera into the video element (`startQrScanner` in the app). */
  readonly startScanner: (video: HTMLVideoElement, handlers: QrScanHandlers) => QrScannerSession;
  /** Follows the app going to the background and back; answers the unsubscribe. */
  readonly listenLifecycle: (listener: AppLifecycleListener) => () => void;
  readonly onCamera: (camera: ScanCamera) => void;
  /** The first code seen; the camera has stopped by then. */
  readonly onCode: (text: string | null) => void;
}

/**
 * The scanner screen's camera from `start` until `dispose`. A refused camera
 * is asked again by `retry`, and by itself when the app comes back from the
 * background after the refusal, as it does from the system settings where
 * the user allowed it. Coming back from a permission dialog alone (the app
 * was only covered, never in the background) asks nothing, so a refusal
 * never brings the same dialog straight back.
 */
export class QrScanController {
  private readonly options: QrScanControllerOptions;
  private video: HTMLVideoElement | null = null;
  private session: QrScannerSession | null = null;
  private stopListening: (() => void) | null = null;
  private camera: ScanCamera = 'opening';
  private leftSinceRefusal = false;
  /** Counts the openings, so that a replaced session's news is dropped. */
  private openings = 0;
  private disposed = false;

  constructor(options: QrScanControllerOptions) {
    this.options = options;
  }

  start(video: HTMLVideoElement): void {
    if (this.disposed || this.video !== null) return;
    this.video = video;
    this.stopListening = this.options.listenLifecycle((state) => {
      if (this.camera !== 'refused') return;
      if (state === 'paused') this.leftSinceRefusal = true;
      else if (state === 'resumed' && this.leftSinceRefusal) this.retry();
    });
    this.open();
  }

  /** Asks for the camera again; only while it is refused. */
  retry(): void {
    if (this.disposed || this.video === null || this.camera !== 'refused') return;
    this.session?.stop();
    this.open();
  }

  dispose(): void {
    this.disposed = true;
    this.session?.stop();
    this.session = null;
    this.stopListening?.();
    this.stopListening = null;
  }

  private open(): void {
    this.setCamera('opening');
    this.leftSinceRefusal = false;
    const opening = ++this.openings;
    const current = () => !this.disposed && opening === this.openings;
    this.session = this.options.startScanner(this.video!, {
      onPermission: (permission) => {
        if (current()) this.setCamera(permission === 'granted' ? 'open' : 'refused');
      },
      onCode: (text) => {
        if (current()) this.options.onCode(text);
      },
    });
  }

  private setCamera(camera: ScanCamera): void {
    this.camera = camera;
    this.options.onCamera(camera);
  }
}
