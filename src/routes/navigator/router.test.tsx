/*
 * Exercises the navigator end to end: each test builds a real router over one small route tree,
 * renders it and checks what a user would see together with the events that observers report. The
 * setUp helper starts the router at a path and renders it, and innermostStack then finds the stack
 * that most tests push to and pop from. Page contents are tiny components whose heading names the
 * route and whose counter shows whether a page stayed mounted. The sign-in/tabs flow, the guard
 * answer and the guard log live at module level, so tests share them and must reset what they
 * depend on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, useSyncExternalStore } from 'react';
import { describe, expect, it } from 'vitest';
import {
  DeclarativeStack,
  NestedStack,
  RouteNotFoundError,
  RouteValue,
  Router,
  RouterView,
  StackRouter,
  TabsHost,
  TabsRouter,
  UnknownRouteError,
  useCanPop,
  usePopGuard,
  useRouteData,
  type NavigatorObserver,
  type PageMap,
  type PopSource,
  type RouteEntry,
} from './index';

/*
 * A small app: a root page that lists either a tab host or a sign-in flow;
 * tabs "a" (with a nested "deep" stack) and "b".
 */
const tree: readonly RouteEntry[] = [
  {
    name: 'Root',
    path: '/',
    children: [
      { name: 'SignIn', path: 'signIn' },
      {
        name: 'Tabs',
        path: '',
        children: [
          {
            name: 'TabA',
            path: 'a',
            children: [
              { name: 'AHome', path: '' },
              { name: 'Item', path: 'items/:id' },
              { name: 'Form', path: 'form' },
              {
                name: 'Deep',
                path: 'deep',
                children: [
                  { name: 'DeepHome', path: '' },
                  { name: 'DeepItem', path: ':id' },
                ],
              },
            ],
          },
          {
            name: 'TabB',
            path: 'b',
            children: [
              { name: 'BHome', path: '' },
              { name: 'BOther', path: 'other' },
            ],
          },
        ],
      },
    ],
  },
];

/**
 * Builds a value from a bare name without looking it up in the tree, so tests can also make values
 * for names that no router knows, such as 'Nowhere'. The result type stays unknown; a test that
 * wants a typed result casts the value.
 */
const route = (name: string, init: Partial<ConstructorParameters<typeof RouteValue>[0]> = {}) =>
  new RouteValue({ name, ...init });

/**
 * Stands in for the content of nearly every leaf page. The count is local state, so "count 1"
 * after a navigation proves the same mounted instance survived, while "count 0" proves a new one
 * was made. The id is read from the inherited parameters, so a page shows it even when an
 * enclosing page's pattern supplied it.
 */
function Screen() {
  const data = useRouteData();
  const [count, setCount] = useState(0);
  const canPop = useCanPop();
  return (
    <div>
      <h1>{data.name}</h1>
      <span>id {data.inheritedPathParams.id ?? '-'}</span>
      <button type="button" onClick={() => setCount((value) => value + 1)}>
        count {count}
      </button>
      {canPop ? <span>can pop</span> : null}
    </div>
  );
}

const guardLog: PopSource[] = [];
/**
 * The guard reads this at the moment it is asked, so a test can change the answer while the form
 * is already mounted.
 */
let allowPop = true;

function GuardedForm() {
  usePopGuard((source) => {
    guardLog.push(source);
    return allowPop;
  });
  return <Screen />;
}

/**
 * A minimal external store for the root flow: the listeners and the current value sit outside
 * React so that a test can switch the flow without holding a component.
 */
const flowListeners = new Set<() => void>();
let currentFlow: 'signIn' | 'tabs' = 'tabs';
function rootFlow(flow: 'signIn' | 'tabs') {
  // The value must change before the listeners run, because useSyncExternalStore reads the
  // snapshot again when it is notified and skips the render if it finds the old one.
  currentFlow = flow;
  for (const listener of flowListeners) listener();
}

function RootPage() {
  const flow = useSyncExternalStore(
    (onChange) => {
      flowListeners.add(onChange);
      return () => flowListeners.delete(onChange);
    },
    () => currentFlow,
  );
  // The list holds exactly one route, so switching the flow replaces the whole page, with
  // everything nested inside it, instead of stacking one flow above the other.
  return <DeclarativeStack routes={[flow === 'tabs' ? route('Tabs') : route('SignIn')]} />;
}

