import { crashReporter } from '../crash/crash_reporter';

/*
 * The camera QR scanner: the back camera through getUserMedia (the browser
 * and the Android WebView alike), frames decoded on the device. The decoder
 * and its WebAssembly load on demand, when the first scanner starts.
 */

export type CameraPermission = 'granted' | 'denied';

export interface QrScanHandlers {
  /** The camera permission, once known. */
  readonly onPermission: (permission: CameraPermission) => void;
  /** The first code seen (its text, or null for a code without text); told once, then the camera stops. */
  readonly onCode: (text: string | null) => void;
}

export interface QrScannerSession {
  /** Stops the camera's tracks and the decoding; safe to call more than once. */
  stop(): void;
}

/** How often a frame is decoded. */
const frameIntervalMs = 150;

export interface QrScannerDeps {
  readonly mediaDevices?: Pick<MediaDevices, 'getUserMedia'> | undefined;
  readonly decode?: (frame: ImageData) => Promise<(string | null)[]>;
}

const loadDecoder = async () => (await import('./zxing_decoder')).decodeCodes;

/**
 * Starts the back camera into a video element and decodes its frames until
 * the first code is seen or the session is stopped. A refused or missing
 * camera reports 'denied' and nothing runs.
 */
export function startQrScanner(
  video: HTMLVideoElement,
  handlers: QrScanHandlers,
  deps: QrScannerDeps = {},
): QrScannerSession {
  let stopped = false;
  let stream: MediaStream | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const canvas = document.createElement('canvas');

  const stop = () => {
    stopped = true;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    stream?.getTracks().forEach((track) => track.stop());
    stream = undefined;
    video.srcObject = null;
  };

  const frame = (): ImageData | null => {
    const width = video.videoWidth;
    const height = video.videoHeight;
    if (width === 0 || height === 0) return null;
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return null;
    context.drawImage(video, 0, 0, width, height);
    return context.getImageData(0, 0, width, height);
  };

  const scan = async (decode: (frame: ImageData) => Promise<(string | null)[]>) => {
    if (stopped) return;
    const image = frame();
    let codes: (string | null)[] = [];
    if (image) {
      try {
        codes = await decode(image);
      } catch {
        codes = [];
      }
    }
    if (stopped) return;
    if (codes.length > 0) {
      // Handled once, synchronously: the camera stops before anyone hears of the code.
      stop();
      handlers.onCode(codes[0]!);
      return;
    }
    timer = setTimeout(() => void scan(decode), frameIntervalMs);
  };

  const run = async () => {
    const media =
      'mediaDevices' in deps
        ? deps.mediaDevices
        : (navigator.mediaDevices as MediaDevices | undefined);
    if (!media) {
      handlers.onPermission('denied');
      return;
    }
    let opened: MediaStream;
    try {
      opened = await media.getUserMedia({
        audio: false,
        video: { facingMode: { ideal: 'environment' } },
      });
    } catch {
      // Refused, or no camera to open: either way the user can only leave.
      if (!stopped) handlers.onPermission('denied');
      return;
    }
    if (stopped) {
      opened.getTracks().forEach((track) => track.stop());
      return;
    }
    stream = opened;
    handlers.onPermission('granted');
    video.srcObject = opened;
    video.muted = true;
    video.playsInline = true;
    await video.play().catch(() => undefined);
    const decode = deps.decode ?? (await loadDecoder());
    void scan(decode);
  };

  run().catch((error: unknown) => {
    stop();
    crashReporter().recordError(error, { reason: 'QR scanner failed to start' });
  });
  return { stop };
}
