import type { Rng } from '../../core/rng';
import { allRotations, CardRotation, CardSide, CardSideType, JigsawShape } from './enums';
import { type CardEdges, JigsawPuzzleData } from './jigsaw-puzzle-data';
import type { ItemContext } from './play-layout';
import type { PuzzleDifficulty } from './puzzle-difficulty';

/**
 * The seams of one cut, shared by all its cards. horizontal[r][c] lies under cell (r, c);
 * vertical[c][r] lies right of cell (r, c). Both cards of a seam read the same value; the outline
 * draws it as a tab on one side and a hole on the other.
 */
export interface SeamTables {
  readonly horizontal: readonly (readonly CardSideType[])[];
  readonly vertical: readonly (readonly CardSideType[])[];
}

export interface PieceGeneratorFields {
  readonly pictureWidth: number; // picture px
  readonly pictureHeight: number;
  readonly difficulty: PuzzleDifficulty;
  readonly rng: Rng;
  readonly context: ItemContext;
}

/** Cuts a picture into the n x n cards of a new puzzle with random seams. */
export class PieceGenerator {
  readonly pictureWidth: number;
  readonly pictureHeight: number;
  readonly difficulty: PuzzleDifficulty;
  private readonly rng: Rng;
  private readonly context: ItemContext;

  constructor(fields: PieceGeneratorFields) {
    this.pictureWidth = fields.pictureWidth;
    this.pictureHeight = fields.pictureHeight;
    this.difficulty = fields.difficulty;
    this.rng = fields.rng;
    this.context = fields.context;
    const n = this.difficulty.edgePieceCount;
    if (!Number.isInteger(n) || n < 1)
      throw new Error(`PieceGenerator: pieces per side must be 1 or more, got ${n}`);
  }

  /** All n x n cards, shuffled. */
  generate(): JigsawPuzzleData[] {
    const seams = this.drawSeams();
    const n = this.difficulty.edgePieceCount;
    const cards = Array.from({ length: n * n }, (_, index) => this.buildPiece(index, seams));
    return this.shuffle(cards);
  }

  /** Draws the horizontal seams, then the vertical ones: n - 1 lists of n each. */
  drawSeams(): SeamTables {
    const horizontal = this.drawSeamLists();
    const vertical = this.drawSeamLists();
    return { horizontal, vertical };
  }

  /** The card of cell `index`, its sides read from `seams`. Draws the card's rotation. */
  buildPiece(index: number, seams: SeamTables): JigsawPuzzleData {
    const n = this.difficulty.edgePieceCount;
    const row = Math.floor(index / n);
    const column = index % n;
    const w = this.pictureWidth / n;
    const h = this.pictureHeight / n;
    // Drawn for every card so the sequence of draws does not depend on the difficulty.
    const turn = allRotations[this.rng.nextInt(4)] ?? CardRotation.r0;
    return new JigsawPuzzleData({
      context: this.context,
      index,
      columns: n,
      width: w,
      height: h,
      left: column * w,
      top: row * h,
      edges: this.edgesOf(row, column, seams),
      isEdgeCard: row === 0 || row === n - 1 || column === 0 || column === n - 1,
      rotation: this.difficulty.canRotate ? turn : CardRotation.r0,
    });
  }

  private drawSeamLists(): CardSideType[][] {
    const n = this.difficulty.edgePieceCount;
    const kinds = [CardSideType.outer, CardSideType.inner];
    return Array.from({ length: n - 1 }, () =>
      Array.from({ length: n }, () => kinds[this.rng.nextInt(2)] ?? CardSideType.outer),
    );
  }

  private edgesOf(row: number, column: number, seams: SeamTables): CardEdges {
    const n = this.difficulty.edgePieceCount;
    const seam = (table: SeamTables['horizontal'], outer: number, inner: number, onBorder: boolean) =>
      this.difficulty.shape === JigsawShape.square || onBorder
        ? CardSideType.flat
        : (table[outer]?.[inner] ?? CardSideType.flat);
    // Inserted left, top, right, bottom: the saved list of side shapes follows this order.
    return new Map([
      [CardSide.left, seam(seams.vertical, column - 1, row, column === 0)],
      [CardSide.top, seam(seams.horizontal, row - 1, column, row === 0)],
      [CardSide.right, seam(seams.vertical, column, row, column === n - 1)],
      [CardSide.bottom, seam(seams.horizontal, row, column, row === n - 1)],
    ]);
  }

  // Fisher-Yates: each position k - 1 swaps with a uniformly drawn position below k.
  private shuffle<T>(list: T[]): T[] {
    for (let k = list.length; k >= 2; k--) {
      const j = this.rng.nextInt(k);
      const held = list[k - 1] as T;
      list[k - 1] = list[j] as T;
      list[j] = held;
    }
    return list;
  }
}
