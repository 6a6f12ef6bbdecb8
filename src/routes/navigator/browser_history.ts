import type { Router } from './router';

const marker = 'corvaneNavigator';
/** How long a real back (leaving the app) may take before the app takes the history back. */
const leaveTimeoutMs = 500;

/**
 * Connects a router to the browser's history and address bar:
 *
 * - the address bar shows {@link Router.location} (the path of the pages on
 *   screen, as far as they can be rebuilt from it), replaced in place so
 *   pushes and pops do not pile up history entries;
 * - one guard entry sits above the app's own entry; the browser's back
 *   lands on the app's entry, which the router turns into a system back
 *   (close the top dialog or pop the innermost stack) and then puts the
 *   guard back. When nothing can be popped the browser goes back for real,
 *   leaving the app.
 *
 * Answers the unbinding function.
 */
export function bindBrowserHistory(router: Router, win: Window = window): () => void {
  const history = win.history;
  let leaving = false;
  const mirror = () => {
    if (leaving) return;
    const location = router.location;
    const current = `${win.location.pathname}${win.location.search}`;
    if (current !== location) history.replaceState(history.state, '', location);
  };
  const state = history.state as Record<string, unknown> | null;
  if (state?.[marker] === 'guard') {
    // Bound before (a reload, or a view mounted again): the guard is in place.
    history.replaceState(state, '', router.location);
  } else {
    history.replaceState({ [marker]: 'base' }, '', router.location);
    history.pushState({ [marker]: 'guard' }, '', router.location);
  }
  const onPopState = (event: PopStateEvent) => {
    const state = event.state as Record<string, unknown> | null;
    if (leaving || state?.[marker] !== 'base') return;
    void router.handleSystemBack().then((handled) => {
      if (handled) {
        history.pushState({ [marker]: 'guard' }, '', router.location);
      } else {
        leaving = true;
        history.back();
        // With no entry before the app's own, going back does nothing: put
        // the guard back so the next back is handled again.
        win.setTimeout(() => {
          leaving = false;
          const now = history.state as Record<string, unknown> | null;
          if (now?.[marker] === 'base')
            history.pushState({ [marker]: 'guard' }, '', router.location);
        }, leaveTimeoutMs);
      }
    });
  };
  win.addEventListener('popstate', onPopState);
  const unsubscribe = router.subscribe(mirror);
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
