import type { ReactNode } from 'react';
import { PageBuildError, RouteNotFoundError, UnknownRouteError } from './navigation_errors';
import type { NavigatorObserver, ObservedPage } from './navigator_observer';
import type { PageMap, RouteData } from './route_data';
import type { RouteEntry } from './route_entry';
import { matchRoutes, splitSegments, type RouteMatch } from './route_match';
import { RouteValue, type AnyRouteValue } from './route_value';

/*
 * The navigator: one root stack, and below it the nested routers that pages
 * host (plain stacks, declarative stacks whose pages the hosting page lists,
 * and tab hosts with one stack per tab). Routers are plain objects that
 * announce changes; the React views in this folder render them.
 */

/** Why a page is being popped: the app bar's back arrow, the system back (button, gesture, browser), or code. */
export type PopSource = 'appBar' | 'system' | 'code';

/**
 * Asked before a page is popped (not when it is removed by navigation).
 * Answer false to keep the page. May be asynchronous, e.g. to hide a heavy
 * view before the page goes.
 */
export type PopGuard = (source: PopSource) => boolean | Promise<boolean>;

/** How a dialog or bottom-sheet entry behaves. */
export interface DialogOptions {
  /** A tap on the barrier closes the entry without a value. Default true. */
  readonly barrierDismissible?: boolean;
  /** CSS colour of the barrier. Default a translucent black. */
  readonly barrierColor?: string;
  /** The system back (and Escape) leaves the entry open. Default false. */
  readonly ignoresSystemBack?: boolean;
  /** Placement: centred dialog or sheet at the bottom. Default "dialog". */
  readonly kind?: 'dialog' | 'bottomSheet';
  /** Accessible name of the entry. */
  readonly label?: string;
}

/** What a dialog's builder receives. */
export interface DialogHandle<R> {
  /** Closes this entry (wherever it is in the stack) with the result. */
  close(result?: R): void;
  /** The stack that holds the entry; its `pop` closes the entry while it is on top. */
  readonly router: StackRouter;
}

let nextEntryId = 1;

/** A page of a stack or a tab of a tab host. */
export class PageEntry {
  readonly kind = 'page' as const;
  readonly id = nextEntryId++;
  /** The nested router this page hosts, once its view asked for it. */
  child: NestedRouter | undefined;
  /** Route values to show inside this page's nested router when it is created. */
  pendingChildren: readonly AnyRouteValue[] | undefined;
  /** @internal */
  readonly guards = new Set<PopGuard>();
  private settle: ((result: unknown) => void) | undefined;
  /** Resolves with the page's result once it has left its stack. */
  readonly result: Promise<unknown>;

  constructor(
    readonly owner: NestedRouter,
    /** The route data; replaced when a declarative list hands the page a new value. */
    public data: RouteData,
    /** The page's content, built from `data`. */
    public content: ReactNode,
  ) {
    this.pendingChildren = data.route.children;
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  get name(): string {
    return this.data.name;
  }

  get route(): AnyRouteValue {
    return this.data.route;
  }

  /** @internal */
  complete(result: unknown): void {
    this.settle?.(result);
    this.settle = undefined;
    this.child?.dispose();
  }

  /** @internal */
  observed(): ObservedPage {
    return { name: this.name, route: this.route, id: this.id };
  }

  /**
   * The nested router of this page, created on first use from the pending
   * children (or the route entry's default child).
   * @internal
   */
  ensureChild<R extends NestedRouter>(
    create: () => R,
    kind: abstract new (...args: never[]) => R,
  ): R {
    if (this.child instanceof kind) return this.child;
    const child = create();
    this.child = child;
    this.pendingChildren = undefined;
    // The pages on screen changed (a new level appeared): tell the address.
    this.owner.router.announce();
    return child;
  }

  /**
   * Gives the page a new route value of the same name: the content is
   * built again from it (the view keeps its state), and the pages of its
   * nested router are refreshed the same way, none added or removed.
   * @internal
   */
  update(value: AnyRouteValue): void {
    if (value === this.data.route) return;
    const data: RouteData = {
      ...this.data,
      route: value,
      args: value.args,
      pathParams: value.pathParams,
      inheritedPathParams: { ...this.owner.inheritedPathParams(), ...value.pathParams },
      queryParams: value.queryParams,
    };
    this.content = this.owner.router.buildPage(data);
    this.data = data;
    if (this.child) {
      if (value.children) this.child.refresh(value.children);
    } else if (value.children) {
      this.pendingChildren = value.children;
    }
  }

  /** @internal */
  forwardChildren(children: readonly AnyRouteValue[] | undefined): void {
    if (!children || children.length === 0) return;
    if (this.child) this.child.navigateTo(children);
    else this.pendingChildren = children;
  }
}

/** A dialog or bottom sheet: an entry of a stack above the pages. */
export class DialogEntry {
  readonly kind = 'dialog' as const;
  readonly id = nextEntryId++;
  readonly options: Required<Omit<DialogOptions, 'label'>> & { readonly label?: string };
  /** @internal */
  settle: ((result: unknown) => void) | undefined;

