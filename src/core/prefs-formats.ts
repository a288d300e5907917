/**
 * The text forms of the settings that are stored as texts. Every reader answers undefined for a text
 * it cannot parse, so the caller falls back to the key's default.
 */

import { hashAll } from './value';

/** The fields of a puzzle difficulty that the settings keep. */
export interface DifficultyFields {
  readonly edgePieceCount: number; // pieces per side
  readonly shape: number; // JigsawShape index: square 0, jigsawNormal 1
  readonly canRotate: boolean;
  readonly gameMode: number; // GameMode index: normal 0
}

/** Pieces-per-side counts a player can choose; the stored difficulty keeps an index into this list. */
export const PIECE_COUNTS: readonly number[] = [4, 6, 8, 10, 12, 15, 20];
const SHAPE_COUNT = 2;
const SHAPE_JIGSAW_NORMAL = 1;
export const GAME_MODE_NORMAL = 0;

export const DEFAULT_DIFFICULTY: DifficultyFields = {
  edgePieceCount: 4,
  shape: SHAPE_JIGSAW_NORMAL,
  canRotate: false,
  gameMode: GAME_MODE_NORMAL,
};

/** "i:s:r": index of the pieces per side, index of the shape, rotation as "true" or "false". */
export function formatDifficulty(d: DifficultyFields): string {
  const index = PIECE_COUNTS.indexOf(d.edgePieceCount);
  if (index < 0) throw new Error(`formatDifficulty: ${d.edgePieceCount} pieces per side is not a choice`);
  if (!Number.isInteger(d.shape) || d.shape < 0 || d.shape >= SHAPE_COUNT) {
    throw new Error(`formatDifficulty: unknown shape ${d.shape}`);
  }
  return `${index}:${d.shape}:${d.canRotate}`;
}

/** Reads pieces per side and shape; the result always has rotation off and the normal game mode. */
export function parseDifficulty(text: string): DifficultyFields | undefined {
  const [countField, shapeField] = text.split(':');
  const countIndex = parseIndex(countField);
  const shape = parseIndex(shapeField);
  const edgePieceCount = countIndex === undefined ? undefined : PIECE_COUNTS[countIndex];
  if (edgePieceCount === undefined || shape === undefined || shape >= SHAPE_COUNT) return undefined;
  return { edgePieceCount, shape, canRotate: false, gameMode: GAME_MODE_NORMAL };
}

function parseIndex(field: string | undefined): number | undefined {
  return field !== undefined && /^\d+$/.test(field) ? Number(field) : undefined;
}

/** A game of the number puzzle: its time and the moves that changed the board. (-1, -1) as a best: none yet. */
export class NumberPuzzleScore {
  constructor(
    readonly timeMs: number,
    readonly stepCount: number,
  ) {}

  static readonly none = new NumberPuzzleScore(-1, -1);
  static readonly zero = new NumberPuzzleScore(0, 0);

  get isNone(): boolean {
    return this.timeMs === -1 && this.stepCount === -1;
  }

  toJson(): { timeMs: number; stepCount: number } {
    return { timeMs: this.timeMs, stepCount: this.stepCount };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NumberPuzzleScore && other.timeMs === this.timeMs && other.stepCount === this.stepCount
    );
  }

  hashCode(): number {
    return hashAll(['NumberPuzzleScore', this.timeMs, this.stepCount]);
  }

  toString(): string {
    return `NumberPuzzleScore(timeMs: ${this.timeMs}, stepCount: ${this.stepCount})`;
  }
}

export const NO_NUMBER_PUZZLE_SCORE = NumberPuzzleScore.none;

export function formatScore(score: { readonly timeMs: number; readonly stepCount: number }): string {
  return JSON.stringify({ timeMs: score.timeMs, stepCount: score.stepCount });
}

// A stored best beyond these (a day of play, a million steps) was not earned in a game: it reads as none,
// so it can be beaten again.
const MAX_SCORE_TIME_MS = 24 * 60 * 60 * 1000;
const MAX_SCORE_STEPS = 1_000_000;

function inRange(value: unknown, max: number): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 0 && (value as number) <= max;
}

/** A stored best score, or undefined when the text is no score or holds one no game can make. */
export function parseScore(text: string): NumberPuzzleScore | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { timeMs, stepCount } = value as Record<string, unknown>;
  return inRange(timeMs, MAX_SCORE_TIME_MS) && inRange(stepCount, MAX_SCORE_STEPS)
    ? new NumberPuzzleScore(timeMs, stepCount)
    : undefined;
}

/** An achievement's progress kept on the device. */
export interface LocalAchievement {
  readonly id: string;
  readonly unlocked: boolean;
  readonly completedSteps: number;
}

/** "id;unlocked;completedSteps", for example X;false;3. */
export function formatAchievement(a: LocalAchievement): string {
  return `${a.id};${a.unlocked};${a.completedSteps}`;
}

export function parseAchievement(text: string): LocalAchievement | undefined {
  const [id, unlocked, steps] = text.split(';');
  if (id === undefined || (unlocked !== 'true' && unlocked !== 'false')) return undefined;
  if (steps === undefined || !/^-?\d+$/.test(steps)) return undefined;
  return { id, unlocked: unlocked === 'true', completedSteps: Number(steps) };
}

/** Lists are joined with ";"; a missing key is the empty text, whose split gives one empty item. */
export function splitList(text: string): string[] {
  return text.split(';');
}

/** Desk backgrounds 0 to 3 are open on a fresh install. */
export const DEFAULT_THEME_LOCK_BITS = BigInt(`0b${'0000000000001111'}`);
const BIT_COUNT = 64;

/** Only indexes 0 to 63 address a bit; any other background counts as locked. */
export function isThemeBitSet(bits: bigint, index: number): boolean {
  if (!Number.isInteger(index) || index < 0 || index >= BIT_COUNT) return false;
  return (bits / 2n ** BigInt(index)) % 2n === 1n;
}

export function withThemeBit(bits: bigint, index: number): bigint {
  if (!Number.isInteger(index) || index < 0 || index >= BIT_COUNT || isThemeBitSet(bits, index)) return bits;
  return bits + 2n ** BigInt(index);
}
