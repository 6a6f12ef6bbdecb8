import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startQrScanner, type CameraPermission } from './qr_scanner';

/** A camera stream whose one track records whether it was stopped. */
function fakeCamera(failure?: DOMException) {
  const track = { stop: vi.fn() };
  const stream = { getTracks: () => [track] } as unknown as MediaStream;
  const getUserMedia = vi.fn(async (_constraints?: MediaStreamConstraints) => {
    if (failure) throw failure;
    return stream;
  });
  return { track, getUserMedia, mediaDevices: { getUserMedia } };
}

function video(): HTMLVideoElement {
  const element = document.createElement('video');
  Object.defineProperty(element, 'videoWidth', { value: 4 });
  Object.defineProperty(element, 'videoHeight', { value: 4 });
  return element;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    drawImage: vi.fn(),
    getImageData: () => ({ width: 4, height: 4, data: new Uint8ClampedArray(64) }),
  } as unknown as CanvasRenderingContext2D);
});
afterEach(() => vi.useRealTimers());

function start(
  camera: ReturnType<typeof fakeCamera>,
  frames: (string | null)[][],
  element = video(),
) {
  const permissions: CameraPermission[] = [];
  const codes: (string | null)[] = [];
  let trackStoppedWhenTold: boolean | undefined;
  const decode = vi.fn(async () => frames.shift() ?? []);
  const session = startQrScanner(
    element,
    {
      onPermission: (permission) => permissions.push(permission),
      onCode: (text) => {
        trackStoppedWhenTold = camera.track.stop.mock.calls.length > 0;
        codes.push(text);
      },
    },
    { mediaDevices: camera.mediaDevices, decode },
  );
  return { session, permissions, codes, decode, stoppedFirst: () => trackStoppedWhenTold };
}

describe('startQrScanner', () => {
  it('asks for the back camera and reports the first code once, after the camera stopped', async () => {
    const camera = fakeCamera();
    const run = start(camera, [[], [], ['TALVIO:M123'], ['TALVIO:M999']]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(camera.getUserMedia).toHaveBeenCalledWith({
      audio: false,
      video: { facingMode: { ideal: 'environment' } },
    });
    expect(run.permissions).toEqual(['granted']);
    expect(run.codes).toEqual(['TALVIO:M123']);
    expect(run.stoppedFirst()).toBe(true);
    expect(run.decode).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['refused', new DOMException('no', 'NotAllowedError')],
    ['missing', new DOMException('none', 'NotFoundError')],
  ])('a %s camera reports denied and decodes nothing', async (_, failure) => {
    const camera = fakeCamera(failure);
    const run = start(camera, [['TALVIO:M123']]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(run.permissions).toEqual(['denied']);
    expect(run.decode).not.toHaveBeenCalled();
  });

  it('stop ends the tracks and the decoding, and nothing is reported afterwards', async () => {
    const camera = fakeCamera();
    const element = video();
    const run = start(camera, [[], [], [], ['TALVIO:M123']], element);
    await vi.advanceTimersByTimeAsync(200);
    run.session.stop();
    const decoded = run.decode.mock.calls.length;
    await vi.advanceTimersByTimeAsync(2000);
    expect(camera.track.stop).toHaveBeenCalled();
    expect(element.srcObject).toBeNull();
    expect(run.decode).toHaveBeenCalledTimes(decoded);
    expect(run.codes).toEqual([]);
  });

  it('a camera that opens after the screen went is closed at once', async () => {
    const camera = fakeCamera();
    const run = start(camera, [['TALVIO:M123']]);
    run.session.stop();
    await vi.advanceTimersByTimeAsync(1000);
    expect(camera.track.stop).toHaveBeenCalled();
    expect(run.permissions).toEqual([]);
    expect(run.codes).toEqual([]);
  });
});
