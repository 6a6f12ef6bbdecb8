/**
 * Runs tasks one at a time in the order they were added; the next starts
 * when the current one has settled, whether it succeeded or failed.
 */
export class AsyncQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task, task);
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}
