import { render } from '@testing-library/react';
import type { ProviderContainer } from '../../../platform/state';
import { ProviderScope } from '../../../platform/state';
import { NestedStack, Router, RouterView, type PageMap } from '../../../routes/navigator';
import { CorvaneThemeScope } from '../theme/corvane_theme_scope';

/** One page of a test stack: its route name, path under the shell, and what it shows. */
export type StackPage = readonly [name: string, path: string, page: PageMap[string]];

/**
 * Renders a one-stack router in the app's theme and the given container's
 * scope, started on the first page (give it the path '').
 */
export function renderStack(container: ProviderContainer, pages: readonly StackPage[]): Router {
  const pageMap: Record<string, PageMap[string]> = { Shell: () => <NestedStack /> };
  for (const [name, , page] of pages) pageMap[name] = page;
  const router = new Router({
    routes: [
      {
        name: 'Shell',
        path: '/',
        children: pages.map(([name, path]) => ({ name, path })),
      },
    ],
    pages: pageMap,
  });
  router.start('/');
  render(
    <ProviderScope container={container}>
      <CorvaneThemeScope>
        <RouterView router={router} />
      </CorvaneThemeScope>
    </ProviderScope>,
  );
  return router;
}
