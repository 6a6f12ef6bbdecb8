import type { AnyRouteValue } from './route_value';

/** A page of a stack as observers see it. */
export interface ObservedPage {
  readonly name: string;
  readonly route: AnyRouteValue;
  /** Entry id, unique for the life of the router. */
  readonly id: number;
}

/**
 * Told about page changes of one stack. The router asks its observer
 * builder for fresh observers for each stack it creates, so every nested
 * stack reports its own changes. Dialog and bottom-sheet entries are not
 * pages and are not reported.
 */
export interface NavigatorObserver {
  /** A page was put on top (also called for each initial page of a new stack). */
  didPush?(page: ObservedPage, previous: ObservedPage | undefined): void;
  /** The top page was popped; `next` is the page now on top. */
  didPop?(page: ObservedPage, next: ObservedPage | undefined): void;
  /** A page below the top, or a whole run of pages, was removed without a pop. */
  didRemove?(page: ObservedPage, next: ObservedPage | undefined): void;
}
