import type { Registry } from '../../../core/registry';
import { SeededRng } from '../../../core/rng';
import { NumberPuzzleBoard, NumberPuzzleDealer } from '../number-puzzle-board';

/** Makes the next number puzzles start from `boards`, then from boards shuffled by a fixed seed. */
export function dealNumberPuzzles(registry: Registry, boards: readonly (readonly number[])[]): void {
  const dealer = new NumberPuzzleDealer(new SeededRng(1));
  dealer.stack(...boards.map((numbers) => NumberPuzzleBoard.fromNumbers(numbers)));
  if (registry.has(NumberPuzzleDealer)) registry.remove(NumberPuzzleDealer);
  registry.put(NumberPuzzleDealer, dealer);
}
