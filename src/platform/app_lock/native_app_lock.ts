import { PrivacyScreen } from '@capacitor-community/privacy-screen';
import { isNativePlatform } from '../runtime';

/**
 * The native side of the app lock: hides the app's content while locked.
 * Both platforms mark the document (`data-app-locked` on the root element),
 * which the lock overlay's styles and tests read; on Android the window is
 * also made secure while locked, so the task switcher's snapshot and screen
 * captures show nothing of the app.
 */
export interface NativeAppLock {
  lock(): Promise<void>;
  unlock(): Promise<void>;
}

/** The part of the privacy-screen plugin the lock uses (the window's secure flag). */
export interface SecureWindow {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

export class DocumentAppLock implements NativeAppLock {
  async lock(): Promise<void> {
    document.documentElement.dataset.appLocked = 'true';
  }

  async unlock(): Promise<void> {
    document.documentElement.dataset.appLocked = 'false';
  }
}

/**
 * The document mark plus the window's secure flag. A flag the platform
 * refuses is reported and the lock goes on: the overlay still covers the app.
 */
export class SecureWindowAppLock extends DocumentAppLock {
  constructor(
    private readonly secureWindow: SecureWindow,
    private readonly report: (error: unknown) => void = (error) =>
      console.warn('The secure-window flag could not be changed', error),
  ) {
    super();
  }

  override async lock(): Promise<void> {
    await super.lock();
    await this.secureWindow.enable().catch(this.report);
  }

  override async unlock(): Promise<void> {
    await super.unlock();
    await this.secureWindow.disable().catch(this.report);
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

let current: NativeAppLock | undefined;

export function nativeAppLock(): NativeAppLock {
  current ??= isNativePlatform() ? new SecureWindowAppLock(PrivacyScreen) : new DocumentAppLock();
  return current;
}

export function installNativeAppLock(lock: NativeAppLock): void {
  current = lock;
}
