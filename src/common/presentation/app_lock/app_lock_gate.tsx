import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { useAppLockController } from './app_lock_context';

const defaultOverlay: CSSProperties = {
  background: 'rgba(255, 255, 255, 0.95)',
  backdropFilter: 'blur(40px)',
  WebkitBackdropFilter: 'blur(40px)',
};

/**
 * Covers its content with an opaque layer while the app lock is locked.
 * The content stays mounted underneath.
 */
export function AppLockGate({
  overlayStyle = defaultOverlay,
  children,
}: {
  overlayStyle?: CSSProperties;
  children: ReactNode;
}) {
  const controller = useAppLockController();
  const locked = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.locked,
  );
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {children}
      {locked ? (
        <div
          data-testid="app-lock-overlay"
          aria-hidden="true"
          style={{ position: 'absolute', inset: 0, zIndex: 2000, ...overlayStyle }}
        />
      ) : null}
    </div>
  );
}