  constructor(
    readonly owner: StackRouter,
    readonly render: (handle: DialogHandle<unknown>) => ReactNode,
    options: DialogOptions,
  ) {
    this.options = {
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor ?? 'rgba(0, 0, 0, 0.54)',
      ignoresSystemBack: options.ignoresSystemBack ?? false,
      kind: options.kind ?? 'dialog',
      label: options.label,
    };
  }

  /** @internal */
  complete(result: unknown): void {
    this.settle?.(result);
    this.settle = undefined;
  }
}

export type StackItem = PageEntry | DialogEntry;

/** A router below the root: what nested views render. */
export abstract class NestedRouter {
  private readonly listeners = new Set<() => void>();
  private version = 0;
  disposed = false;

  protected constructor(
    /** The router that owns the whole tree. */
    readonly router: Router,
    /** The page that hosts this router; none for the root stack. */
    readonly host: PageEntry | undefined,
    /** The route entries of this level. */
    readonly routes: readonly RouteEntry[],
  ) {}

  /** The router that holds the hosting page. */
  get parent(): NestedRouter | undefined {
    return this.host?.owner;
  }

  /** The page on screen at this level (top page of a stack, active tab). */
  abstract get activePage(): PageEntry | undefined;

  /** Shows the given route values at this level (the stack-trimming rule). */
  abstract navigateTo(values: readonly AnyRouteValue[]): void;

  /** Hands pages of the same names new route values (see {@link PageEntry.update}); adds and removes nothing. */
  refresh(values: readonly AnyRouteValue[]): void {
    const pages = this.activePages();
    values.forEach((value) => {
      const page = pages.find((candidate) => candidate.name === value.name);
      page?.update(value);
    });
    this.changed();
  }

  /** @internal The pages that `refresh` may update. */
  protected abstract activePages(): readonly PageEntry[];

  /** Handles a system back from the innermost router outwards; true when something handled it. */
  abstract handleBack(): Promise<boolean>;

  /** The innermost active router below (or at) this one. */
  innermost(): NestedRouter {
    return this.activePage?.child?.innermost() ?? this;
  }

  /** This router and every router around it, innermost first. */
  outwards(): NestedRouter[] {
    const chain: NestedRouter[] = [this];
    for (let at = this.parent; at; at = at.parent) chain.push(at);
    return chain;
  }

  /** Path parameters of every enclosing page, merged. */
  inheritedPathParams(): Readonly<Record<string, string>> {
    return this.host?.data.inheritedPathParams ?? {};
  }

  /** The root stack. */
  get rootStack(): StackRouter {
    return this.router.root;
  }

  /**
   * Navigates by path: an absolute path ("/home") from the root, a relative
   * one ("logIn") from the innermost active router below this one outwards;
   * the first router whose routes match the whole path (without prefix
   * matching) shows it. Throws {@link RouteNotFoundError} when none does.
   */
  navigateByPath(path: string): void {
    if (path.startsWith('/')) {
      const matches = matchRoutes(this.router.root.routes, path, { prefix: false });
      if (!matches) throw new RouteNotFoundError(path);
      this.router.root.showChecked(routeValuesOf(matches));
      return;
    }
    for (const at of this.innermost().outwards()) {
      const matches = matchRoutes(at.routes, path, { prefix: false });
      if (matches) {
        at.showChecked(routeValuesOf(matches));
        return;
      }
    }
    throw new RouteNotFoundError(path);
  }

