/** What the Mine tab may do with the home page's pager. */
export interface HomePager {
  /** Shows the tab at `index`, as a tap on the bar would. */
  showTab(index: number): void;
}

/**
 * The Mine tab's state, kept by the home page's tab view for its whole life so the tab's lists
 * survive while other tabs are shown. Made the first time the tab is built.
 */
export class MineTabController {
  constructor(readonly pager: HomePager) {}
}
