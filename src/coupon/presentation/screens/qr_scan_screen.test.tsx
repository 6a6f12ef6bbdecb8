/*
 * Drives the scan screen without a camera. The mocked scanner stores the handlers that the screen
 * passes in, and the tests call these to play a code being read or the permission being answered.
 * A shared object also counts the starts and records stop and settings calls, so it is reset
 * before each test. The screen is opened above a plain page, whose return to view proves that it
 * closed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderStack } from '../../../common/presentation/testing/stack_harness';
import type { QrScanHandlers } from '../../../platform/qr_scanner/qr_scanner';
import { ProviderContainer } from '../../../platform/state/index';
import { cutOutSide, QRScanScreen } from './qr_scan_screen';

/**
 * Vitest moves vi.mock calls above the imports, so whatever their factories use must be created by
 * vi.hoisted to exist in time.
 */
const scanner = vi.hoisted(() => ({
  handlers: undefined as QrScanHandlers | undefined,
  starts: 0,
  stop: vi.fn(),
  openAppSettings: vi.fn(async () => false),
}));

vi.mock('../../../platform/qr_scanner/qr_scanner', () => ({
  // Each start replaces the stored handlers, so after a retry the tests speak to the latest
  // scanner session. The count tells a retry from the first opening.
  startQrScanner: (_video: HTMLVideoElement, handlers: QrScanHandlers) => {
    scanner.handlers = handlers;
    scanner.starts += 1;
    return { stop: scanner.stop };
  },
}));

vi.mock('../../../platform/native_settings/native_settings', () => ({
  openAppSettings: scanner.openAppSettings,
}));

beforeEach(() => {
  scanner.handlers = undefined;
  scanner.starts = 0;
  // mockClear forgets the recorded calls but keeps the implementation, so openAppSettings goes on
  // resolving to false.
  scanner.stop.mockClear();
  scanner.openAppSettings.mockClear();
});

/** Plays the page being hidden or shown, as when the user goes to the settings and back. */
function setVisibility(state: 'hidden' | 'visible') {
  // The property must be configurable: the test that hides and then shows the page defines it
  // twice, and redefining a fixed property throws.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

function start(onScan: (id: string) => void) {
  const router = renderStack(new ProviderContainer(), [
    ['Below', '', () => <p>below</p>],
    ['Scan', 'scan', () => <QRScanScreen onScan={onScan} />],
  ]);
  act(() => router.navigateByPath('/scan'));
  return router;
}

describe('QRScanScreen', () => {
  it.each([
    ['TALVIO:M123', 'M123'],
    ['TALVIO:A:B', 'B'],
  ])(
    'hands on the id of the first merchant code (%j) only, stops the camera and closes',
    async (text, id) => {
      const onScan = vi.fn();
      start(onScan);
      expect(screen.getByText('Find a code to scan')).toBeInTheDocument();
      // Both codes arrive in the same turn, before the screen can close, so only the screen's own
      // guard can drop M999. For the first case the recorded calls must be exactly one, with M123.
      await act(async () => {
        scanner.handlers!.onCode(text);
        scanner.handlers!.onCode('TALVIO:M999');
      });
      expect(onScan.mock.calls).toEqual([[id]]);
      expect(scanner.stop).toHaveBeenCalled();
      expect(await screen.findByText('below')).toBeVisible();
      expect(screen.queryByText('Find a code to scan')).toBeNull();
    },
  );

  // The refused inputs are a prefix with no id behind it, the prefix in lower case, a text without
  // the prefix, and null in place of a text.
  it.each([['TALVIO:'], ['talvio:M123'], ['https://shop.example/M123'], [null]])(
    'refuses %j with the invalid-code notice, hands nothing on and closes',
    async (text) => {
      const onScan = vi.fn();
      start(onScan);
      await act(async () => scanner.handlers!.onCode(text));
      expect(onScan).not.toHaveBeenCalled();
      expect(await screen.findByText('Invalid merchant QR Code')).toBeInTheDocument();
      expect(await screen.findByText('below')).toBeVisible();
    },
  );

  it('a refused camera keeps its explanation in the body, under the app bar, with the way to the settings', async () => {
    start(vi.fn());
    // The handler changes React state from outside an event, hence the act around it.
    await act(async () => scanner.handlers!.onPermission('denied'));
    const notice = await screen.findByRole('alert');
    expect(notice).toHaveTextContent('Requires Camera Permission');
    expect(notice).toHaveTextContent(
      "To scan the merchant's QR code, allow camera access in the app's settings.",
    );
    expect(notice.closest('.qr-scan-body')).not.toBeNull();
    expect(screen.queryByTestId('qr-cutout')).toBeNull();
    expect(screen.getByText('Find a code to scan')).toBeInTheDocument();
    fireEvent.click(within(notice).getByRole('button', { name: 'Open settings' }));
    expect(scanner.openAppSettings).toHaveBeenCalledTimes(1);
    // Opening the settings does not itself restart the camera; the single start is the one from
    // opening the screen.
    expect(scanner.starts).toBe(1);
  });

  // Each case supplies its trigger as a function, run only after the refusal is on the screen,
  // because the button does not exist before that.
  it.each([
    ['"Try again"', () => fireEvent.click(screen.getByRole('button', { name: 'Try again' }))],
    [
      'coming back from the settings',
      () => {
        // Hidden has to come before visible, so that the screen sees a real return and not just a
        // repeated visible state.
        setVisibility('hidden');
        setVisibility('visible');
      },
    ],
  ])('after %s the camera is asked again and, allowed, shows the viewfinder', async (_, again) => {
    start(vi.fn());
    await act(async () => scanner.handlers!.onPermission('denied'));
    await screen.findByRole('alert');
    act(again);
    expect(scanner.starts).toBe(2);
    // The notice goes as soon as the camera is asked again, before any new answer; the granted
    // answer comes only afterwards.
    expect(screen.queryByRole('alert')).toBeNull();
    await act(async () => scanner.handlers!.onPermission('granted'));
    expect(screen.getByTestId('qr-cutout')).toBeInTheDocument();
    expect(screen.queryByText('Requires Camera Permission')).toBeNull();
  });

  it('leaving by the back arrow hands nothing on and stops the camera', async () => {
    const onScan = vi.fn();
    start(onScan);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('below')).toBeVisible();
    // Waited for, because the stop comes from the screen's clean-up, which may run after the page
    // below is already visible.
    await waitFor(() => expect(scanner.stop).toHaveBeenCalled());
    expect(onScan).not.toHaveBeenCalled();
  });

  // The 360 case is too narrow and the 399 case too low, and either alone gives 250; at 411 by 891
  // both sides reach 400, which gives 300.
  it.each([
    [360, 780, 250],
    [411, 891, 300],
    [500, 399, 250],
  ])('a %i × %i screen gets a cut-out side of %i', (width, height, side) => {
    expect(cutOutSide(width, height)).toBe(side);
  });
});
