import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderStack } from '../../common/presentation/testing/stack_harness';
import type { QrScanHandlers } from '../../platform/qr_scanner/qr_scanner';
import { ProviderContainer } from '../../platform/state';
import { cutOutSide, QRScanScreen } from './qr_scan_screen';

const scanner = vi.hoisted(() => ({
  handlers: undefined as QrScanHandlers | undefined,
  stop: vi.fn(),
}));

vi.mock('../../platform/qr_scanner/qr_scanner', () => ({
  startQrScanner: (_video: HTMLVideoElement, handlers: QrScanHandlers) => {
    scanner.handlers = handlers;
    return { stop: scanner.stop };
  },
}));

beforeEach(() => {
  scanner.handlers = undefined;
  scanner.stop.mockClear();
});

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

  it('a refused camera shows the permission notice and the screen stays', async () => {
    start(vi.fn());
    await act(async () => scanner.handlers!.onPermission('denied'));
    expect(await screen.findByText('Requires Camera Permission')).toBeInTheDocument();
    expect(screen.getByText('Find a code to scan')).toBeInTheDocument();
  });

  it('leaving by the back arrow hands nothing on and stops the camera', async () => {
    const onScan = vi.fn();
    start(onScan);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('below')).toBeVisible();
    await waitFor(() => expect(scanner.stop).toHaveBeenCalled());
    expect(onScan).not.toHaveBeenCalled();
  });

  it.each([
    [360, 780, 250],
    [411, 891, 300],
    [500, 399, 250],
  ])('a %i × %i screen gets a cut-out side of %i', (width, height, side) => {
    expect(cutOutSide(width, height)).toBe(side);
  });
});
