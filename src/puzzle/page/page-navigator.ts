/** The routes the puzzle page opens and leaves; the app's router fits it. */
export interface PageNavigator {
  /** The name of the route on top. */
  readonly currentName: string | undefined;
  push(name: string, args?: unknown): Promise<unknown>;
  /** Opens a route in place of the top page. */
  replace(name: string, args?: unknown): Promise<unknown>;
  /** Closes the top page; answers false when nothing was closed. */
  pop(): Promise<boolean>;
}
