import { act, render, screen, within } from '@testing-library/react';
import { CorvaneThemeScope } from '../../../common/presentation/theme/corvane_theme_scope';
import { ProviderScope, type ProviderContainer } from '../../../platform/state';
import {
  NestedStack,
  Router,
  RouterView,
  StackRouter,
  type AnyRouteValue,
  type PageMap,
} from '../../../routes/navigator';

/** The join-now stack's routes, each page a marker unless the test gives its screen. */
const joinNowRoutes = [
  'JoinNowRoute',
  'CreateAccountRoute',
  'CreateBusinessAccountRoute',
  'CreateAccountPasswordRoute',
  'ConsentAccountRoute',
  'LoginRoute',
  'ConfirmAccountRoute',
  'CorvaneWebViewRoute',
] as const;

const paths: Record<(typeof joinNowRoutes)[number], string> = {
  JoinNowRoute: '',
  CreateAccountRoute: 'createAccount',
  CreateBusinessAccountRoute: 'createBusinessAccount',
  CreateAccountPasswordRoute: 'createAccountPassword',
  ConsentAccountRoute: 'consentAccount',
  LoginRoute: 'logIn',
  ConfirmAccountRoute: 'confirmAccount',
  CorvaneWebViewRoute: 'webView',
};

export interface StepsHarness {
  readonly router: Router;
  /** The join-now stack. */
  readonly stack: StackRouter;
  /** Names of the stack's pages, bottom first. */
  pageNames(): string[];
}

/**
 * A join-now stack on its first page with the given screens; every other
 * page shows "reached <name>". Pushes `first` when given.
 */
export async function startSteps(
  container: ProviderContainer,
  screens: Partial<PageMap>,
  first?: AnyRouteValue,
): Promise<StepsHarness> {
  const reached = (name: string) => () => <p data-testid="reached">reached {name}</p>;
  const pages: Record<string, PageMap[string]> = { Shell: () => <NestedStack /> };
  for (const name of joinNowRoutes) pages[name] = screens[name] ?? reached(name);
  const router = new Router({
    routes: [
      {
        name: 'Shell',
        path: '/',
        children: joinNowRoutes.map((name) => ({ name, path: paths[name] })),
      },
    ],
    pages,
  });
  router.start('/');
  render(
    <ProviderScope container={container}>
      <CorvaneThemeScope>
        <RouterView router={router} />
      </CorvaneThemeScope>
    </ProviderScope>,
  );
  const stack = router.innermost;
  if (!(stack instanceof StackRouter)) throw new Error('the join-now stack is not a stack');
  if (first) await act(async () => void stack.push(first));
  return {
    router,
    stack,
    pageNames: () => stack.pages.map((page) => page.name),
  };
}

/** The dialog of that name, once it shows. */
export const findDialog = (name: string) => screen.findByRole('dialog', { name });

/** Closes the dialog of that name with its button. */
export async function closeDialog(name: string, button = 'Ok'): Promise<void> {
  const dialog = await findDialog(name);
  await act(async () => within(dialog).getByRole('button', { name: button }).click());
}
