import { useEffect, useRef } from 'react';
import { listenAppLifecycle, type AppLifecycleListener } from './app_lifecycle';

/** Calls back with each lifecycle change while the calling view is mounted. */
export function useAppLifecycle(listener: AppLifecycleListener): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => listenAppLifecycle((state) => latest.current(state)), []);
}
