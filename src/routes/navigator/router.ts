import type { ReactNode } from 'react';
import { PageBuildError, RouteNotFoundError, UnknownRouteError } from './navigation_errors';
import type { NestedRouter } from './nested_router';
import type { NavigatorObserver } from './navigator_observer';
import type { PageEntry } from './page_entry';
import { routeDataOf, type PageMap, type RouteData } from './route_data';
import type { RouteEntry } from './route_entry';
import { matchRoutes, routeValuesOf, splitSegments } from './route_match';
import type { AnyRouteValue } from './route_value';
import { StackRouter } from './stack_router';

/*
 * The navigator: one root stack, and below it the nested routers that pages
 * host (plain stacks, declarative stacks whose pages the hosting page lists,
 * and tab hosts with one stack per tab). Routers are plain objects that
 * announce changes; the React views in this folder render them.
 */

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
      const data = routeDataOf(value, entry, inherited);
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
