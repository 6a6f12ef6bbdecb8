import type { RouteEntry } from './route_entry';
import { RouteValue, type AnyRouteValue } from './route_value';

/** One matched entry of one level, with what it matched and its matched children. */
export interface RouteMatch {
  readonly entry: RouteEntry;
  /** The route name (the entry's). */
  readonly name: string;
  /** Path parameters of this entry's own pattern. */
  readonly pathParams: Readonly<Record<string, string>>;
  /** Query parameters of the path (the same at every level). */
  readonly queryParams: Readonly<Record<string, string>>;
  /** The path segments this entry consumed. */
  readonly segments: readonly string[];
  /** Matches inside this entry's stack, bottom first; empty for a leaf. */
  readonly children: readonly RouteMatch[];
}

/** Segments of a pattern or path: split on "/", empty parts dropped. */
export function splitSegments(path: string): string[] {
  return path.split('/').filter((segment) => segment.length > 0);
}

/** Splits "a/b?x=1&y" into its segments and query parameters (decoded). */
export function parsePath(path: string): {
  segments: string[];
  query: Record<string, string>;
} {
  const hashAt = path.indexOf('#');
  const withoutHash = hashAt >= 0 ? path.slice(0, hashAt) : path;
  const queryAt = withoutHash.indexOf('?');
  const pathPart = queryAt >= 0 ? withoutHash.slice(0, queryAt) : withoutHash;
  const queryPart = queryAt >= 0 ? withoutHash.slice(queryAt + 1) : '';
  const query: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(queryPart)) query[key] = value;
  const segments = splitSegments(pathPart).map((segment) => {
    try {
      return decodeURIComponent(segment);
    } catch {
      return segment;
    }
  });
  return { segments, query };
}

interface Candidate {
  readonly match: RouteMatch;
  readonly consumed: number;
}

function matchLeading(
  entry: RouteEntry,
  segments: readonly string[],
): { params: Record<string, string>; consumed: number } | null {
  const pattern = splitSegments(entry.path);
  if (pattern.length > segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const part = pattern[i];
    if (part.startsWith(':')) params[part.slice(1)] = segments[i];
    else if (part !== segments[i]) return null;
  }
  return { params, consumed: pattern.length };
}

/**
 * Matches path segments against one level of entries and, through entries
 * with children, every level below. Entries are tried in declared order; the
 * first entry that consumes all segments (itself or through its children)
 * ends the level. With `prefix`, leaf entries that matched only a leading
 * part are kept below that full match (so a deep path opens the pages of its
 * earlier siblings too); without it they are dropped.
 *
 * Answers the matches of this level, bottom first, or null when nothing
 * consumes the whole path.
 */
function matchLevel(
  entries: readonly RouteEntry[],
  segments: readonly string[],
  query: Readonly<Record<string, string>>,
  prefix: boolean,
): RouteMatch[] | null {
  const partial: Candidate[] = [];
  for (const entry of entries) {
    const leading = matchLeading(entry, segments);
    if (!leading) continue;
    const rest = segments.slice(leading.consumed);
    const consumedSegments = segments.slice(0, leading.consumed);
    if (rest.length === 0) {
      // A stack without a default child is still taken; its own view picks
      // what to show (a tab host its first tab, a declarative stack its list).
      const children = entry.children ? (matchLevel(entry.children, [], query, prefix) ?? []) : [];
      const match: RouteMatch = {
        entry,
        name: entry.name,
        pathParams: leading.params,
        queryParams: query,
        segments: consumedSegments,
        children,
      };
      return [...(prefix ? partial.map((candidate) => candidate.match) : []), match];
    }
    if (entry.children) {
      const children = matchLevel(entry.children, rest, query, prefix);
      if (children !== null) {
        const match: RouteMatch = {
          entry,
          name: entry.name,
          pathParams: leading.params,
          queryParams: query,
          segments: consumedSegments,
          children,
        };
        return [...(prefix ? partial.map((candidate) => candidate.match) : []), match];
      }
      continue;
    }
    partial.push({
      match: {
        entry,
        name: entry.name,
        pathParams: leading.params,
        queryParams: query,
        segments: consumedSegments,
        children: [],
      },
      consumed: leading.consumed,
    });
  }
  return null;
}

/**
 * Matches a path ("/home/places/5", "logIn?x=1") against a list of route
 * entries. With `prefix` on, earlier siblings that matched a leading part
 * of the path come along beneath the full match at every level (route
 * information from the platform); with it off only the full match is kept
 * (navigation by path). Answers null when the path matches nothing.
 */
export function matchRoutes(
  entries: readonly RouteEntry[],
  path: string,
  options: { prefix: boolean },
): RouteMatch[] | null {
  const { segments, query } = parsePath(path);
  return matchLevel(entries, segments, query, options.prefix);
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
