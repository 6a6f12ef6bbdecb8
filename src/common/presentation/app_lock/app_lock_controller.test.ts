/*
 * Drives the lock controller against an in-memory native layer that records its calls.
 */
import { describe, expect, it } from 'vitest';
import { MemoryNativeAppLock } from '../../../platform/app_lock/native_app_lock';
import { AppLockController } from './app_lock_controller';

describe('AppLockController', () => {
  it('tells the native layer every time and its listeners only when the flag changes', () => {
    const native = new MemoryNativeAppLock();
    const controller = new AppLockController(native);
    let changes = 0;
    controller.subscribe(() => changes++);
    expect(controller.locked).toBe(false);

    controller.unlock();
    controller.lock();
    controller.lock();
    expect(controller.locked).toBe(true);
    controller.unlock();

    expect(native.calls).toEqual(['unlock', 'lock', 'lock', 'unlock']);
    // Four calls, two changes: the first unlock finds the flag already false and the second lock
    // finds it already true, so neither notifies.
    expect(changes).toBe(2);
    expect(controller.locked).toBe(false);
  });
});
