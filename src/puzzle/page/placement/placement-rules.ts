import { GameMode } from '../../model/enums';

/** Cards a puzzle must have (n x n above this) before single-card mode offers the early finish. */
const earlyFinishMinCards = 63;
/** Share of the cards placed at which the early finish is offered. */
const earlyFinishShare = 0.6;
/** Cards left below which the finished page's suggestions start loading. */
const suggestionsCardsLeft = 10;
/** Correct counts at which a player without piano notes is asked about them. */
const pianoOfferCounts: readonly number[] = [3, 7];

/** Whether single-card mode's early-finish button is due at this correct count. */
export function earlyFinishDue(mode: GameMode, n: number, correctCount: number): boolean {
  const total = n * n;
  return (
    mode === GameMode.singleCard && total > earlyFinishMinCards && correctCount / total >= earlyFinishShare
  );
}

/** Whether few enough cards are left to prepare the finished page's suggestions. */
export function suggestionsDue(n: number, correctCount: number): boolean {
  return n * n - correctCount < suggestionsCardsLeft;
}

/** Whether this correct count is one the piano offer waits for (a jump over it offers nothing). */
export function pianoOfferDue(correctCount: number): boolean {
  return pianoOfferCounts.includes(correctCount);
}
