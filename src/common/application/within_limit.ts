/** Marks a wait that ran out. */
const timedOut = Symbol('timed out');

/**
 * Waits for the work at most `ms` (no limit when undefined). The work is
 * not stopped: it may still finish later (a renewal stores its tokens), but
 * the waiter goes on with `onTimeout`'s answer.
 */
export async function withinLimit<T>(
  work: Promise<T>,
  ms: number | undefined,
  onTimeout: () => T,
): Promise<T> {
  if (ms === undefined) return work;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof timedOut>((resolve) => {
    timer = setTimeout(() => resolve(timedOut), ms);
  });
  try {
    const answer = await Promise.race([work, limit]);
    return answer === timedOut ? onTimeout() : answer;
  } finally {
    clearTimeout(timer);
  }
}
