import type { ReactNode } from 'react';
import { takeEntryId } from './entry_id';
import type { NestedRouter } from './nested_router';
import type { ObservedPage } from './navigator_observer';
import { routeDataOf, type RouteData } from './route_data';
import type { AnyRouteValue } from './route_value';

/** Why a page is being popped: the app bar's back arrow, the system back (button, gesture, browser), or code. */
export type PopSource = 'appBar' | 'system' | 'code';

/**
 * Asked before a page is popped (not when it is removed by navigation).
 * Answer false to keep the page. May be asynchronous, e.g. to hide a heavy
 * view before the page goes.
 */
export type PopGuard = (source: PopSource) => boolean | Promise<boolean>;

/** A page of a stack or a tab of a tab host. */
export class PageEntry {
  readonly kind = 'page' as const;
  readonly id = takeEntryId();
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
    const data = routeDataOf(value, this.data.entry, this.owner.inheritedPathParams());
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