function TabsPage() {
  // The order of the routes fixes the indexes used by the buttons: 0 is TabA and 1 is TabB. The
  // buttons sit beside the content, not inside a tab, so they can be reached whichever tab is
  // active.
  return (
    <TabsHost routes={[route('TabA'), route('TabB')]}>
      {({ tabs, content }) => (
        <>
          {content}
          <button type="button" onClick={() => tabs.setActiveIndex(0)}>
            tab a
          </button>
          <button type="button" onClick={() => tabs.setActiveIndex(1)}>
            tab b
          </button>
        </>
      )}
    </TabsHost>
  );
}

const pages: PageMap = {
  Root: () => <RootPage />,
  SignIn: () => <Screen />,
  Tabs: () => <TabsPage />,
  TabA: () => <NestedStack />,
  TabB: () => <NestedStack />,
  Deep: () => <NestedStack />,
  AHome: () => <Screen />,
  Item: (data) => {
    // Gives the tests a builder that can fail on demand. The inherited parameters include the
    // page's own, so a path such as items/4 passes with id "4", while a bare route('Item') throws
    // while the page is being built.
    if (!data.inheritedPathParams.id) throw new Error('Item needs an id');
    return <Screen />;
  },
  Form: () => <GuardedForm />,
  DeepHome: () => <Screen />,
  DeepItem: () => <Screen />,
  BHome: () => <Screen />,
  BOther: () => <Screen />,
};

/**
 * One observer call in flat form. The stack number tells apart the stacks that reported, and next
 * is filled in for pops only, with the name of the page uncovered, if there is one.
 */
interface Event {
  readonly stack: number;
  readonly kind: 'push' | 'pop' | 'remove';
  readonly name: string;
  readonly next?: string;
}

function setUp(
  location = '/',
  restorable?: (value: RouteValue) => boolean,
  onPushError?: (error: unknown, from: StackRouter) => void,
) {
  // An earlier test may have left the flow on 'signIn'. Nothing from this setup is rendered yet,
  // so a plain assignment is enough and no listener needs to hear of it.
  currentFlow = 'tabs';
  const events: Event[] = [];
  let stacks = 0;
  const router = new Router({
    routes: tree,
    pages,
    restorable,
    onPushError,
    // Each call of this factory takes the next number, and the observer it returns stamps that
    // number on its events, so all of them can share one list.
    observers: (): NavigatorObserver[] => {
      const stack = stacks++;
      return [
        {
          didPush: (page) => events.push({ stack, kind: 'push', name: page.name }),
          didPop: (page, next) =>
            events.push({ stack, kind: 'pop', name: page.name, next: next?.name }),
          didRemove: (page) => events.push({ stack, kind: 'remove', name: page.name }),
        },
      ];
    },
  });
  // The location is set before the first render, so the pages of a deep path are there from the
  // start. Their push events are therefore already in the list when setUp returns; tests that
  // count events clear it or note its length first.
  router.start(location);
  render(<RouterView router={router} />);
  return { router, events };
}

/** The stack of the active tab (the innermost plain stack below the tab host). */
function innermostStack(router: Router): StackRouter {
  const inner = router.innermost;
  if (!(inner instanceof StackRouter)) throw new Error('innermost is not a stack');
  return inner;
}

/**
 * Covered pages may stay mounted in a hidden container, so headings below a [hidden] element are
 * left out. If two pages were visible at once the answer would read "AHome / Item", which fails a
 * comparison with a single name.
 */
function visibleHeading(): string {
  const headings = screen.getAllByRole('heading', { level: 1 });
  const visible = headings.filter((heading) => heading.closest('[hidden]') === null);
  return visible.map((heading) => heading.textContent).join(' / ');
}

