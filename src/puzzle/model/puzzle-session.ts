/*
 * Bundles a saved game's difficulty, photo and state into one read-only value. Equality and
 * hashing both draw on `fields()`, so they stay consistent with each other; a new field must be
 * added there and in `toString`.
 */
import { hashAll, valuesEqual } from '../../core/value';
import type { PuzzleDifficulty } from './puzzle-difficulty';
import type { PuzzlePhoto } from './puzzle-photo';
import type { SessionState } from './session-state';

/** A saved game as the pages see it: its difficulty, photo and state. */
export class PuzzleSession<Photo extends PuzzlePhoto = PuzzlePhoto> {
  constructor(
    readonly difficulty: PuzzleDifficulty,
    readonly gallery: Photo,
    readonly state: SessionState,
  ) {}

  equals(other: unknown): boolean {
    // The `instanceof` test makes null or a plain object with equal fields unequal.
    return other instanceof PuzzleSession && valuesEqual(this.fields(), other.fields());
  }

  hashCode(): number {
    return hashAll(['PuzzleSession', ...this.fields()]);
  }

  toString(): string {
    return `PuzzleSession(difficulty: ${this.difficulty}, gallery: ${this.gallery}, state: ${this.state})`;
  }

  private fields(): unknown[] {
    return [this.difficulty, this.gallery, this.state];
  }
}
