import type { CrashReporter } from './crash-reporter';
import type { RouteInfo, RouteObserver } from './route-observer';

/** A view that wants to know when its route is covered or uncovered. */
export interface RouteAware {
  didPush?(): void;
  didPopNext?(): void;
  didPushNext?(): void;
  didPop?(): void;
}

/** The route name crash reports carry when a route has none. */
const UNNAMED_ROUTE = 'not_set';

/**
 * Keeps the crash reporter's custom key "pageName" on the current route, so every crash names the page
 * it happened on. Also tells route-aware subscribers when their route is covered or uncovered.
 */
export class PageNameRouteObserver implements RouteObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();

  constructor(private readonly crashReporter: CrashReporter) {}

  subscribe(aware: RouteAware, routeName: string): void {
    let set = this.subscribers.get(routeName);
    if (!set) {
      set = new Set();
      this.subscribers.set(routeName, set);
    }
    set.add(aware);
  }

  unsubscribe(aware: RouteAware): void {
    for (const set of this.subscribers.values()) set.delete(aware);
  }

  didPush(route: RouteInfo, previous: RouteInfo | undefined): void {
    if (previous) this.tell(previous, (a) => a.didPushNext?.());
    this.tell(route, (a) => a.didPush?.());
    this.setCrashPageName(route);
  }

  didPop(route: RouteInfo, previous: RouteInfo | undefined): void {
    this.tell(route, (a) => a.didPop?.());
    if (previous) {
      this.tell(previous, (a) => a.didPopNext?.());
      this.setCrashPageName(previous);
    }
  }

  didReplace(newRoute: RouteInfo | undefined, _oldRoute?: RouteInfo): void {
    if (newRoute) this.setCrashPageName(newRoute);
  }

  setCrashPageName(route: RouteInfo): void {
    const name = route.name === '' ? UNNAMED_ROUTE : route.name;
    void this.crashReporter.setCustomKey('pageName', name).catch(() => undefined); // the crash reporter is the last resort
  }

  private tell(route: RouteInfo, call: (aware: RouteAware) => void): void {
    for (const aware of this.subscribers.get(route.name) ?? []) call(aware);
  }
}
