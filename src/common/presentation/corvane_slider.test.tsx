import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../platform/state';
import { CorvaneSlider } from './corvane_slider';

// jsdom lays nothing out: the thumb's left edge is at 0, so a finger at x is
// x past it, and the thumb's position is x - 32.
function renderSlider(enabled = true) {
  const onConfirmation = vi.fn();
  render(
    <ProviderScope container={new ProviderContainer()}>
      <CorvaneSlider text="Swipe to Check-in" enabled={enabled} onConfirmation={onConfirmation} />
    </ProviderScope>,
  );
  return { onConfirmation, thumb: screen.getByTestId('corvane-slider-thumb') };
}

function swipe(thumb: HTMLElement, to: number, pointerId = 1) {
  fireEvent.pointerDown(thumb, { pointerId, clientX: 27, button: 0, pointerType: 'touch' });
  fireEvent.pointerMove(thumb, { pointerId, clientX: to, pointerType: 'touch' });
  fireEvent.pointerUp(thumb, { pointerId, clientX: to, pointerType: 'touch' });
}

describe('CorvaneSlider', () => {
  it.each([
    [268, 0],
    [268.5, 1],
    [400, 1],
  ])('released %s past the thumb confirms %s time(s)', (to, times) => {
    const { onConfirmation, thumb } = renderSlider();
    swipe(thumb, to);
    expect(onConfirmation).toHaveBeenCalledTimes(times);
    // The thumb always returns to the start.
    expect(thumb.style.getPropertyValue('--thumb-offset')).toBe('0px');
  });

  it('clamps the drawn position to the travel while dragging', () => {
    const { thumb } = renderSlider();
    fireEvent.pointerDown(thumb, { pointerId: 1, clientX: 27, button: 0 });
    fireEvent.pointerMove(thumb, { pointerId: 1, clientX: 500 });
    expect(thumb.style.getPropertyValue('--thumb-offset')).toBe('236px');
    fireEvent.pointerMove(thumb, { pointerId: 1, clientX: 5 });
    expect(thumb.style.getPropertyValue('--thumb-offset')).toBe('0px');
  });

  it('follows only the first finger and confirms nothing on a cancelled touch', () => {
    const { onConfirmation, thumb } = renderSlider();
    fireEvent.pointerDown(thumb, { pointerId: 1, clientX: 27, button: 0 });
    fireEvent.pointerMove(thumb, { pointerId: 2, clientX: 400 });
    fireEvent.pointerUp(thumb, { pointerId: 2, clientX: 400 });
    expect(onConfirmation).not.toHaveBeenCalled();
    fireEvent.pointerMove(thumb, { pointerId: 1, clientX: 400 });
    fireEvent.pointerCancel(thumb, { pointerId: 1 });
    expect(onConfirmation).not.toHaveBeenCalled();
  });

  it('confirms from the keyboard but not from a pointer tap', () => {
    const { onConfirmation, thumb } = renderSlider();
    fireEvent.click(thumb, { detail: 1 });
    expect(onConfirmation).not.toHaveBeenCalled();
    fireEvent.click(thumb, { detail: 0 });
    expect(onConfirmation).toHaveBeenCalledOnce();
  });

  it('a disabled slider never confirms', () => {
    const { onConfirmation, thumb } = renderSlider(false);
    swipe(thumb, 400);
    fireEvent.click(thumb, { detail: 0 });
    expect(onConfirmation).not.toHaveBeenCalled();
    expect(thumb).toBeDisabled();
  });
});
