/*
 * Runs a real router view against the test window's history, checking that pushes rewrite the
 * address in place and that a browser back becomes a pop. Both tests share that one history, so
 * each stores its unbinding function for the cleanup to call.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { bindBrowserHistory } from './browser_history';
import { RouteValue } from './route_value';
import type { StackRouter } from './stack_router';
import { Router } from './router';
import { NestedStack, RouterView } from './router_view';
import { useRouteData } from './navigator_hooks';

function Title() {
  return <h1>{useRouteData().name}</h1>;
}

const router = () =>
  new Router({
    routes: [
      {
        name: 'Shell',
        path: '/',
        children: [
          { name: 'Home', path: '' },
          { name: 'Item', path: 'items/:id' },
        ],
      },
    ],
    pages: { Shell: () => <NestedStack />, Home: () => <Title />, Item: () => <Title /> },
  });

/**
 * Covered pages stay rendered under a hidden element, so the first heading outside one belongs to
 * the page on screen.
 */
function visibleTitle(): string | null {
  return (
    screen.getAllByRole('heading').find((heading) => heading.closest('[hidden]') === null)
      ?.textContent ?? null
  );
}

let unbind: () => void = () => {};

afterEach(() => {
  unbind();
  // Clearing the state drops the guard marker; otherwise the next binding would take the entry as
  // already guarded.
  window.history.replaceState(null, '', '/');
});

describe('browser history', () => {
  it('mirrors the address and turns the browser back into a pop of the innermost stack', async () => {
    window.history.replaceState(null, '', '/items/3');
    const app = router();
    app.start('/items/3');
    render(<RouterView router={app} />);
    unbind = bindBrowserHistory(app);
    expect(visibleTitle()).toBe('Item');
    const stack = app.innermost as StackRouter;
    // Not awaited, because a push resolves only once its page is popped.
    act(() => void stack.push(new RouteValue({ name: 'Item', pathParams: { id: '4' } })));
    expect(window.location.pathname).toBe('/items/4');

    act(() => window.history.back());
    await waitFor(() => expect(window.location.pathname).toBe('/items/3'));
    // Home has no id and shows as "-"; the back removed only item 4 from Home, 3, 4.
    expect(stack.pages.map((page) => page.data.inheritedPathParams.id ?? '-')).toEqual(['-', '3']);

    act(() => window.history.back());
    await waitFor(() => expect(visibleTitle()).toBe('Home'));
    await waitFor(() => expect(window.location.pathname).toBe('/'));
    // The guard is back above the app's entry for the next back.
    await waitFor(() => expect(window.history.state).toEqual({ corvaneNavigator: 'guard' }));
  });

  it('binding again (a remount) adds no second guard entry', () => {
    const app = router();
    app.start('/');
    render(<RouterView router={app} />);
    const before = window.history.length;
    // Unbinding leaves the guard entry in place, which the second binding recognises by its state.
    bindBrowserHistory(app)();
    const afterFirst = window.history.length;
    unbind = bindBrowserHistory(app);
    // An upper bound, since pushing an entry also discards any forward entries.
    expect(afterFirst).toBeLessThanOrEqual(before + 1);
    expect(window.history.length).toBe(afterFirst);
  });
});
