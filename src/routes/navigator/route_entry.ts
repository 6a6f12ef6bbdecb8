/**
 * One entry of a route tree: a route name, a path pattern relative to the
 * parent entry, and an optional ordered list of child entries. An entry with
 * children is a nested stack; its child with the pattern "" is the default
 * child, shown when the stack is reached with no further path segments.
 *
 * Pattern segments that begin with ":" are path parameters: they match any
 * one segment and store it under the name after the colon.
 */
export interface RouteEntry {
  readonly name: string;
  readonly path: string;
  readonly children?: readonly RouteEntry[];
}
