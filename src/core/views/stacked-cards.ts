/** A rounded sheet of the stacked-card decoration, in the card's coordinates (y = 0: its top edge). */
export interface StackedSheet {
  readonly inset: number; // from the card's left and right sides
  readonly top: number;
  readonly bottom: number;
  readonly radius: number;
  readonly colour: number; // ARGB
}

/**
 * `StackedCardsPainter`'s two sheets, farther one first: each reaches above the card's top edge,
 * and the card hides everything below it, so 4 px of each show.
 */
export const STACKED_SHEETS: readonly [StackedSheet, StackedSheet] = [
  { inset: 8, top: -8, bottom: 8, radius: 8, colour: 0xfff5f5f5 },
  { inset: 4, top: -4, bottom: 12, radius: 8, colour: 0xffeeeeee },
];
