/** What an observer learns of a route: its name and the arguments it was opened with. */
export interface RouteInfo {
  readonly name: string;
  readonly arguments?: unknown;
}

/**
 * Told by the router of every change to the route stack. Methods default to doing nothing, so an
 * observer overrides only what it needs.
 */
export abstract class RouteObserver {
  didPush(_route: RouteInfo, _previous: RouteInfo | undefined): void {}
  didPop(_route: RouteInfo, _previous: RouteInfo | undefined): void {}
  didReplace(_newRoute: RouteInfo | undefined, _oldRoute: RouteInfo | undefined): void {}
  didRemove(_route: RouteInfo, _previous: RouteInfo | undefined): void {}
}
