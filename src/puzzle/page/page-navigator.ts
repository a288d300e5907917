import type { OpenRoute } from '../../core/route-types';
/** The routes the puzzle page opens and leaves; the app's router fits it. */
export interface PageNavigator {
  /** The name of the route on top. */
  readonly currentName: string | undefined;
  readonly push: OpenRoute;
  /** Opens a route in place of the top page. */
  readonly replace: OpenRoute;
  /** Closes the top page; answers false when nothing was closed. */
  pop(): Promise<boolean>;
}
