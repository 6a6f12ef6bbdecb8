import { describe, expect, it, vi } from 'vitest';
import type {
  AppLifecycleListener,
  AppLifecycleState,
} from '../../../platform/lifecycle/app_lifecycle';
import type { QrScanHandlers } from '../../../platform/qr_scanner/qr_scanner';
import { QrScanController, type ScanCamera } from './qr_scan_controller';

/** A controller over fake scanner sessions and a lifecycle the test plays. */
function setUp() {
  const sessions: { handlers: QrScanHandlers; stop: ReturnType<typeof vi.fn> }[] = [];
  const cameras: ScanCamera[] = [];
  const codes: (string | null)[] = [];
  let lifecycle: AppLifecycleListener | undefined;
  const unlisten = vi.fn();
  const controller = new QrScanController({
    startScanner: (_video, handlers) => {
      const session = { handlers, stop: vi.fn() };
      sessions.push(session);
      return session;
    },
    listenLifecycle: (listener) => {
      lifecycle = listener;
      return unlisten;
    },
    onCamera: (camera) => cameras.push(camera),
    onCode: (text) => codes.push(text),
  });
  controller.start(document.createElement('video'));
  const play = (...states: AppLifecycleState[]) => states.forEach((state) => lifecycle!(state));
  const last = () => sessions.at(-1)!;
  return { controller, sessions, cameras, codes, unlisten, play, last };
}

describe('QrScanController', () => {
  it('opens the camera once started and hands on the code of an open camera', () => {
    const { sessions, cameras, codes, last } = setUp();
    expect(sessions).toHaveLength(1);
    last().handlers.onPermission('granted');
    last().handlers.onCode('TALVIO:M1');
    expect(cameras).toEqual(['opening', 'open']);
    expect(codes).toEqual(['TALVIO:M1']);
  });

  it('a retry of a refused camera stops the old session and asks again', () => {
    const { controller, sessions, cameras } = setUp();
    sessions[0]!.handlers.onPermission('denied');
    controller.retry();
    expect(sessions).toHaveLength(2);
    expect(sessions[0]!.stop).toHaveBeenCalled();
    sessions[1]!.handlers.onPermission('granted');
    expect(cameras).toEqual(['opening', 'refused', 'opening', 'open']);
  });

  it.each<[string, AppLifecycleState[], number]>([
    ['back from the background (the settings)', ['inactive', 'paused', 'resumed'], 2],
    ['back from a permission dialog only', ['inactive', 'resumed'], 1],
    ['still in the background', ['paused'], 1],
    ['back twice from one trip', ['paused', 'resumed', 'resumed'], 2],
  ])('a refused camera %s is asked again that many times in all', (_, states, opened) => {
    const { sessions, play } = setUp();
    sessions[0]!.handlers.onPermission('denied');
    play(...states);
    expect(sessions).toHaveLength(opened);
  });

  it('an open camera is not asked again when the app returns, and a retry does nothing', () => {
    const { controller, sessions, play } = setUp();
    sessions[0]!.handlers.onPermission('granted');
    play('paused', 'resumed');
    controller.retry();
    expect(sessions).toHaveLength(1);
  });

  it('a trip to the background before the refusal does not count', () => {
    const { sessions, play } = setUp();
    play('paused');
    sessions[0]!.handlers.onPermission('denied');
    play('resumed');
    expect(sessions).toHaveLength(1);
  });

  it('news of a replaced session is dropped, and nothing is told after dispose', () => {
    const { controller, sessions, cameras, codes, unlisten, play } = setUp();
    sessions[0]!.handlers.onPermission('denied');
    controller.retry();
    sessions[0]!.handlers.onCode('TALVIO:OLD');
    controller.dispose();
    sessions[1]!.handlers.onPermission('granted');
    sessions[1]!.handlers.onCode('TALVIO:M1');
    play('paused', 'resumed');
    controller.retry();
    expect(cameras).toEqual(['opening', 'refused', 'opening']);
    expect(codes).toEqual([]);
    expect(sessions).toHaveLength(2);
    expect(sessions[1]!.stop).toHaveBeenCalled();
    expect(unlisten).toHaveBeenCalled();
  });
});
