import type { StreamSource } from '../../../platform/state';

/**
 * A stream that one listener may subscribe to. Values added before the
 * listener arrives wait for it; every value is delivered asynchronously.
 */
export class SingleListenerStream<T> implements StreamSource<T> {
  private listener: ((value: T) => void) | undefined;
  private listened = false;
  private closed = false;
  private readonly pending: T[] = [];

  add(value: T): void {
    if (this.closed) return;
    if (this.listener) {
      const listener = this.listener;
      queueMicrotask(() => {
        if (this.listener === listener) listener(value);
      });
    } else if (!this.listened) {
      this.pending.push(value);
    }
  }

  /** Subscribes the one listener; a second subscription is an error. */
  listen(onData: (value: T) => void): () => void {
    if (this.listened) throw new Error('Bad state: Stream has already been listened to.');
    this.listened = true;
    this.listener = onData;
    const waiting = this.pending.splice(0);
    for (const value of waiting) this.add(value);
    return () => {
      this.listener = undefined;
    };
  }

  /** Drops the listener and every later value. */
  close(): void {
    this.closed = true;
    this.listener = undefined;
    this.pending.length = 0;
  }
}
