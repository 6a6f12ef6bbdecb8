import {
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactNode,
} from 'react';
import { ActiveContext, PageContext, RouterContext, StackContext } from './navigator_context';
import { useRouterState } from './navigator_hooks';
import type { DialogEntry, DialogHandle } from './dialog_entry';
import type { PageEntry } from './page_entry';
import type { Router } from './router';
import { StackRouter } from './stack_router';
import { TabsRouter } from './tabs_router';
import type { AnyRouteValue } from './route_value';
import './router_view.css';

/** A page whose screen is still loading: blank at first, a spinner if the wait grows (see the theme). */
const pageLoading = <div className="corvane-page-loading" data-testid="page-loading" />;

/** How a tab host names a tab's panel for assistive technology. */
export interface TabPanelNaming {
  /** The panel's element id. */
  readonly id: string;
  /** The id of the tab that labels the panel. */
  readonly labelledBy: string;
}

function PageView({
  page,
  active,
  panel,
}: {
  page: PageEntry;
  active: boolean;
  panel?: TabPanelNaming;
}) {
  const parentActive = useContext(ActiveContext);
  const visible = active && parentActive;
  return (
    <div
      role={panel ? 'tabpanel' : undefined}
      id={panel?.id}
      aria-labelledby={panel?.labelledBy}
      className="corvane-page"
      data-route={page.name}
      data-page-active={visible ? 'true' : 'false'}
      hidden={!active}
    >
      <ActiveContext.Provider value={visible}>
        <PageContext.Provider value={page}>
          <Suspense fallback={pageLoading}>{page.content}</Suspense>
        </PageContext.Provider>
      </ActiveContext.Provider>
    </div>
  );
}

function DialogView({
  entry,
  stack,
  top,
  covered,
}: {
  entry: DialogEntry;
  stack: StackRouter;
  top: boolean;
  /** A page was pushed above the dialog: it stays mounted, hidden. */
  covered: boolean;
}) {
  const handle = useMemo<DialogHandle<unknown>>(
    () => ({ close: (result) => stack.closeDialog(entry, result), router: stack }),
    [entry, stack],
  );
  const surface = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    surface.current?.focus();
    return () => previous?.focus();
  }, []);
  const { barrierDismissible, barrierColor, ignoresSystemBack, kind, label } = entry.options;
  const sheet = kind === 'bottomSheet';
  return (
    <div
      className={`corvane-dialog-layer corvane-${sheet ? 'bottom-sheet' : 'dialog'}-layer`}
      hidden={covered}
      inert={!top}
    >
      <div
        className="corvane-dialog-barrier"
        data-testid="dialog-barrier"
        style={{ '--barrier-color': barrierColor }}
        onClick={() => {
          if (barrierDismissible) stack.closeDialog(entry);
        }}
      />
      <div
        ref={surface}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        className={sheet ? 'corvane-bottom-sheet' : 'corvane-dialog'}
        onKeyDown={(event) => {
          if (event.key === 'Escape' && barrierDismissible && !ignoresSystemBack) {
            event.stopPropagation();
            stack.closeDialog(entry);
          }
        }}
      >
        <div className="corvane-dialog-content">
          <PageContext.Provider value={null}>{entry.render(handle)}</PageContext.Provider>
        </div>
      </div>
    </div>
  );
}

/**
 * Renders one stack: its pages (only the top page visible, all mounted) and
 * its dialogs (those above the top page visible).
 */
export function StackView({ stack }: { stack: StackRouter }) {
  useRouterState(stack);
  const active = stack.activePage;
  const entries = stack.entries;
  const activeAt = active ? entries.indexOf(active) : -1;
  const dialogShows = entries.some((entry, index) => entry.kind === 'dialog' && index > activeAt);
  const top = entries[entries.length - 1];
  return (
    <StackContext.Provider value={stack}>
      <div className="corvane-stack" inert={dialogShows}>
        {stack.pages.map((page) => (
          <PageView key={page.id} page={page} active={page === active} />
        ))}
      </div>
      {entries.map((entry, index) =>
        entry.kind === 'dialog' ? (
          <DialogView
            key={entry.id}
            entry={entry}
            stack={stack}
            top={entry === top}
            covered={index < activeAt}
          />
        ) : null,
      )}
    </StackContext.Provider>
  );
}

function useHostPage(view: string): PageEntry {
  const page = useContext(PageContext);
  if (!page) throw new Error(`${view} must be rendered inside a page.`);
  return page;
}

/**
 * The view of a stack route's page: the nested stack of the route's
 * children. It adds no observers of its own; the router gives every stack
 * the observers of its observer builder.
 */
export function NestedStack() {
  const page = useHostPage('NestedStack');
  const stack = page.ensureChild(() => StackRouter.below(page), StackRouter);
  return <StackView stack={stack} />;
}

/**
 * A stack whose pages the hosting page lists on every render (for a root
 * page that chooses between flows). A page whose name stays at its place
 * is kept; others are built anew.
 */
export function DeclarativeStack({ routes }: { routes: readonly AnyRouteValue[] }) {
  const page = useHostPage('DeclarativeStack');
  const stack = page.ensureChild(() => {
    const pending = page.pendingChildren;
    // A start-up location deeper than the listed page is kept for it.
    const initial = routes.map((value) => {
      const deeper = pending?.find((candidate) => candidate.name === value.name);
      return deeper && !value.children ? deeper : value;
    });
    return new StackRouter(page.owner.router, page, page.data.entry.children ?? [], initial, true);
  }, StackRouter);
  useLayoutEffect(() => {
    stack.setRoutes(routes);
  });
  return <StackView stack={stack} />;
}

/** What a tab host's render function receives. */
export interface TabsView {
  readonly tabs: TabsRouter;
  readonly activeIndex: number;
  /** The stacks of the tabs shown so far, each kept mounted; only the active one visible. */
  readonly content: ReactNode;
}

/**
 * A tab host: one stack per tab route (each built the first time its tab
 * is shown, then kept mounted), of which the active one is visible. The
 * render function lays out the content and the tab bar.
 */
export function TabsHost({
  routes,
  panel,
  children,
}: {
  routes: readonly AnyRouteValue[];
  /** When given, each tab's stack is a tab panel with this id, labelled by its tab. */
  panel?: (index: number) => TabPanelNaming;
  children: (view: TabsView) => ReactNode;
}) {
  const page = useHostPage('TabsHost');
  const tabs = page.ensureChild(() => new TabsRouter(page, routes), TabsRouter);
  useRouterState(tabs);
  const content = (
    <div className="corvane-tabs">
      {tabs.tabs.map((tab, index) =>
        tabs.wasShown(index) ? (
          <PageView
            key={tab.id}
            page={tab}
            active={index === tabs.activeIndex}
            panel={panel?.(index)}
          />
        ) : null,
      )}
    </div>
  );
  return children({ tabs, activeIndex: tabs.activeIndex, content });
}

/** Renders a router: the root stack and everything below it. */
export function RouterView({ router }: { router: Router }) {
  return (
    <RouterContext.Provider value={router}>
      <StackView stack={router.root} />
    </RouterContext.Provider>
  );
}