describe('stacks', () => {
  it('push resolves with the value the page is popped with; the page below stays mounted', async () => {
    const { router } = setUp('/a');
    const stack = innermostStack(router);
    fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
    let result: Promise<string | undefined> | undefined;
    // The promise is stored, not returned from the callback. It settles only when the page leaves,
    // and act waits for a promise it is given, so returning it would wait for a pop that comes
    // later in the test.
    act(() => {
      result = stack.push(route('Item', { pathParams: { id: '4' } }) as RouteValue<string>);
    });
    expect(visibleHeading()).toBe('Item');
    // The home page is still mounted (hidden) with its state.
    expect(screen.getByRole('button', { name: 'count 1', hidden: true })).toBeInTheDocument();
    await act(() => stack.pop('done'));
    await expect(result).resolves.toBe('done');
    expect(visibleHeading()).toBe('AHome');
    expect(screen.getByRole('button', { name: 'count 1' })).toBeVisible();
  });

  it('a page that leaves without a value resolves with none', async () => {
    const { router } = setUp('/a');
    const stack = innermostStack(router);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = stack.push(route('Form'));
    });
    act(() => stack.popUntilRoot());
    await expect(result).resolves.toBeUndefined();
  });

  it('inherits path parameters of enclosing stacks and fails for an unknown route', () => {
    const { router } = setUp('/a/items/9');
    expect(screen.getByText('id 9')).toBeVisible();
    // Without a push-failure handler the error is thrown by the call itself, not delivered through
    // the promise, hence the wrapping function.
    expect(() => innermostStack(router).push(route('Nowhere'))).toThrow(UnknownRouteError);
  });

  // BOther does exist in the tree, but under TabB. A push searches from its own stack outwards
  // through the enclosing routers and does not look into a sibling tab, so it fails just like an
  // unknown name.
  it.each([
    ['no router in the chain holds the route', route('Nowhere'), UnknownRouteError],
    ['the page cannot be built', route('Item'), Error],
    ['the route is in another tab only', route('BOther'), UnknownRouteError],
  ])(
    'with a push-failure handler, a push where %s is reported and resolves with none',
    async (_, value, kind) => {
      const reports: [unknown, StackRouter][] = [];
      const { router, events } = setUp('/a', undefined, (error, from) =>
        reports.push([error, from]),
      );
      const stack = innermostStack(router);
      const pushed = events.length;
      let result: Promise<unknown> | undefined;
      act(() => {
        result = stack.push(value);
      });
      await expect(result).resolves.toBeUndefined();
      expect(reports).toHaveLength(1);
      expect(reports[0]![0]).toBeInstanceOf(kind);
      expect(reports[0]![1]).toBe(stack);
      expect(visibleHeading()).toBe('AHome');
      // A failed push must leave no trace: the count still equals the one taken after the initial
      // pages were reported.
      expect(events).toHaveLength(pushed);
    },
  );

  it('pops to the enclosing stack from a nested stack at its first page', async () => {
    const { router } = setUp('/a/deep');
    expect(visibleHeading()).toBe('DeepHome');
    // The path /a/deep puts only DeepHome in the nested stack, through its "" pattern. A first
    // page cannot be popped from its own stack, so the pop passes outwards and removes Deep from
    // the tab's stack.
    await act(() => innermostStack(router).pop());
    expect(visibleHeading()).toBe('AHome');
  });
});

describe('dialogs', () => {
  it('open as entries above the pages: pop closes the top dialog and the page stays', async () => {
    // The path opens two pages in the tab's stack. After "a" is consumed, AHome matches with its
    // empty pattern and is kept as a leading match, then Item consumes "items" and "3" and ends
    // the level, giving AHome below Item.
    const { router, events } = setUp('/a/items/3');
    const stack = innermostStack(router);
    let result: Promise<boolean | undefined> | undefined;
    act(() => {
      result = router.root.openDialog<boolean>((dialog) => (
        <button type="button" onClick={() => dialog.close(true)}>
          confirm
        </button>
      ));
    });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    const pushesBefore = events.length;
    // The dialog was opened on the root router, so the pop goes there and not to the tab's stack.
    // The value false is distinct from the undefined of a close without a value.
    await act(() => router.root.pop(false));
    await expect(result).resolves.toBe(false);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(visibleHeading()).toBe('Item');
    expect(stack.pages.map((page) => page.name)).toEqual(['AHome', 'Item']);
    // Dialogs are not pages: observers heard nothing.
    expect(events.length).toBe(pushesBefore);
  });

  it('close with the barrier (no value) unless told not to, and from their own buttons', async () => {
    const { router } = setUp('/a');
    const stack = innermostStack(router);
    let first: Promise<unknown> | undefined;
    act(() => {
      first = stack.openDialog(() => <p>plain</p>);
    });
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await expect(first).resolves.toBeUndefined();

    let second: Promise<string | undefined> | undefined;
    act(() => {
      second = stack.openDialog<string>(
        (dialog) => (
          <button type="button" onClick={() => dialog.close('ok')}>
            ok
          </button>
        ),
        { barrierDismissible: false },
      );
    });
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'ok' }));
    await expect(second).resolves.toBe('ok');
  });

  it('keep the order they were opened in: a page pushed over a dialog covers it until popped', async () => {
    const { router } = setUp('/a');
    const stack = innermostStack(router);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = stack.openDialog(() => <p>under</p>, { label: 'under' });
    });
    // Here void discards the push's promise so that act stays synchronous.
    act(() => void stack.push(route('Form')));
    expect(visibleHeading()).toBe('Form');
    expect(screen.queryByRole('dialog', { name: 'under' })).not.toBeInTheDocument();
    await act(() => stack.pop());
    expect(screen.getByRole('dialog', { name: 'under' })).toBeInTheDocument();
    // Pages and dialogs share one order, so the first pop took Form and this one reaches the
    // dialog, whose promise receives the value.
    await act(() => stack.pop('closed'));
    await expect(result).resolves.toBe('closed');
    expect(visibleHeading()).toBe('AHome');
  });

  it('a dialog that ignores the system back survives it and closes by pop', async () => {
    const { router } = setUp('/a/items/1');
    act(() => {
      void innermostStack(router).openDialog(() => <p>loading</p>, { ignoresSystemBack: true });
    });
    await act(async () => {
      // The answer true means the back press was consumed, not that something closed: the dialog
      // absorbs it and keeps the page below from being popped.
      expect(await router.handleSystemBack()).toBe(true);
    });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(visibleHeading()).toBe('Item');
    await act(() => innermostStack(router).pop());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(visibleHeading()).toBe('Item');
  });
});

