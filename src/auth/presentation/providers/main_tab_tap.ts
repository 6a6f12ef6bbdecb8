/** The root path of each tab's stack, by tab index. */
export const tabRootPaths = ['/home', '/my_plan', '/account'] as const;

export interface TabTapActions {
  /** The tab shown before the tap. */
  readonly activeIndex: number;
  readonly loadMyPlan: () => void;
  readonly refetchUnreadCount: () => void;
  readonly navigateByPath: (path: string) => void;
  readonly setActiveIndex: (index: number) => void;
}

/**
 * A tab tap: reload what the tapped tab shows (my plan, or the unread count
 * for Account), take the tab being left back to its first page, then show
 * the tapped tab. Tapping the active tab returns it to its first page.
 */
export function onTabTapped(index: number, actions: TabTapActions): void {
  if (index === 1) actions.loadMyPlan();
  else if (index === 2) actions.refetchUnreadCount();
  const leaving = tabRootPaths[actions.activeIndex];
  if (leaving) actions.navigateByPath(leaving);
  actions.setActiveIndex(index);
}
