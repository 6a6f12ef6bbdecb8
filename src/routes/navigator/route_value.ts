/**
 * A value that names one route and carries what its page needs: the
 * argument record, the path and query parameters, and (for stack routes) the
 * route values of the pages to show inside the stack.
 *
 * The type parameter `Result` is the type of the value the page completes
 * with when it is popped; {@link StackRouter.push} resolves with it.
 */
export class RouteValue<Result = unknown> {
  /** The route name, the key into the page map. */
  readonly name: string;
  /** The argument record, or none when the route has none or it was not given. */
  readonly args: object | undefined;
  /** Path parameters the value fills into its pattern. */
  readonly pathParams: Readonly<Record<string, string>>;
  /** Query parameters; a none value is kept as a key without a value. */
  readonly queryParams: Readonly<Record<string, string | number | undefined>>;
  /** For a stack route: the pages to show inside it, bottom first. */
  readonly children: readonly RouteValue[] | undefined;
  /** Only carries the result type; never set. */
  declare readonly __result?: Result;

  constructor(init: {
    name: string;
    args?: object;
    pathParams?: Readonly<Record<string, string>>;
    queryParams?: Readonly<Record<string, string | number | undefined>>;
    children?: readonly RouteValue[];
  }) {
    this.name = init.name;
    this.args = init.args;
    this.pathParams = init.pathParams ?? {};
    this.queryParams = init.queryParams ?? {};
    this.children = init.children;
  }

  toString(): string {
    return `${this.name}(${this.children ? this.children.map(String).join(', ') : ''})`;
  }
}

/** A route value of any result type. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- results are erased when values are mixed in lists
export type AnyRouteValue = RouteValue<any>;
