/** What an observer learns of a route: its name and the arguments it was opened with. */
export interface RouteInfo {
  readonly name: string;
  readonly arguments?: unknown;
}

/** Told by the router of every change to the route stack; an observer writes only what it needs. */
export interface RouteObserver {
  didPush?(route: RouteInfo, previous: RouteInfo | undefined): void;
  didPop?(route: RouteInfo, previous: RouteInfo | undefined): void;
  didReplace?(newRoute: RouteInfo | undefined, oldRoute: RouteInfo | undefined): void;
  didRemove?(route: RouteInfo, previous: RouteInfo | undefined): void;
}
