import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { ProviderContainer } from './container';
import type { AnyProvider, Listenable } from './core';

const ContainerContext = createContext<ProviderContainer | null>(null);

/** Makes a container available to every view below it. */
export function ProviderScope({
  container,
  children,
}: {
  container: ProviderContainer;
  children: ReactNode;
}) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('No ProviderScope above this view.');
  return container;
}

/**
 * Reads a provider's value and re-renders whenever it is another value.
 * Until the view has subscribed, its reads hold an auto-dispose value for
 * the subscription to find; once subscribed, its later renders hold nothing,
 * so the value goes as soon as the view does.
 */
export function useWatch<T>(listenable: Listenable<T>): T {
  const container = useContainer();
  const subscribed = useRef(false);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = container.listen(listenable, () => onChange());
      subscribed.current = true;
      return () => {
        subscribed.current = false;
        subscription.close();
      };
    },
    [container, listenable],
  );
  const snapshot = useCallback(
    () => container.readForView(listenable, subscribed.current ? 0 : undefined),
    [container, listenable],
  );
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Calls back on each new value while the view is mounted, without re-rendering. */
export function useListen<T>(
  listenable: Listenable<T>,
  listener: (previous: T | undefined, next: T) => void,
  options?: { fireImmediately?: boolean },
): void {
  const container = useContainer();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  const fireImmediately = options?.fireImmediately ?? false;
  useEffect(() => {
    const subscription = container.listen(
      listenable,
      (previous, next) => latest.current(previous, next),
      {
        fireImmediately,
      },
    );
    return () => subscription.close();
  }, [container, listenable, fireImmediately]);
}

/** Reads and invalidates from event handlers (no subscription). */
export function useProviderRef(): {
  read<T>(listenable: Listenable<T>): T;
  invalidate(provider: AnyProvider): void;
} {
  const container = useContainer();
  return {
    read: (listenable) => container.read(listenable),
    invalidate: (provider) => container.invalidate(provider),
  };
}
