/*
 * Runs the drag hook on a small sheet with a handle inside it and sends it pointer events on a
 * fake clock, so that both the length and the duration of a drag are exact. The table decides
 * which releases call onClose and which put the offset back to 0; the last test stops before the
 * release and looks at the sheet in mid-drag.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDragToClose } from './drag_to_close';

function Sheet({ onClose }: { onClose: () => void }) {
  const { sheetRef, handlers } = useDragToClose<HTMLDivElement>(onClose);
  return (
    <div ref={sheetRef} data-testid="sheet">
      <div data-testid="handle" {...handlers} />
    </div>
  );
}

function opened() {
  const onClose = vi.fn();
  render(<Sheet onClose={onClose} />);
  const sheet = screen.getByTestId('sheet');
  // jsdom lays nothing out: the sheet stands 600 px high.
  sheet.getBoundingClientRect = () => ({ height: 600 }) as DOMRect;
  const handle = screen.getByTestId('handle');
  // Starts at y 100 and ends at 100 + `to`; the whole time passes between the two moves. With a
  // height of 600 a slow drag must pass 150 px to close, while 60 px in 50 ms closes by speed: 60
  // / 50 = 1.2 px a millisecond, above 0.5.
  const drag = (to: number, ms: number, release: 'up' | 'cancel' = 'up') => {
    fireEvent.pointerDown(handle, { pointerId: 1, button: 0, clientY: 100 });
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 100 + to / 2 });
    vi.advanceTimersByTime(ms);
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 100 + to });
    const end = release === 'up' ? fireEvent.pointerUp : fireEvent.pointerCancel;
    end(handle, { pointerId: 1, clientY: 100 + to });
  };
  return { onClose, sheet, drag };
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('drag down to close a sheet', () => {
  it.each<[string, number, number, 'up' | 'cancel', boolean]>([
    ['a long slow drag closes', 200, 2000, 'up', true],
    ['a short fast flick closes', 60, 50, 'up', true],
    ['a short slow pull springs back', 60, 1000, 'up', false],
    ['a drag upwards never closes', -300, 100, 'up', false],
    ['a tap is not a drag', 4, 10, 'up', false],
    ['a cancelled drag springs back', 400, 100, 'cancel', false],
  ])('%s', (_, to, ms, release, closes) => {
    const { onClose, sheet, drag } = opened();
    drag(to, ms, release);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    // A close leaves the last offset in place, so only the other cases can expect 0px.
    if (!closes) expect(sheet.style.getPropertyValue('--sheet-drag')).toBe('0px');
    expect(sheet.classList.contains('dragging')).toBe(false);
  });

  it('the sheet follows the finger down while dragged', () => {
    const { sheet } = opened();
    fireEvent.pointerDown(screen.getByTestId('handle'), { pointerId: 1, button: 0, clientY: 100 });
    fireEvent.pointerMove(screen.getByTestId('handle'), { pointerId: 1, clientY: 180 });
    expect(sheet.style.getPropertyValue('--sheet-drag')).toBe('80px');
    expect(sheet.classList.contains('dragging')).toBe(true);
  });
});
