import type { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';

/** A praise pop-up: its animation and its already translated text; ("", "") means none. */
export interface PraiseEmoji {
  readonly animation: string;
  readonly text: string;
}

/** One praise rule: when it holds for (previous placed, current placed, n), it builds the praise. */
export interface PraiseRule {
  condition(previous: readonly JigsawPuzzleData[], current: readonly JigsawPuzzleData[], n: number): boolean;
  builder(current: readonly JigsawPuzzleData[], n: number): PraiseEmoji;
}

/** The praise of the first rule that holds, or undefined when none does. */
export function choosePraise(
  rules: readonly PraiseRule[],
  previous: readonly JigsawPuzzleData[],
  current: readonly JigsawPuzzleData[],
  n: number,
): PraiseEmoji | undefined {
  const rule = rules.find((r) => r.condition(previous, current, n));
  return rule?.builder(current, n);
}
