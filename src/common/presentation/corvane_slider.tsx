import { useRef, useState, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';
import { toCssColor, type ColorValue } from '../../extensions/hex_color';
import './corvane_slider.css';

/** The track's width and height (as in corvane_slider.css). */
const trackWidth = 300;
const trackHeight = 64;
/** The thumb's furthest position: the track's width less its height. */
export const sliderTravel = trackWidth - trackHeight;

/** The bounce-out curve, written as CSS linear() points. */
const bounceOutEasing = (() => {
  const bounceOut = (t: number): number => {
    if (t < 1 / 2.75) return 7.5625 * t * t;
    if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
    if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
    return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
  };
  const points: string[] = [];
  for (let i = 0; i <= 40; i += 1) points.push(bounceOut(i / 40).toFixed(4));
  return `linear(${points.join(', ')})`;
})();

export interface CorvaneSliderProps {
  text: string;
  enabled: boolean;
  onConfirmation: () => void;
  color?: ColorValue;
  /** The id of the text that says more, such as why the swipe is disabled. */
  describedBy?: string;
}

interface Drag {
  readonly pointerId: number;
  /** The thumb's left edge on the screen when the drag began. */
  readonly thumbLeft: number;
  /** The unclamped position. */
  position: number;
}

/**
 * Swipe to confirm: the thumb follows the finger, and lifting the finger past
 * the end of the travel confirms once; the thumb always springs back.
 * Keyboard and screen-reader users confirm by activating the thumb (Enter or
 * Space); a pointer tap on it does nothing.
 */
export function CorvaneSlider({
  text,
  enabled,
  onConfirmation,
  color,
  describedBy,
}: CorvaneSliderProps) {
  const [position, setPosition] = useState(0);
  const [animating, setAnimating] = useState(false);
  const drag = useRef<Drag | null>(null);
  const confirm = enabled ? onConfirmation : () => {};

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    if (!enabled || drag.current) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const thumbLeft = event.currentTarget.getBoundingClientRect().left;
    drag.current = { pointerId: event.pointerId, thumbLeft, position: 0 };
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setAnimating(false);
  };

  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    current.position = event.clientX - current.thumbLeft - trackHeight / 2;
    setPosition(Math.min(Math.max(current.position, 0), sliderTravel));
  };

  const endDrag = (event: PointerEvent<HTMLButtonElement>, lifted: boolean) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (lifted && current.position > sliderTravel) confirm();
    setAnimating(true);
    setPosition(0);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    // Enter and Space arrive as a click without a pointer (see onClick).
    if (event.key === 'Enter' || event.key === ' ') event.stopPropagation();
  };

  const onClick = (event: MouseEvent<HTMLButtonElement>) => {
    // A click with no pointer behind it is a keyboard or assistive-technology activation.
    if (event.detail === 0 && enabled) confirm();
  };

  return (
    <div
      data-testid="corvane-slider"
      data-enabled={enabled}
      aria-disabled={enabled ? undefined : true}
      className="corvane-slider"
      style={{ '--slider-color': color === undefined ? undefined : toCssColor(color) }}
    >
      <span aria-hidden className="corvane-slider-label">
        {text}
      </span>
      <button
        type="button"
        data-testid="corvane-slider-thumb"
        aria-label={text}
        aria-describedby={describedBy}
        disabled={!enabled}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(event) => endDrag(event, true)}
        onPointerCancel={(event) => endDrag(event, false)}
        onLostPointerCapture={(event) => endDrag(event, false)}
        onKeyDown={onKeyDown}
        onClick={onClick}
        className="corvane-reset-button corvane-slider-thumb"
        data-springing={animating}
        style={{
          '--thumb-offset': `${position}px`,
          '--spring-easing': animating ? bounceOutEasing : undefined,
        }}
        onTransitionEnd={() => setAnimating(false)}
      >
        <svg aria-hidden width="24" height="24" viewBox="0 0 24 24">
          <path fill="currentColor" d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />
        </svg>
      </button>
    </div>
  );
}
