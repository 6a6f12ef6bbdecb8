import type { ReactNode } from 'react';
import { DialogEntry, type DialogHandle, type DialogOptions } from './dialog_entry';
import { UnknownRouteError } from './navigation_errors';
import { NestedRouter } from './nested_router';
import type { NavigatorObserver } from './navigator_observer';
import type { PageEntry, PopSource } from './page_entry';
import type { RouteEntry } from './route_entry';
import type { AnyRouteValue, RouteValue } from './route_value';
import type { Router } from './router';

export type StackItem = PageEntry | DialogEntry;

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
