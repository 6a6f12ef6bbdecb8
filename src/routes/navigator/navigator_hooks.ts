import { useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { ActiveContext, PageContext, RouterContext, StackContext } from './navigator_context';
import type { RouteData } from './route_data';
import type { NestedRouter } from './nested_router';
import type { PopGuard } from './page_entry';
import type { Router } from './router';
import type { StackRouter } from './stack_router';
import { TabsRouter } from './tabs_router';

/** Re-renders on every change of a router. */
export function useRouterState(router: NestedRouter | Router): void {
  useSyncExternalStore(
    (onChange) => router.subscribe(onChange),
    () => ('snapshot' in router ? router.snapshot : 0),
  );
}

/** The router of the whole tree. */
export function useNavigationRouter(): Router {
  const router = useContext(RouterContext);
  if (!router) throw new Error('No RouterView above this view.');
  return router;
}

/**
 * The stack that holds the calling page or dialog: `push` lands in it,
 * `pop` closes its top entry, `openDialog` opens on the nearest navigator.
 */
export function useRouter(): StackRouter {
  const stack = useContext(StackContext);
  if (!stack) throw new Error('No stack above this view.');
  return stack;
}

/** The root stack (dialogs that open "on the root navigator"). */
export function useRootRouter(): StackRouter {
  return useNavigationRouter().root;
}

/** The route data of the calling page. */
export function useRouteData(): RouteData {
  const page = useContext(PageContext);
  if (!page) throw new Error('No page above this view.');
  return page.data;
}

/** True while the calling view's page is on screen (top of its stack, active tab, all the way up). */
export function usePageActive(): boolean {
  return useContext(ActiveContext);
}

/**
 * Whether the calling page's stack can pop (a page above the first, or a
 * dialog); re-renders when that changes. For back arrows shown only when
 * there is somewhere to go back to.
 */
export function useCanPop(): boolean {
  const stack = useRouter();
  useRouterState(stack);
  return stack.pages.length > 1;
}

/** The nearest tab host above the calling view, if any. */
export function useTabsRouter(): TabsRouter | undefined {
  const page = useContext(PageContext);
  for (let at: NestedRouter | undefined = page?.owner; at; at = at.parent) {
    if (at instanceof TabsRouter) return at;
  }
  return undefined;
}

/**
 * Registers a guard that is asked before the calling page is popped (by the
 * app bar's back arrow, the system back or code); answer false to keep the
 * page. Removal by navigation does not ask.
 */
export function usePopGuard(guard: PopGuard): void {
  const page = useContext(PageContext);
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (!page) return;
    const registered: PopGuard = (source) => latest.current(source);
    page.guards.add(registered);
    return () => {
      page.guards.delete(registered);
    };
  }, [page]);
}