  /**
   * Shows route values at this level once every page they would open (down
   * through the stacks, default children included) has been built without
   * failure; otherwise throws that failure and changes nothing.
   * @internal
   */
  showChecked(values: readonly AnyRouteValue[]): void {
    this.router.check(values, this.routes, this.inheritedPathParams());
    this.navigateTo(values);
  }

  /** Subscribes to changes of this router; answers the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes with every change of this router (for views). */
  get snapshot(): number {
    return this.version;
  }

  /** @internal */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.disposeEntries();
    this.listeners.clear();
  }

  protected abstract disposeEntries(): void;

  protected changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
    this.router.announce();
  }

  /** @internal */
  createPage(value: AnyRouteValue): PageEntry {
    const entry = this.routes.find((candidate) => candidate.name === value.name);
    if (!entry) throw new UnknownRouteError(value.name);
    const data: RouteData = {
      name: value.name,
      route: value,
      args: value.args,
      pathParams: value.pathParams,
      inheritedPathParams: { ...this.inheritedPathParams(), ...value.pathParams },
      queryParams: value.queryParams,
      entry,
    };
    return new PageEntry(this, data, this.router.buildPage(data));
  }

  /** The route values a new nested router below `page` starts with. */
  protected static initialChildren(page: PageEntry): readonly AnyRouteValue[] {
    if (page.pendingChildren && page.pendingChildren.length > 0) return page.pendingChildren;
    const children = page.data.entry.children ?? [];
    const matches = matchRoutes(children, '', { prefix: false });
    return matches ? routeValuesOf(matches) : [];
  }
}

/** Turns matches into route values carrying the matched parameters and children. */
export function routeValuesOf(matches: readonly RouteMatch[]): AnyRouteValue[] {
  return matches.map(
    (match) =>
      new RouteValue({
        name: match.name,
        pathParams: match.pathParams,
        queryParams: match.queryParams,
        children: match.children.length > 0 ? routeValuesOf(match.children) : undefined,
      }),
  );
}

/**
 * A stack of entries: pages, and dialogs and bottom sheets, in the order
 * they were opened. Pages below the top page stay mounted (hidden), and so
 * do dialogs below it. A declarative stack takes its pages
 * from the hosting page ({@link StackRouter.setRoutes}) and cannot be pushed
 * onto; dialogs may still open on it.
 */
export class StackRouter extends NestedRouter {
  private items: StackItem[] = [];
  readonly observers: readonly NavigatorObserver[];

  /** @internal */
  constructor(
    router: Router,
    host: PageEntry | undefined,
    routes: readonly RouteEntry[],
    initial: readonly AnyRouteValue[],
    readonly declarative: boolean,
  ) {
    super(router, host, routes);
    this.observers = router.createObservers();
    for (const value of initial) this.addPage(this.createPage(value));
  }

  /** @internal Creates the plain stack below a page. */
  static below(page: PageEntry): StackRouter {
    return new StackRouter(
      page.owner.router,
      page,
      page.data.entry.children ?? [],
      NestedRouter.initialChildren(page),
      false,
    );
  }

  /** Entries bottom first, pages and dialogs in the order they were opened. */
  get entries(): readonly StackItem[] {
    return this.items;
  }

  /** The pages, bottom first. */
  get pages(): readonly PageEntry[] {
    return this.items.filter((item): item is PageEntry => item.kind === 'page');
  }

  get activePage(): PageEntry | undefined {
    const pages = this.pages;
    return pages[pages.length - 1];
  }

  protected activePages(): readonly PageEntry[] {
    return this.pages;
  }

  /** The top entry (a page or a dialog). */
  get top(): StackItem | undefined {
    return this.items[this.items.length - 1];
  }

