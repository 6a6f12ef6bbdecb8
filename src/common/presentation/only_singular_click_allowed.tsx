import { useEffect, useRef, type ReactNode } from 'react';

/**
 * Lets one pointer at a time reach the child: while a pointer is down, every
 * other pointer that goes down is swallowed with all of its events (its
 * tap and click included). The first pointer's lift or cancel frees the way.
 */
export class OnlyOnePointerRecognizer {
  /** The pointer currently let through; 0 when none. */
  activePointer = 0;
  private readonly claimed = new Set<number>();

  /** A pointer went down: answers whether its events are swallowed. */
  addPointer(pointerId: number): boolean {
    // Ids are never 0 here: the recognizer keeps 0 for "none".
    const id = pointerId + 1;
    if (this.activePointer !== 0 && this.activePointer !== id) {
      this.claimed.add(id);
      return true;
    }
    this.claimed.delete(id);
    this.activePointer = id;
    return false;
  }

  /** Any later event of a pointer: answers whether it is swallowed. */
  handleEvent(pointerId: number, down: boolean): boolean {
    const id = pointerId + 1;
    if (!down && id === this.activePointer) this.activePointer = 0;
    return this.claimed.has(id);
  }

  /** The click of a pointer: swallowed when the pointer was claimed. */
  handleClick(pointerId: number): boolean {
    const id = pointerId + 1;
    if (!this.claimed.has(id)) return false;
    this.claimed.delete(id);
    return true;
  }
}

const followUps = ['pointermove', 'pointerup', 'pointercancel'] as const;

/** Wraps a list so that a second finger down at the same time has no effect. */
export function OnlySingularClickAllowed({ children }: { children: ReactNode }) {
  const element = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const node = element.current;
    if (!node) return undefined;
    const recognizer = new OnlyOnePointerRecognizer();
    const swallow = (event: Event) => {
      event.stopPropagation();
      event.preventDefault();
    };
    const onDown = (event: PointerEvent) => {
      if (recognizer.addPointer(event.pointerId)) swallow(event);
    };
    const onFollowUp = (event: PointerEvent) => {
      const down = event.type === 'pointermove' && event.buttons !== 0;
      if (recognizer.handleEvent(event.pointerId, down)) swallow(event);
    };
    const onClick = (event: MouseEvent) => {
      const pointerId = 'pointerId' in event ? (event as PointerEvent).pointerId : undefined;
      if (pointerId !== undefined && recognizer.handleClick(pointerId)) swallow(event);
    };
    node.addEventListener('pointerdown', onDown, true);
    for (const type of followUps) node.addEventListener(type, onFollowUp, true);
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('pointerdown', onDown, true);
      for (const type of followUps) node.removeEventListener(type, onFollowUp, true);
      node.removeEventListener('click', onClick, true);
    };
  }, []);
  return (
    <div ref={element} data-testid="only-singular-click-allowed">
      {children}
    </div>
  );
}
