import type { Rng } from '../../core/rng';
import { hashAll, valuesEqual } from '../../core/value';

/** The board is 3 by 3. */
const BOARD_SIZE = 3;

/** One tile at its place; number 0 is the hole. */
export class NumberPuzzleTile {
  constructor(
    readonly row: number,
    readonly column: number,
    readonly number: number,
  ) {}

  at(row: number, column: number): NumberPuzzleTile {
    return new NumberPuzzleTile(row, column, this.number);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NumberPuzzleTile &&
      other.row === this.row &&
      other.column === this.column &&
      other.number === this.number
    );
  }

  hashCode(): number {
    return hashAll([this.row, this.column, this.number]);
  }

  toString(): string {
    return `${this.number}: (${this.row}, ${this.column})`;
  }
}

/** The count of pairs out of order among the numbers other than 0; even means solvable on a 3-wide board. */
export function inversionCount(numbers: readonly number[]): number {
  let count = 0;
  for (let i = 0; i < numbers.length; i++) {
    for (let j = i + 1; j < numbers.length; j++) {
      const [a, b] = [numbers[i]!, numbers[j]!];
      if (a !== 0 && b !== 0 && a > b) count += 1;
    }
  }
  return count;
}

/**
 * Eight numbered tiles and the hole. The tile list keeps the order the board was made in; a move changes
 * places, never that order, so two boards are equal when every number stands at the same place.
 */
export class NumberPuzzleBoard {
  readonly size = BOARD_SIZE;

  constructor(readonly tiles: readonly NumberPuzzleTile[]) {}

  /** Element k of `numbers` at row k div 3, column k mod 3. */
  static fromNumbers(numbers: readonly number[]): NumberPuzzleBoard {
    return new NumberPuzzleBoard(
      numbers.map((n, k) => new NumberPuzzleTile(Math.floor(k / BOARD_SIZE), k % BOARD_SIZE, n)),
    );
  }

  /**
   * A uniformly shuffled solvable board (Fisher–Yates, shuffled again while the inversion count is odd).
   * It is never the solved order: a game could not start from it.
   */
  static shuffled(rng: Rng): NumberPuzzleBoard {
    const numbers = [0, 1, 2, 3, 4, 5, 6, 7, 8];
    do {
      for (let n = numbers.length; n >= 2; n--) {
        const r = rng.nextInt(n);
        [numbers[n - 1], numbers[r]] = [numbers[r]!, numbers[n - 1]!];
      }
    } while (inversionCount(numbers) % 2 === 1 || NumberPuzzleBoard.fromNumbers(numbers).isSolved);
    return NumberPuzzleBoard.fromNumbers(numbers);
  }

  /** Every numbered tile at row (n - 1) div 3, column (n - 1) mod 3. */
  get isSolved(): boolean {
    return this.tiles.every(
      (t) => t.number === 0 || (t.row === Math.floor((t.number - 1) / 3) && t.column === (t.number - 1) % 3),
    );
  }

  get hole(): NumberPuzzleTile {
    return this.tileWithNumber(0);
  }

  tileWithNumber(n: number): NumberPuzzleTile {
    const tile = this.tiles.find((t) => t.number === n);
    if (!tile) throw new Error(`NumberPuzzleBoard: no tile ${n}`);
    return tile;
  }

  numberAt(row: number, column: number): number {
    const tile = this.tiles.find((t) => t.row === row && t.column === column);
    if (!tile) throw new Error(`NumberPuzzleBoard: no tile at (${row}, ${column})`);
    return tile.number;
  }

  /**
   * The board after sliding towards tile n: when the hole shares its row or column, the hole takes n's
   * place and every tile between moves one place towards the hole. Otherwise this same board.
   */
  moveNumber(n: number): NumberPuzzleBoard {
    const target = this.tileWithNumber(n);
    const hole = this.hole;
    const byRow = hole.row === target.row;
    if (!byRow && hole.column !== target.column) return this;
    const line = this.tiles
      .filter((t) => (byRow ? t.row === target.row : t.column === target.column))
      .sort((a, b) => (byRow ? a.column - b.column : a.row - b.row));
    const without = line.filter((t) => t.number !== 0);
    without.splice(byRow ? target.column : target.row, 0, hole);
    const moved = new Map(
      without.map((t, i) => [t.number, byRow ? t.at(t.row, i) : t.at(i, t.column)] as const),
    );
    return new NumberPuzzleBoard(this.tiles.map((t) => moved.get(t.number) ?? t));
  }

  equals(other: unknown): boolean {
    return other instanceof NumberPuzzleBoard && valuesEqual([...this.tiles], [...other.tiles]);
  }

  hashCode(): number {
    return hashAll([...this.tiles]);
  }

  /** Each row's numbers in column order joined by ",", each row followed by a line break. */
  toString(): string {
    let text = '';
    for (let row = 0; row < BOARD_SIZE; row++) {
      const numbers = [];
      for (let column = 0; column < BOARD_SIZE; column++) numbers.push(this.numberAt(row, column));
      text += `${numbers.join(',')}\n`;
    }
    return text;
  }
}

/** Where the flow's boards come from: shuffled boards, unless a test deals its own first. */
export class NumberPuzzleDealer {
  private readonly queued: NumberPuzzleBoard[] = [];

  constructor(private readonly rng: Rng) {}

  /** Deals `boards` before any shuffled one. */
  stack(...boards: NumberPuzzleBoard[]): void {
    this.queued.push(...boards);
  }

  deal(): NumberPuzzleBoard {
    return this.queued.shift() ?? NumberPuzzleBoard.shuffled(this.rng);
  }
}