  /** True when a pop would close something in this stack (a dialog, or a page above the first). */
  canPop(): boolean {
    return this.items.some((item) => item.kind === 'dialog') || this.pages.length > 1;
  }

  /**
   * Pushes a route value (with its children, for a stack route) onto the
   * nearest stack, from this one outwards, whose routes hold its name; a
   * tab host that holds it switches to that tab instead. Resolves with the
   * value the page is popped with (none when it leaves without one).
   * When no router holds the name or the page cannot be built, nothing
   * changes: with the router's `onPushError` the failure goes there and the
   * push resolves with none, without it the push throws.
   */
  push<R>(route: RouteValue<R>): Promise<R | undefined> {
    const report = this.router.options.onPushError;
    if (!report) return this.pushOrThrow(route);
    try {
      return this.pushOrThrow(route);
    } catch (error) {
      report(error, this);
      return Promise.resolve(undefined);
    }
  }

  private pushOrThrow<R>(route: RouteValue<R>): Promise<R | undefined> {
    for (const at of this.outwards()) {
      if (!at.routes.some((entry) => entry.name === route.name)) continue;
      if (at instanceof StackRouter) {
        if (at.declarative) {
          throw new Error(`"${route.name}" is in a declarative stack; its hosting page lists it.`);
        }
        this.router.check([route], at.routes, at.inheritedPathParams());
        return at.pushPage(route) as Promise<R | undefined>;
      }
      at.showChecked([route]);
      return Promise.resolve(undefined);
    }
    throw new UnknownRouteError(route.name);
  }

  /** @internal */
  pushPage(route: AnyRouteValue): Promise<unknown> {
    const page = this.createPage(route);
    this.addPage(page);
    this.changed();
    return page.result;
  }

  /**
   * Pops the top entry: a dialog closes; a page asks its guards first. When
   * this stack holds only its first page and no dialog, the pop goes to the
   * enclosing stack. Resolves true when something was popped.
   */
  async pop(result?: unknown, source: PopSource = 'code'): Promise<boolean> {
    const top = this.top;
    if (top && (top.kind === 'dialog' || this.pages.length > 1)) {
      return this.popEntry(top, result, source);
    }
    for (let at = this.parent; at; at = at.parent) {
      if (at instanceof StackRouter && !at.declarative && at.canPop()) {
        return at.pop(result, source);
      }
    }
    return false;
  }

  /** Pops every page above the first one (and every dialog). */
  popUntilRoot(): void {
    const [first] = this.pages;
    this.trimAbove(first);
  }

  /** Replaces the top page with a new one; the old page completes without a value. */
  replace(route: AnyRouteValue): Promise<unknown> {
    const old = this.activePage;
    const page = this.createPage(route);
    if (old) {
      this.items = this.items.filter((item) => item !== old);
      old.complete(undefined);
      this.tell((observer) => observer.didRemove?.(old.observed(), this.activePage?.observed()));
    }
    this.addPage(page);
    this.changed();
    return page.result;
  }

  /**
   * Opens a dialog or bottom sheet as an entry of this stack. Resolves with
   * the value it is closed with (none after a barrier tap).
   */
  openDialog<R>(
    render: (handle: DialogHandle<R>) => ReactNode,
    options: DialogOptions = {},
  ): Promise<R | undefined> {
    const entry = new DialogEntry(
      this,
      render as (handle: DialogHandle<unknown>) => ReactNode,
      options,
    );
    const result = new Promise<R | undefined>((resolve) => {
      entry.settle = resolve as (value: unknown) => void;
    });
    this.items = [...this.items, entry];
    this.changed();
    return result;
  }

  /** Closes one dialog entry wherever it is. */
  closeDialog(entry: DialogEntry, result?: unknown): void {
    if (!this.items.includes(entry)) return;
    this.items = this.items.filter((item) => item !== entry);
    entry.complete(result);
    this.changed();
  }

