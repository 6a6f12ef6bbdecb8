import type { ReactNode } from 'react';
import type { RouteEntry } from './route_entry';
import type { AnyRouteValue } from './route_value';

/**
 * What a page builder receives: the route value the page stands for, with
 * the parameters it may read. Path parameters come in two forms: the
 * page's own (from its own pattern) and the inherited ones (its own merged
 * over those of every enclosing stack page).
 */
export interface RouteData {
  readonly name: string;
  readonly route: AnyRouteValue;
  /** The pushed argument record, if any. */
  readonly args: object | undefined;
  readonly pathParams: Readonly<Record<string, string>>;
  readonly inheritedPathParams: Readonly<Record<string, string>>;
  readonly queryParams: Readonly<Record<string, string | number | undefined>>;
  /** The route tree entry the page was built for. */
  readonly entry: RouteEntry;
}

/** The route data of a page for `value` at `entry`, below pages whose path parameters are `inherited`. */
export function routeDataOf(
  value: AnyRouteValue,
  entry: RouteEntry,
  inherited: Readonly<Record<string, string>>,
): RouteData {
  return {
    name: value.name,
    route: value,
    args: value.args,
    pathParams: value.pathParams,
    inheritedPathParams: { ...inherited, ...value.pathParams },
    queryParams: value.queryParams,
    entry,
  };
}

/** Builds a page's content from its route data; throws when the data cannot make the page. */
export type PageBuilder = (data: RouteData) => ReactNode;

/** Route name to page builder. */
export type PageMap = Readonly<Record<string, PageBuilder>>;
