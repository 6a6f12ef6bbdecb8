/**
 * A small router for stacked, tabbed and nested navigation.
 *
 * - {@link Router}: the route tree and page map; holds the root stack.
 * - {@link StackRouter}: a stack of pages with dialog and bottom-sheet
 *   entries; `push` (resolves with the popped page's result), `pop`,
 *   `navigateByPath`, `openDialog`.
 * - {@link TabsRouter}: one stack per tab.
 * - Views: {@link RouterView}, {@link NestedStack}, {@link DeclarativeStack}, {@link TabsHost}.
 * - Hooks: {@link useRouter}, {@link useRootRouter}, {@link useRouteData},
 *   {@link usePopGuard}, {@link usePageActive}, {@link useCanPop}, {@link useTabsRouter}.
 * - {@link matchRoutes}: ordered first-match path matching, with or without prefix matching.
 */
export { bindBrowserHistory } from './browser_history';
export { PageBuildError, RouteNotFoundError, UnknownRouteError } from './navigation_errors';
export {
  useCanPop,
  useNavigationRouter,
  usePageActive,
  usePopGuard,
  useRootRouter,
  useRouteData,
  useRouter,
  useRouterState,
  useTabsRouter,
} from './navigator_hooks';
export type { NavigatorObserver, ObservedPage } from './navigator_observer';
export { routeDataOf, type PageBuilder, type PageMap, type RouteData } from './route_data';
export type { RouteEntry } from './route_entry';
export { matchRoutes, parsePath, type RouteMatch } from './route_match';
export { RouteValue, type AnyRouteValue } from './route_value';
export { DialogEntry, type DialogHandle, type DialogOptions } from './dialog_entry';
export { NestedRouter } from './nested_router';
export { PageEntry, type PopGuard, type PopSource } from './page_entry';
export { routeValuesOf } from './route_match';
export { Router, type RouterOptions } from './router';
export { StackRouter, type StackItem } from './stack_router';
export { TabsRouter } from './tabs_router';
export {
  DeclarativeStack,
  NestedStack,
  RouterView,
  StackView,
  TabsHost,
  type TabPanelNaming,
  type TabsView,
} from './router_view';
