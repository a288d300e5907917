import type { Analytics } from './analytics';
import type { RouteInfo, RouteObserver } from './route-observer';

/** Logs the standard "screen_view" event for every route that becomes current and has a name. */
class AnalyticsRouteObserver implements RouteObserver {
  constructor(private readonly analytics: Analytics) {}

  didPush(route: RouteInfo): void {
    this.screenView(route);
  }

  didReplace(newRoute: RouteInfo | undefined, _oldRoute?: RouteInfo): void {
    if (newRoute) this.screenView(newRoute);
  }

  didPop(_route: RouteInfo, previous: RouteInfo | undefined): void {
    if (previous) this.screenView(previous);
  }

  private screenView(route: RouteInfo): void {
    if (route.name === '') return;
    void this.analytics.logEvent('screen_view', { screen_name: route.name }).catch(() => undefined); // a lost event harms no player
  }
}

/** Holds the analytics route observer that the root view puts among its router's observers. */
export class AnalyticsObserverService {
  readonly observer: RouteObserver;

  constructor(analytics: Analytics) {
    this.observer = new AnalyticsRouteObserver(analytics);
  }
}