  /**
   * Replaces the pages of a declarative stack by the given list. Pages are
   * kept from the bottom while their names match the list at the same place
   * (each gets its new value, see {@link PageEntry.update}); from the first
   * difference on, pages are built anew.
   */
  setRoutes(routes: readonly AnyRouteValue[]): void {
    const old = this.pages;
    const next: PageEntry[] = [];
    let same = true;
    routes.forEach((value, index) => {
      const existing = old[index];
      if (existing && existing.name === value.name && same) {
        next.push(existing);
        existing.update(value);
      } else {
        same = false;
        next.push(this.createPage(value));
      }
    });
    for (const page of old) if (!next.includes(page)) page.complete(undefined);
    const dialogs = this.items.filter((item) => item.kind === 'dialog');
    this.items = [...next, ...dialogs];
    const topBefore = old[old.length - 1];
    const topAfter = next[next.length - 1];
    if (topAfter && topAfter !== topBefore) {
      this.tell((observer) => observer.didPush?.(topAfter.observed(), topBefore?.observed()));
    }
    this.changed();
  }

  navigateTo(values: readonly AnyRouteValue[]): void {
    if (values.length === 0) return;
    const [first, ...rest] = values;
    const pages = this.pages;
    const lastSame = [...pages].reverse().find((page) => page.name === first.name);
    if (this.declarative) {
      // The hosting page decides which pages exist; only go deeper.
      lastSame?.forwardChildren(first.children);
      return;
    }
    if (lastSame) {
      this.trimAbove(lastSame, false);
      lastSame.forwardChildren(first.children);
      for (const value of rest) this.addPage(this.createPage(value));
    } else {
      for (const value of values) this.addPage(this.createPage(value));
    }
    this.changed();
  }

  async handleBack(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (top.kind === 'dialog') {
      if (!top.options.ignoresSystemBack) this.closeDialog(top);
      return true;
    }
    if (top.child && (await top.child.handleBack())) return true;
    if (!this.declarative && this.pages.length > 1) {
      await this.popEntry(top, undefined, 'system');
      return true;
    }
    return false;
  }

  protected disposeEntries(): void {
    const items = this.items;
    this.items = [];
    for (const item of items) item.complete(undefined);
  }

  private addPage(page: PageEntry): void {
    const previous = this.activePage;
    // A page pushed while a dialog shows covers it, as any entry above another.
    this.items = [...this.items, page];
    this.tell((observer) => observer.didPush?.(page.observed(), previous?.observed()));
  }

  private async popEntry(entry: StackItem, result: unknown, source: PopSource): Promise<boolean> {
    if (entry.kind === 'dialog') {
      this.closeDialog(entry, result);
      return true;
    }
    for (const guard of [...entry.guards]) {
      if (!(await guard(source))) return false;
    }
    if (!this.items.includes(entry)) return false;
    this.items = this.items.filter((item) => item !== entry);
    entry.complete(result);
    this.tell((observer) => observer.didPop?.(entry.observed(), this.activePage?.observed()));
    this.changed();
    return true;
  }

  /** Removes every entry above `page` (dialogs too); the removed complete without a value. */
  private trimAbove(page: PageEntry | undefined, announce = true): void {
    if (!page) return;
    const at = this.items.indexOf(page);
    const removed = this.items.slice(at + 1);
    if (removed.length === 0) return;
    this.items = this.items.slice(0, at + 1);
    for (const item of removed.reverse()) {
      item.complete(undefined);
      if (item.kind === 'page') {
        this.tell((observer) => observer.didRemove?.(item.observed(), page.observed()));
      }
    }
    if (announce) this.changed();
  }

  private tell(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) call(observer);
  }
}

/**
 * A tab host: one page per tab, each with its own stack, one of them
 * active. Every tab page is built once and kept while the host lives.
 */
export class TabsRouter extends NestedRouter {
  readonly tabs: readonly PageEntry[];
  private active: number;
  private readonly shown = new Set<number>();

  /** @internal */
  constructor(host: PageEntry, tabRoutes: readonly AnyRouteValue[]) {
    super(host.owner.router, host, host.data.entry.children ?? []);
    this.tabs = tabRoutes.map((value) => this.createPage(value));
    const initial = NestedRouter.initialChildren(host);
    const [first] = initial;
    const index = first ? this.tabs.findIndex((tab) => tab.name === first.name) : -1;
    this.active = Math.max(index, 0);
    if (first && index >= 0) this.tabs[index].forwardChildren(first.children);
    this.shown.add(this.active);
  }

