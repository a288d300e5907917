/*
 * Defines the events that the hub routes, as immutable values compared by content. The static
 * factories on the base class are the way in: two kinds carry data and get a new object per call,
 * while the two without data share one instance each. Equality, hash and text are written once in
 * the base class and draw on the field lists the subclasses supply.
 */
import { fieldsEqual, hashAll } from '../core/value';
import type { PuzzleDifficulty } from '../puzzle/model/puzzle-difficulty';

/** The app events' names, which route them in the event hub. */
export type GameKeyPointName = 'puzzle_finished' | 'crop_image' | 'put_correct_card' | 'share_app';

/**
 * A moment of play announced app-wide: a puzzle finished, a picture cropped, cards placed correctly,
 * the app shared. A closed family of four kinds; each kind's `name` routes it.
 */
export abstract class GameKeyPoint {
  abstract readonly kind: 'onPuzzleFinish' | 'onCropImage' | 'onPutCorrectCard' | 'onShareApp';
  abstract readonly name: GameKeyPointName;
  /**
   * The values that make two events of one kind equal. Their order must be stable, since they are
   * compared and hashed as a list.
   */
  protected abstract fields(): readonly unknown[];

  static onPuzzleFinish(fields: PuzzleFinishFields): PuzzleFinishKeyPoint {
    return new PuzzleFinishKeyPoint(fields);
  }

  static onCropImage(photoId: string): CropImageKeyPoint {
    return new CropImageKeyPoint(photoId);
  }

  static onPutCorrectCard(): GameKeyPoint {
    return PUT_CORRECT_CARD;
  }

  static onShareApp(): GameKeyPoint {
    return SHARE_APP;
  }

  equals(other: unknown): boolean {
    // The kind is compared as well as the fields, because the two fieldless kinds both answer an
    // empty list and would otherwise be equal.
    return (
      other instanceof GameKeyPoint && other.kind === this.kind && fieldsEqual(other.fields(), this.fields())
    );
  }

  hashCode(): number {
    // The name adds no conflict with `equals`: within this family it is fixed by the kind, so
    // equal events still hash alike.
    return hashAll([this.kind, this.name, ...this.fields()]);
  }

  toString(): string {
    // The name goes last, after the kind's own fields, as in "GameKeyPoint.onCropImage(photoId:
    // p1, name: crop_image)".
    const named = [...this.namedFields(), ['name', this.name] as const];
    return `GameKeyPoint.${this.kind}(${named.map(([key, value]) => `${key}: ${String(value)}`).join(', ')})`;
  }

  /**
   * Empty by default, which suits the fieldless kinds; a kind with data overrides it so its fields
   * appear in the text.
   */
  protected namedFields(): ReadonlyArray<readonly [string, unknown]> {
    return [];
  }
}

export interface PuzzleFinishFields {
  readonly difficulty: PuzzleDifficulty;
  /** The photo's tag when it has exactly one, else "". */
  readonly tag: string;
  readonly photoId: string;
  readonly playTime: number; // ms
}

export class PuzzleFinishKeyPoint extends GameKeyPoint {
  readonly kind = 'onPuzzleFinish';
  readonly name = 'puzzle_finished';
  readonly difficulty: PuzzleDifficulty;
  readonly tag: string;
  readonly photoId: string;
  readonly playTime: number;

  constructor(fields: PuzzleFinishFields) {
    super();
    this.difficulty = fields.difficulty;
    this.tag = fields.tag;
    this.photoId = fields.photoId;
    this.playTime = fields.playTime;
  }

  /**
   * A field added to this class must be listed here to count in equality and hash, and in
   * `namedFields` to be printed.
   */
  protected fields(): readonly unknown[] {
    return [this.difficulty, this.tag, this.photoId, this.playTime];
  }

  protected override namedFields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ['difficulty', this.difficulty],
      ['tag', this.tag],
      ['photoId', this.photoId],
      ['playTime', this.playTime],
    ];
  }
}

export class CropImageKeyPoint extends GameKeyPoint {
  readonly kind = 'onCropImage';
  readonly name = 'crop_image';

  constructor(readonly photoId: string) {
    super();
  }

  protected fields(): readonly unknown[] {
    return [this.photoId];
  }

  protected override namedFields(): ReadonlyArray<readonly [string, unknown]> {
    return [['photoId', this.photoId]];
  }
}

class FieldlessKeyPoint extends GameKeyPoint {
  constructor(
    readonly kind: 'onPutCorrectCard' | 'onShareApp',
    readonly name: 'put_correct_card' | 'share_app',
  ) {
    super();
  }

  protected fields(): readonly unknown[] {
    return [];
  }
}

/**
 * Created below the class because a class cannot be used before its declaration has run. The
 * factories above may still name these constants, since they read them only when called.
 */
const PUT_CORRECT_CARD = new FieldlessKeyPoint('onPutCorrectCard', 'put_correct_card');
const SHARE_APP = new FieldlessKeyPoint('onShareApp', 'share_app');
