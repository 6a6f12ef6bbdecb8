/** Runs a task once, later; the returned function cancels it if it has not run. */
export type IdleScheduler = (task: () => void) => () => void;

/** The longest a task waits for an idle moment before it runs anyway. */
const idleTimeoutMs = 2_000;

/**
 * The runtime's: the next idle moment of the page's thread (after the frame
 * in hand has been drawn), or the next task where the runtime has no idle
 * callbacks.
 */
export const whenIdle: IdleScheduler = (task) => {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout: idleTimeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
};
