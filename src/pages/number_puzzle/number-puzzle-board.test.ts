/*
 * Checks the board as a value: sliding towards a tile, printing, comparing, recognising the solved
 * order and shuffling. Boards are written as short text, parsed by one helper and mostly compared
 * in printed form, so a failure shows the rows. Shuffling runs over many seeds, since a single
 * board could meet the rules by luck.
 */
import { describe, expect, it } from 'vitest';
import { SeededRng } from '../../core/rng';
import { inversionCount, NumberPuzzleBoard, NumberPuzzleTile } from './number-puzzle-board';

/**
 * Numbers fill the board row by row, 0 being the hole. Empty pieces are dropped while still text;
 * after Number the same filter would drop the hole too.
 */
const board = (text: string) =>
  NumberPuzzleBoard.fromNumbers(
    text
      .split(/[,\s]+/)
      .filter(Boolean)
      .map(Number),
  );

describe('NumberPuzzleBoard.moveNumber', () => {
  // In the first case the row without its hole is 7,8; the hole goes back in at column 0, where 7
  // stood, so 7,8,0 becomes 0,7,8.
  it.each([
    ['the row end moves two tiles in one step', '1,2,3 4,5,6 7,8,0', 7, '1,2,3\n4,5,6\n0,7,8\n'],
    ['a tile beside the hole in its row', '1,2,3 4,0,5 6,7,8', 5, '1,2,3\n4,5,0\n6,7,8\n'],
    ['a column move of two tiles', '1,2,3 4,5,6 7,8,0', 3, '1,2,0\n4,5,3\n7,8,6\n'],
    ['a tile above the hole', '1,0,3 4,2,5 6,7,8', 7, '1,2,3\n4,7,5\n6,0,8\n'],
    ['a tile not in line leaves the board', '1,2,3 4,5,6 7,8,0', 1, '1,2,3\n4,5,6\n7,8,0\n'],
  ])('%s', (_name, start, n, after) => {
    const before = board(start);
    const moved = before.moveNumber(n);
    expect(moved.toString()).toBe(after);
    // The tile list keeps its order; only places change.
    expect(moved.tiles.map((t) => t.number)).toEqual(before.tiles.map((t) => t.number));
  });

  it('answers the same board when nothing moves', () => {
    const b = board('1,2,3 4,5,6 7,8,0');
    expect(b.moveNumber(1)).toBe(b);
  });
});

describe('NumberPuzzleBoard', () => {
  it('prints its tiles and rows, and compares by every number at its place', () => {
    expect(String(new NumberPuzzleTile(1, 2, 5))).toBe('5: (1, 2)');
    expect(String(board('1,2,3 4,5,6 7,8,0'))).toBe('1,2,3\n4,5,6\n7,8,0\n');
    expect(board('1,2,3 4,5,6 7,8,0').equals(board('1,2,3 4,5,6 7,8,0'))).toBe(true);
    expect(board('1,2,3 4,5,6 7,8,0').equals(board('1,2,3 4,5,6 7,0,8'))).toBe(false);
    expect(board('1,2,3 4,5,6 7,0,8').numberAt(2, 2)).toBe(8);
    expect(board('1,2,3 4,5,6 7,0,8').tileWithNumber(8)).toEqual(new NumberPuzzleTile(2, 2, 8));
  });

  it.each([
    ['1,2,3 4,5,6 7,8,0', true],
    ['1,2,3 4,5,6 7,0,8', false],
    ['0,2,3 4,5,6 7,8,1', false],
  ])('%s is solved: %s', (text, solved) => {
    expect(board(text).isSolved).toBe(solved);
  });

  it('shuffles into solvable boards only, never the solved one, over many seeds', () => {
    const seen = new Set<string>();
    for (let seed = 0; seed < 2000; seed++) {
      const b = NumberPuzzleBoard.shuffled(new SeededRng(seed));
      const numbers = b.tiles.map((t) => t.number);
      expect([...numbers].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
      expect(inversionCount(numbers) % 2).toBe(0);
      expect(b.isSolved).toBe(false);
      seen.add(b.toString());
    }
    // Half of the 9! orders are solvable, 181,440 boards, so 2000 fair draws should repeat only
    // about 11 times.
    expect(seen.size).toBeGreaterThan(1900); // spread out, not a handful of boards
  });
});
