/*
 * Holds an immutable summary of one saved game with value semantics. Equality and hashing both run
 * over one private list of the fields, so they agree with each other, while the text form is built
 * separately and shows play time as a duration.
 */
import type { Gallery } from '../catalogue/model/gallery';
import { formatDouble, hashAll, valuesEqual } from '../core/value';
import { type JigsawShape, jigsawShapeText } from '../puzzle/model/enums';

export interface PuzzleStateFields {
  readonly id: string; // the session row id in decimal
  readonly gallery: Gallery;
  readonly isFinished: boolean;
  /**
   * One correct piece with 4 per side gives 1 / 16 = 0.0625.
   */
  readonly progress: number; // correct pieces / (pieces per side)^2, not clamped
  readonly playTime: number; // ms
  readonly edgePieceCount: number;
  readonly shape: JigsawShape;
}

/** One saved game as the lists show it. */
export class PuzzleState implements PuzzleStateFields {
  readonly id: string;
  readonly gallery: Gallery;
  readonly isFinished: boolean;
  readonly progress: number;
  readonly playTime: number; // ms
  readonly edgePieceCount: number;
  readonly shape: JigsawShape;

  constructor(fields: PuzzleStateFields) {
    this.id = fields.id;
    this.gallery = fields.gallery;
    this.isFinished = fields.isFinished;
    this.progress = fields.progress;
    this.playTime = fields.playTime;
    this.edgePieceCount = fields.edgePieceCount;
    this.shape = fields.shape;
  }

  equals(other: unknown): boolean {
    return other instanceof PuzzleState && valuesEqual(this.fields(), other.fields());
  }

  hashCode(): number {
    return hashAll(['PuzzleState', ...this.fields()]);
  }

  toString(): string {
    return (
      `PuzzleState(id: ${this.id}, gallery: ${this.gallery}, isFinished: ${this.isFinished}, ` +
      `progress: ${formatDouble(this.progress)}, playTime: ${durationText(this.playTime)}, ` +
      `edgePieceCount: ${this.edgePieceCount}, shape: ${jigsawShapeText(this.shape)})`
    );
  }

  /**
   * A new field has to be added here as well, or two states differing only in it would compare
   * equal.
   */
  private fields(): unknown[] {
    return [
      this.id,
      this.gallery,
      this.isFinished,
      this.progress,
      this.playTime,
      this.edgePieceCount,
      this.shape,
    ];
  }
}

/** A duration as "H:MM:SS.mmmmmm" (hours, minutes, seconds and microseconds). */
function durationText(ms: number): string {
  // The sign is taken off first because flooring a negative number would round away from zero:
  // -1500 gives "-0:00:01.500000".
  const sign = ms < 0 ? '-' : '';
  // Rounding to whole microseconds before splitting lets a carry reach the larger units:
  // 59999.9999 ms becomes "0:01:00.000000", not 60 seconds.
  const micros = Math.round(Math.abs(ms) * 1000);
  // Hours do not wrap at 24 and are not padded: 90061001 ms gives "25:01:01.001000".
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const pad = (v: number, n: number) => String(v).padStart(n, '0');
  return `${sign}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(micros % 1_000_000, 6)}`;
}
