import { RouteNotFoundError, UnknownRouteError } from './navigation_errors';
import { PageEntry } from './page_entry';
import { routeDataOf } from './route_data';
import type { RouteEntry } from './route_entry';
import { matchRoutes, routeValuesOf } from './route_match';
import type { AnyRouteValue } from './route_value';
import type { Router } from './router';
import type { StackRouter } from './stack_router';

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
    const data = routeDataOf(value, entry, this.inheritedPathParams());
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
