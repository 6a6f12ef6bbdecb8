import { useEffect, useState, type ReactNode } from 'react';
import { nativeAppLock, type NativeAppLock } from '../../../platform/app_lock/native_app_lock';
import { useAppLifecycle } from '../../../platform/lifecycle/use_app_lifecycle';
import { AppLockContext } from './app_lock_context';
import { AppLockController } from './app_lock_controller';

/**
 * The app-lock wrapper: owns one lock controller for the views below it.
 * It never locks by itself (only a view below, the main tab host, does).
 * After each resume it rebuilds and, `nativeUnlockDelayMs` after that
 * rebuild, tells the native layer to unlock once more.
 */
export function AppLock({
  nativeUnlockDelayMs,
  native,
  children,
}: {
  nativeUnlockDelayMs: number;
  /** The native layer; the platform's unless a test gives one. */
  native?: NativeAppLock;
  children: ReactNode;
}) {
  const [controller] = useState(() => new AppLockController(native ?? nativeAppLock()));
  const [resumes, setResumes] = useState(0);
  useAppLifecycle((state) => {
    if (state === 'resumed') setResumes((count) => count + 1);
  });
  useEffect(() => {
    if (resumes === 0) return;
    const layer = native ?? nativeAppLock();
    const timer = setTimeout(() => void layer.unlock(), nativeUnlockDelayMs);
    return () => clearTimeout(timer);
  }, [resumes, nativeUnlockDelayMs, native]);
  return <AppLockContext.Provider value={controller}>{children}</AppLockContext.Provider>;
}
