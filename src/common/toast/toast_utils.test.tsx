import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MotionToast, MotionToastType } from './motion_toast';
import { OverlayScope, useOverlay, type Overlay } from './overlay';
import { ToastUtils } from './toast_utils';

let overlay: Overlay | null = null;

describe('toasts', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    let captured: Overlay | null = null;
    function Capture() {
      captured = useOverlay();
      return null;
    }
    render(
      <OverlayScope>
        <Capture />
      </OverlayScope>,
    );
    overlay = captured;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const shown = () => screen.queryAllByTestId('motion-toast').map((toast) => toast.textContent);

  it('each lives two seconds from its showing; a later one is drawn on top', async () => {
    await act(() => ToastUtils.showErrorToast({ overlay }, 'first'));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await act(() => ToastUtils.showErrorToast({ overlay }, 'second'));
    expect(shown()).toEqual(['first', 'second']);
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(shown()).toEqual(['first', 'second']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(shown()).toEqual(['second']);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(shown()).toEqual([]);
  });

  it('takes its look from the type', async () => {
    await act(() => ToastUtils.showSuccessToast({ overlay }, 'saved'));
    const toast = screen.getByRole('status');
    expect(toast.dataset.type).toBe('success');
    expect(toast.querySelector('img')!.getAttribute('src')).toBe('/assets/images/checkbox.png');
    expect(String(MotionToastType.warning)).toBe('MotionToastType.warning');
    const error = MotionToast.error('x');
    expect([error.primaryColor, error.secondaryColor]).toEqual([
      'rgb(249, 233, 236)',
      'rgb(195, 38, 65)',
    ]);
  });

  it('closing early removes the entry; showing without an overlay shows nothing', async () => {
    const toast = MotionToast.success('early');
    act(() => toast.show({ overlay }));
    expect(shown()).toEqual(['early']);
    act(() => toast.closeOverlay());
    expect(shown()).toEqual([]);
    expect(toast.overlayEntry).toBeUndefined();

    const orphan = MotionToast.error('nowhere');
    expect(() => orphan.show({ overlay: null })).not.toThrow();
    expect(orphan.overlayEntry).toBeDefined();
    expect(shown()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(3000));
  });
});
