/** A drag held on the home page's pager: moved by the player's finger, ended with its velocity. */
export interface PagerDrag {
  update(delta: number): void; // px along the pager's axis since the drag began, positive towards the start
  end(velocity: number): void; // px per second, positive towards the start
}

/** The home page's pager as the Mine tab sees it. */
export interface HomePager {
  /** Starts a drag at the pager's current position; `onCancel` runs when the pager drops it. */
  startDrag(onCancel: () => void): PagerDrag | undefined;
}

/** Which sub-tab is selected, out of how many. */
export interface SubTabPosition {
  readonly selected: number;
  readonly count: number;
}

/**
 * Hands a sub-tab swipe that runs past the first or last sub-tab to the home page's pager, so the
 * player leaves the Mine tab by swiping on. The direction is fixed when the drag starts.
 */
export class NestedTabSwipeForwarder {
  private held: PagerDrag | undefined;

  constructor(
    private readonly home: () => HomePager | undefined,
    private readonly tabs: () => SubTabPosition,
  ) {}

  /** True while the drag goes to the home pager rather than the sub-tabs. */
  get isHandingOver(): boolean {
    return this.held !== undefined;
  }

  /** A horizontal drag begins; `towardsNext` is a swipe to the left. Answers whether it is handed over. */
  dragStart(towardsNext: boolean): boolean {
    this.held = undefined;
    const { selected, count } = this.tabs();
    const pastEnd = towardsNext ? selected >= count - 1 : selected <= 0;
    if (!pastEnd) return false;
    const drag = this.home()?.startDrag(() => {
      if (this.held === drag) this.held = undefined;
    });
    this.held = drag;
    return drag !== undefined;
  }

  dragUpdate(delta: number): void {
    this.held?.update(delta);
  }

  dragEnd(velocity: number): void {
    const drag = this.held;
    this.held = undefined;
    drag?.end(velocity);
  }
}
