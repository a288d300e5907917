/** The page's app bar shows its first form, then, for practised players, its second. */
export enum AppBarState {
  showFirst,
  showSecond,
}