  get activeIndex(): number {
    return this.active;
  }

  get activePage(): PageEntry | undefined {
    return this.tabs[this.active];
  }

  protected activePages(): readonly PageEntry[] {
    return this.tabs;
  }

  /** Whether the tab has been shown at least once (its stack is built then). */
  wasShown(index: number): boolean {
    return this.shown.has(index);
  }

  /** Makes a tab the active one; its stack is kept as it was. */
  setActiveIndex(index: number): void {
    if (index < 0 || index >= this.tabs.length || index === this.active) return;
    this.active = index;
    this.shown.add(index);
    this.changed();
  }

  navigateTo(values: readonly AnyRouteValue[]): void {
    const [first] = values;
    if (!first) return;
    const index = this.tabs.findIndex((tab) => tab.name === first.name);
    if (index < 0) throw new UnknownRouteError(first.name);
    this.tabs[index].forwardChildren(first.children);
    if (index !== this.active) this.setActiveIndex(index);
    else this.changed();
  }

  async handleBack(): Promise<boolean> {
    const child = this.activePage?.child;
    return child ? child.handleBack() : false;
  }

  protected disposeEntries(): void {
    for (const tab of this.tabs) tab.complete(undefined);
  }
}

/** How the router is set up. */
export interface RouterOptions {
  /** The route tree's top level. */
  readonly routes: readonly RouteEntry[];
  /** Route name to page builder. */
  readonly pages: PageMap;
  /** Called once for every stack the router creates; its observers see that stack's pages. */
  readonly observers?: () => readonly NavigatorObserver[];
  /**
   * Whether a page can be built again from its path alone (it then appears
   * in {@link Router.location}). Default: every page.
   */
  readonly restorable?: (route: AnyRouteValue) => boolean;
  /** Where failures go that the router catches (a start-up location it cannot show). */
  readonly onError?: (error: unknown) => void;
  /**
   * Where a push that fails goes (no router in the caller's chain holds the
   * route, or its page cannot be built), with the stack it was pushed from.
   * When given, `push` never throws: it reports here and resolves with none,
   * so a push started without waiting can never fail unseen.
   */
  readonly onPushError?: (error: unknown, from: StackRouter) => void;
}

/**
 * The router of an app: the route tree, the page map, the root stack and
 * everything below it. Create one for the life of the app and render it
 * with `RouterView`.
 */
export class Router {
  private rootStack: StackRouter | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(readonly options: RouterOptions) {}

  /** The root stack; created on first use, from "/" unless {@link Router.start} came first. */
  get root(): StackRouter {
    if (!this.rootStack) this.start('/');
    return this.rootStack!;
  }

  /** Whether the root stack exists. */
  get started(): boolean {
    return this.rootStack !== undefined;
  }

  /**
   * Builds the root stack from route information of the platform (the
   * start-up address), matched with prefix matching. A location that
   * matches nothing, or whose pages cannot be built, is reported to
   * `onError` and "/" is shown instead. Does nothing once started.
   */
  start(location: string): void {
    if (this.rootStack) return;
    const matches = matchRoutes(this.options.routes, location, { prefix: true });
    if (matches) {
      try {
        // Nested pages are built when their views first render: build them all
        // now, so a page that cannot be built is caught here, not mid-render.
        this.check(routeValuesOf(matches), this.options.routes, {});
        this.rootStack = new StackRouter(
          this,
          undefined,
          this.options.routes,
          routeValuesOf(matches),
          false,
        );
        return;
      } catch (error) {
        this.options.onError?.(error);
      }
    } else if (location !== '/') {
      this.options.onError?.(new RouteNotFoundError(location));
    }
    const fallback = matchRoutes(this.options.routes, '/', { prefix: true }) ?? [];
    this.rootStack = new StackRouter(
      this,
      undefined,
      this.options.routes,
      routeValuesOf(fallback),
      false,
    );
  }

