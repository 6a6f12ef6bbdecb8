/**
 * The native side of the app lock: hides the app's content while locked
 * (for the task switcher's snapshot). The shell has no privacy-screen
 * plugin, so both platforms mark the document (`data-app-locked` on the
 * root element), which the lock overlay's styles and tests read.
 */
export interface NativeAppLock {
  lock(): Promise<void>;
  unlock(): Promise<void>;
}

class DocumentAppLock implements NativeAppLock {
  async lock(): Promise<void> {
    document.documentElement.dataset.appLocked = 'true';
  }

  async unlock(): Promise<void> {
    document.documentElement.dataset.appLocked = 'false';
  }
}

/** Records every call in order (tests). */
export class MemoryNativeAppLock implements NativeAppLock {
  readonly calls: Array<'lock' | 'unlock'> = [];

  async lock(): Promise<void> {
    this.calls.push('lock');
  }

  async unlock(): Promise<void> {
    this.calls.push('unlock');
  }
}

let current: NativeAppLock = new DocumentAppLock();

export function nativeAppLock(): NativeAppLock {
  return current;
}

export function installNativeAppLock(lock: NativeAppLock): void {
  current = lock;
}
