import { lazy, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';

type Screen = (props: never) => ReactNode;
type PropsOf<S> = S extends (props: infer P) => ReactNode ? P : never;

/**
 * A screen whose module loads the first time a page shows it; until then the
 * page view's `Suspense` boundary shows its loading state. Give it the module's
 * import (written out, so the bundler splits it into its own chunk) and the
 * name of the screen it exports:
 *
 *     const HomeScreen = onDemand(() => import('../home/presentation/home_screen'), 'HomeScreen');
 *
 * The result is used like the screen itself.
 */
export function onDemand<M extends { readonly [N in K]: Screen }, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyExoticComponent<ComponentType<PropsOf<M[K]>>> {
  // The screen takes exactly the props read off its own type.
  return lazy(() =>
    load().then((module) => ({
      default: module[name] as unknown as ComponentType<PropsOf<M[K]>>,
    })),
  );
}
