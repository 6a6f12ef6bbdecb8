import { useLayoutEffect, type ReactNode } from 'react';

/** How long at most the wait for a drawn frame lasts (a hidden page draws none). */
const longestWaitMs = 500;

/**
 * Settles once the browser has drawn the next frame and returned to its
 * task queue, or after a short while when no frame comes.
 */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, longestWaitMs);
    if (typeof requestAnimationFrame !== 'function') return;
    requestAnimationFrame(() => {
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0);
    });
  });
}

export interface FirstFrameProps {
  /** Told once the browser has drawn the first frame holding the children. */
  readonly onDrawn: () => void;
  readonly children: ReactNode;
}

/**
 * Tells when its children's first frame is on screen: work the first frame
 * does not need starts there, so it does not hold that frame up.
 */
export function FirstFrame({ onDrawn, children }: FirstFrameProps) {
  useLayoutEffect(() => {
    // After the commit, so the frame waited for is the one that draws it.
    void afterNextFrame().then(onDrawn);
  }, [onDrawn]);
  return children;
}
