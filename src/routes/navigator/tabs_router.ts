import { UnknownRouteError } from './navigation_errors';
import { NestedRouter } from './nested_router';
import type { PageEntry } from './page_entry';
import type { AnyRouteValue } from './route_value';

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
