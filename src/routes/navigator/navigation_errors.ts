/** A path that no router in the caller's chain matches. */
export class RouteNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`No route matches the path "${path}".`);
    this.name = 'RouteNotFoundError';
  }
}

/** A route value whose name no router in the caller's chain holds. */
export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`No router in this chain holds the route "${routeName}".`);
    this.name = 'UnknownRouteError';
  }
}

/** A page that cannot be built from its route data (missing or wrong argument record, missing parameter). */
export class PageBuildError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PageBuildError';
  }
}