describe('system back and pop guards', () => {
  it('pops the innermost stack first, then outer ones, and answers false at the root', async () => {
    const { router } = setUp('/a/deep/5');
    expect(visibleHeading()).toBe('DeepItem');
    const steps: string[] = [];
    // The tab's stack starts as AHome, Deep and the nested one as DeepHome, DeepItem. The first
    // back removes DeepItem, the second removes Deep as a whole, and the third finds only first
    // pages left, so it answers false and changes nothing.
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        steps.push(`${await router.handleSystemBack()} ${visibleHeading()}`);
      });
    }
    expect(steps).toEqual(['true DeepHome', 'true AHome', 'false AHome']);
  });

  it('asks the page guards with the source, and a refusal keeps the page', async () => {
    // Form pages are popped in earlier tests too, and their guards write to this same array.
    guardLog.length = 0;
    const { router } = setUp('/a/form');
    const stack = innermostStack(router);
    allowPop = false;
    await act(async () => {
      expect(await stack.pop(undefined, 'appBar')).toBe(false);
      // A refused system back still counts as handled, whereas pop itself answers false when a
      // guard refuses.
      expect(await router.handleSystemBack()).toBe(true);
    });
    expect(visibleHeading()).toBe('Form');
    allowPop = true;
    await act(async () => {
      expect(await router.handleSystemBack()).toBe(true);
    });
    expect(guardLog).toEqual(['appBar', 'system', 'system']);
    expect(visibleHeading()).toBe('AHome');
  });
});

describe('navigation by path', () => {
  it('resolves a relative path from the innermost stack outwards', () => {
    const { router } = setUp('/a/deep');
    // "items/4" does not match in the deep stack; the tab's stack holds it.
    act(() => router.navigateByPath('items/4'));
    // In the deep stack ":id" would take "items" but leave "4" over, so that level fails and the
    // search moves outwards. Item then goes on top of Deep, which stays in the stack.
    expect(innermostStack(router).pages.map((page) => page.name)).toEqual([
      'AHome',
      'Deep',
      'Item',
    ]);
    expect(visibleHeading()).toBe('Item');
    // A one-segment path is a deep item (declared order decides).
    act(() => router.navigateByPath('deep/form'));
    // Once "deep" is consumed, only the children of Deep are tried on the rest, so "form" becomes
    // the id of DeepItem and the sibling route Form is not considered.
    expect(visibleHeading()).toBe('DeepItem');
  });

  it('trims the stack above the last page of the first matched route', () => {
    const { router, events } = setUp('/a');
    const stack = innermostStack(router);
    act(() => {
      void stack.push(route('Form'));
      void stack.push(route('Item', { pathParams: { id: '2' } }));
    });
    events.length = 0;
    // AHome is already at the bottom, so it is kept and not pushed again. The pages above it go
    // from the top down and are reported as removed, not popped.
    act(() => router.navigateByPath('/a'));
    expect(stack.pages.map((page) => page.name)).toEqual(['AHome']);
    expect(events.map((event) => `${event.kind} ${event.name}`)).toEqual([
      'remove Item',
      'remove Form',
    ]);
    act(() => router.navigateByPath('/a/items/8'));
    expect(stack.pages.map((page) => page.name)).toEqual(['AHome', 'Item']);
    expect(screen.getByText('id 8')).toBeVisible();
  });

  it('switches tabs by an absolute path and fails for a path nothing matches', () => {
    const { router } = setUp('/a');
    act(() => router.navigateByPath('/b/other'));
    expect(visibleHeading()).toBe('BOther');
    expect(() => router.navigateByPath('/c')).toThrow(RouteNotFoundError);
    expect(() => router.navigateByPath('nowhere')).toThrow(/nowhere/);
  });

  it('raises the page build failure from the navigation call', () => {
    const { router } = setUp('/a');
    // The pattern items/:id needs two segments and only "items" is left, so matching fails before
    // any builder runs. The push below skips matching, so there the builder's own error comes
    // through.
    expect(() => router.navigateByPath('/a/items')).toThrow(RouteNotFoundError);
    expect(() => innermostStack(router).push(route('Item'))).toThrow('Item needs an id');
  });
});

