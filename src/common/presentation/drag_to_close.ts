import { useRef, type PointerEvent as ReactPointerEvent, type RefObject } from 'react';

/** A drag down past this share of the sheet's height closes it. */
const closeShare = 0.25;
/** A drag down this fast (pixels a millisecond) closes it whatever its length. */
const flingSpeed = 0.5;
/** A move shorter than this is a tap, not a drag. */
const slop = 8;

export interface DragToClose<E extends HTMLElement> {
  /** The element that moves with the finger (its CSS reads `--sheet-drag`). */
  readonly sheetRef: RefObject<E | null>;
  /** Handlers for the part of the sheet that starts a drag. */
  readonly handlers: {
    onPointerDown(event: ReactPointerEvent): void;
    onPointerMove(event: ReactPointerEvent): void;
    onPointerUp(event: ReactPointerEvent): void;
    onPointerCancel(event: ReactPointerEvent): void;
  };
}

/**
 * Drag-down-to-close for a bottom sheet: the sheet follows the finger (or
 * the mouse) down, and closes when let go far enough or fast enough;
 * otherwise it slides back. The offset goes to the CSS property
 * `--sheet-drag` of the sheet, and the class `dragging` is set meanwhile.
 */
export function useDragToClose<E extends HTMLElement>(onClose: () => void): DragToClose<E> {
  const sheetRef = useRef<E>(null);
  const drag = useRef<{ id: number; y: number; at: number } | null>(null);
  const now = () => performance.now();

  const offsetOf = (event: ReactPointerEvent) =>
    Math.max(0, event.clientY - (drag.current?.y ?? 0));
  const place = (offset: number) => {
    sheetRef.current?.style.setProperty('--sheet-drag', `${offset}px`);
  };
  const end = (event: ReactPointerEvent, released: boolean) => {
    const started = drag.current;
    if (!started || started.id !== event.pointerId) return;
    const offset = offsetOf(event);
    drag.current = null;
    const height = sheetRef.current?.getBoundingClientRect().height ?? 0;
    const speed = offset / Math.max(1, now() - started.at);
    sheetRef.current?.classList.remove('dragging');
    if (released && offset > slop && (offset > height * closeShare || speed > flingSpeed)) {
      onClose();
      return;
    }
    place(0);
  };

  return {
    sheetRef,
    handlers: {
      onPointerDown(event) {
        if (event.button !== 0) return;
        drag.current = { id: event.pointerId, y: event.clientY, at: now() };
        event.currentTarget.setPointerCapture?.(event.pointerId);
      },
      onPointerMove(event) {
        if (drag.current?.id !== event.pointerId) return;
        const offset = offsetOf(event);
        if (offset > slop) sheetRef.current?.classList.add('dragging');
        place(offset);
      },
      onPointerUp: (event) => end(event, true),
      onPointerCancel: (event) => end(event, false),
    },
  };
}
