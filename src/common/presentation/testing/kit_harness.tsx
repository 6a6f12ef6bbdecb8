/*
 * Mounts a view on the home page of a real router, so tests can exercise navigation, providers and
 * theme together. The other routes show only their own name, which lets a test see where a
 * navigation ended. The caller gets the router and the provider container to drive or inspect.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ProviderContainer, ProviderScope } from '../../../platform/state';
import { NestedStack, Router, RouterView, type RouteEntry } from '../../../routes/navigator';
import { CorvaneThemeScope } from '../theme/corvane_theme_scope';
import { useViewContext, type ViewContext } from '../view_context';

/**
 * Home has the empty path, so starting at '/' lands on it inside Shell.
 */
const routes: readonly RouteEntry[] = [
  {
    name: 'Shell',
    path: '/',
    children: [
      { name: 'Home', path: '' },
      { name: 'RoutesListRoute', path: 'shuttle_buses' },
      { name: 'CouponsRoute', path: 'coupons' },
      { name: 'Other', path: 'other' },
    ],
  },
];

/**
 * Renders a view as the home page of a small router inside the app's
 * theme, provider scope and overlay; hands back the page's view context.
 */
export function renderInKit(view: ReactNode = null): {
  router: Router;
  context: () => ViewContext;
  container: ProviderContainer;
} {
  let captured: ViewContext | undefined;
  function Home() {
    // Stored again on each render, so context() returns the value of the latest one.
    captured = useViewContext();
    return <div data-testid="home">{view}</div>;
  }
  const reached = (name: string) => () => <p data-testid="reached">{name}</p>;
  const router = new Router({
    routes,
    pages: {
      Shell: () => <NestedStack />,
      Home: () => <Home />,
      RoutesListRoute: reached('RoutesListRoute'),
      CouponsRoute: reached('CouponsRoute'),
      Other: reached('Other'),
    },
  });
  // Started before the render, so the router already has its location when RouterView mounts.
  router.start('/');
  const container = new ProviderContainer();
  render(
    <ProviderScope container={container}>
      <CorvaneThemeScope>
        <RouterView router={router} />
      </CorvaneThemeScope>
    </ProviderScope>,
  );
  return {
    router,
    container,
    context: () => {
      // Fails loudly when Home never rendered, rather than handing a test undefined.
      if (!captured) throw new Error('The home page has not rendered.');
      return captured;
    },
  };
}