describe('tab hosts', () => {
  it('keep every tab stack across switches and build a tab the first time it shows', () => {
    const { router, events } = setUp('/a/items/1');
    expect(events.some((event) => event.name === 'BHome')).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'tab b' }));
    // From here on the innermost stack is the one of tab b, as it follows the active tab; the push
    // below therefore lands there and must still be on top after switching away and back.
    expect(visibleHeading()).toBe('BHome');
    act(() => void innermostStack(router).push(route('BOther')));
    fireEvent.click(screen.getByRole('button', { name: 'tab a' }));
    expect(visibleHeading()).toBe('Item');
    fireEvent.click(screen.getByRole('button', { name: 'tab b' }));
    expect(visibleHeading()).toBe('BOther');
    expect(router.innermost.parent).toBeInstanceOf(TabsRouter);
  });
});

describe('observers', () => {
  it('each stack reports its own pages: initial pages, pushes and pops', async () => {
    const { router, events } = setUp('/a/deep/3');
    const names = events.map((event) => `${event.kind} ${event.name}`);
    // Only the presence of these events is checked, not their order or whether others occurred.
    expect(names).toEqual(
      expect.arrayContaining([
        'push Root',
        'push Tabs',
        'push AHome',
        'push Deep',
        'push DeepHome',
        'push DeepItem',
      ]),
    );
    events.length = 0;
    await act(() => router.handleSystemBack());
    expect(events).toEqual([
      expect.objectContaining({ kind: 'pop', name: 'DeepItem', next: 'DeepHome' }),
    ]);
  });
});

describe('declarative stacks', () => {
  it('keep pages whose names stay and build the others anew', () => {
    const { router } = setUp('/a');
    fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
    act(() => rootFlow('tabs'));
    expect(screen.getByRole('button', { name: 'count 1' })).toBeVisible();
    act(() => rootFlow('signIn'));
    expect(visibleHeading()).toBe('SignIn');
    act(() => rootFlow('tabs'));
    // The sign-in flow replaced the Tabs page, so its return builds everything below it again and
    // the counter starts from 0.
    expect(screen.getByRole('button', { name: 'count 0' })).toBeVisible();
    // The first parent of the tab's stack is the tab host's router and the second is the stack
    // declared in RootPage, whose pages come from its routes list and cannot be pushed by code.
    expect(() => (router.innermost.parent?.parent as StackRouter).push(route('SignIn'))).toThrow();
  });
});

describe('location', () => {
  it('is the path of the pages on screen, up to the first that cannot be rebuilt', () => {
    const { router } = setUp('/a', (value) => value.args === undefined);
    const stack = innermostStack(router);
    expect(router.location).toBe('/a');
    act(
      () =>
        void stack.push(
          route('Item', { pathParams: { id: 'x y' }, queryParams: { q: '1', none: undefined } }),
        ),
    );
    // The space in the parameter is percent-encoded, and the query key whose value is undefined
    // does not appear.
    expect(router.location).toBe('/a/items/x%20y?q=1');
    // A page pushed with a record cannot be rebuilt: the address stops above it.
    act(() => void stack.push(route('Form', { args: {} })));
    // An empty record is still a defined one, so the predicate refuses Form. The address follows
    // the top page of each level, so Item, though still below Form, adds nothing and the path ends
    // at the tab. The current path ignores the predicate.
    expect(router.location).toBe('/a');
    expect(router.currentPath).toBe('/a/form');
  });
});