  /** Shows route information that the platform reports after start-up (prefix matching on). */
  openLocation(location: string): void {
    const matches = matchRoutes(this.options.routes, location, { prefix: true });
    if (!matches) throw new RouteNotFoundError(location);
    this.root.showChecked(routeValuesOf(matches));
  }

  /** Navigates by path from the innermost active router outwards (see {@link NestedRouter.navigateByPath}). */
  navigateByPath(path: string): void {
    this.root.innermost().navigateByPath(path);
  }

  /** The innermost active router (inside a tab host, the active tab's stack or deeper). */
  get innermost(): NestedRouter {
    return this.root.innermost();
  }

  /**
   * The system back: closes the top dialog or pops the top page of the
   * innermost stack that can pop, from the inside out. Resolves false when
   * nothing could be popped (at the root, the app may then leave).
   */
  handleSystemBack(): Promise<boolean> {
    return this.root.handleBack();
  }

  /** The path of the pages on screen, from the root ("/home/coupons/7"). */
  get currentPath(): string {
    return this.describe(false).path;
  }

  /**
   * The address of the pages on screen, as far as they can be built again
   * from it: the path up to the first page that cannot, with that last
   * page's query ("/home/parkings/a/b/tickets/c/calendar?parking_name=P").
   */
  get location(): string {
    const { path, query } = this.describe(true);
    return query ? `${path}?${query}` : path;
  }

  /** Subscribes to every change anywhere in the router; answers the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** @internal */
  announce(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** @internal */
  createObservers(): readonly NavigatorObserver[] {
    return this.options.observers?.() ?? [];
  }

  /**
   * Builds (and drops) every page that the values would open, down through
   * the stacks, a stack's default child when no children are given; throws
   * the first failure.
   * @internal
   */
  check(
    values: readonly AnyRouteValue[],
    entries: readonly RouteEntry[],
    inherited: Readonly<Record<string, string>>,
  ): void {
    for (const value of values) {
      const entry = entries.find((candidate) => candidate.name === value.name);
      if (!entry) throw new UnknownRouteError(value.name);
      const data: RouteData = {
        name: value.name,
        route: value,
        args: value.args,
        pathParams: value.pathParams,
        inheritedPathParams: { ...inherited, ...value.pathParams },
        queryParams: value.queryParams,
        entry,
      };
      this.buildPage(data);
      if (!entry.children) continue;
      const children =
        value.children ?? routeValuesOf(matchRoutes(entry.children, '', { prefix: false }) ?? []);
      this.check(children, entry.children, data.inheritedPathParams);
    }
  }

  /** @internal */
  buildPage(data: RouteData): ReactNode {
    const builder = this.options.pages[data.name];
    if (!builder) throw new PageBuildError(`No page is registered for the route "${data.name}".`);
    return builder(data);
  }

  private describe(restorableOnly: boolean): { path: string; query: string } {
    const segments: string[] = [];
    let query = '';
    for (let router: NestedRouter | undefined = this.root; router;) {
      const page: PageEntry | undefined = router.activePage;
      if (!page) break;
      if (restorableOnly && !(this.options.restorable?.(page.route) ?? true)) break;
      const own: string[] = [];
      let complete = true;
      for (const part of splitSegments(page.data.entry.path)) {
        if (!part.startsWith(':')) {
          own.push(part);
          continue;
        }
        const value = page.data.inheritedPathParams[part.slice(1)];
        if (value === undefined) {
          complete = false;
          own.push(part);
        } else own.push(encodeURIComponent(value));
      }
      if (restorableOnly && !complete) break;
      segments.push(...own);
      const pairs = Object.entries(page.data.queryParams).filter(
        (pair): pair is [string, string | number] => pair[1] !== undefined,
      );
      if (own.length > 0 || pairs.length > 0) {
        query = new URLSearchParams(pairs.map(([key, value]) => [key, String(value)])).toString();
      }
      router = page.child;
    }
    return { path: `/${segments.join('/')}`, query };
  }
}
