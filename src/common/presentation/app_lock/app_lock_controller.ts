import type { NativeAppLock } from '../../../platform/app_lock/native_app_lock';

/**
 * The app lock's state: locked or not (initially not). Locking and
 * unlocking tell the native layer every time and notify listeners only when
 * the flag changes.
 */
export class AppLockController {
  private lockedFlag = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly native: NativeAppLock) {}

  get locked(): boolean {
    return this.lockedFlag;
  }

  lock(): void {
    void this.native.lock();
    if (this.lockedFlag) return;
    this.lockedFlag = true;
    this.notify();
  }

  unlock(): void {
    void this.native.unlock();
    if (!this.lockedFlag) return;
    this.lockedFlag = false;
    this.notify();
  }

  /** Subscribes to changes of the flag; answers the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
