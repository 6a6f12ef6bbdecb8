import { useCallback, useEffect, useRef } from 'react';
import { usePageActive } from '../../routes/navigator';
import { useMounted } from './use_mounted';

/**
 * Whether the calling view is still mounted on the page on screen (nothing
 * pushed over it, its tab shown), for work that would open something after
 * an await.
 */
export function usePageCurrent(): () => boolean {
  const isMounted = useMounted();
  const active = usePageActive();
  const latest = useRef(active);
  useEffect(() => {
    latest.current = active;
  });
  return useCallback(() => isMounted() && latest.current, [isMounted]);
}
