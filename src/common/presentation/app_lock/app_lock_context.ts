import { createContext, useContext } from 'react';
import type { AppLockController } from './app_lock_controller';

export const AppLockContext = createContext<AppLockController | null>(null);

/** The lock controller of the app-lock wrapper above the calling view. */
export function useAppLockController(): AppLockController {
  const controller = useContext(AppLockContext);
  if (!controller) throw new Error('No AppLock above this view.');
  return controller;
}
