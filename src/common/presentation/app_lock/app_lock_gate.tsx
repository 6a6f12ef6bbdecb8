import { useSyncExternalStore, type ReactNode } from 'react';
import { useAppLockController } from './app_lock_context';
import './app_lock_gate.css';

/**
 * Covers its content with an opaque layer while the app lock is locked.
 * The content stays mounted underneath.
 */
export function AppLockGate({
  overlayClassName = 'corvane-app-lock-frost',
  children,
}: {
  /** The cover's look (a frosted white by default). */
  overlayClassName?: string;
  children: ReactNode;
}) {
  const controller = useAppLockController();
  const locked = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.locked,
  );
  return (
    <div className="corvane-app-lock-gate">
      {children}
      {locked ? (
        <div
          data-testid="app-lock-overlay"
          aria-hidden="true"
          className={`corvane-app-lock-cover ${overlayClassName}`}
        />
      ) : null}
    </div>
  );
}
