import { describe, expect, it } from 'vitest';
import { SecureWindowAppLock, type SecureWindow } from './native_app_lock';

class FakeSecureWindow implements SecureWindow {
  secure = false;
  refuse = false;

  async enable(): Promise<void> {
    if (this.refuse) throw new Error('refused');
    this.secure = true;
  }

  async disable(): Promise<void> {
    if (this.refuse) throw new Error('refused');
    this.secure = false;
  }
}

describe('the device app lock', () => {
  it.each<[string, Array<'lock' | 'unlock'>, boolean, string]>([
    ['locked', ['lock'], true, 'true'],
    ['unlocked again', ['lock', 'unlock'], false, 'false'],
    ['the second unlock after a resume', ['lock', 'unlock', 'unlock'], false, 'false'],
    ['locked again', ['lock', 'unlock', 'lock'], true, 'true'],
  ])('keeps the window secure exactly while %s', async (_name, calls, secure, mark) => {
    const window = new FakeSecureWindow();
    const lock = new SecureWindowAppLock(window);
    for (const call of calls) await lock[call]();
    expect(window.secure).toBe(secure);
    expect(document.documentElement.dataset.appLocked).toBe(mark);
  });

  it('still marks the document when the platform refuses the flag, and reports it', async () => {
    const window = Object.assign(new FakeSecureWindow(), { refuse: true });
    const reported: unknown[] = [];
    const lock = new SecureWindowAppLock(window, (error) => reported.push(error));
    await lock.lock();
    expect(document.documentElement.dataset.appLocked).toBe('true');
    expect(reported).toHaveLength(1);
  });
});
