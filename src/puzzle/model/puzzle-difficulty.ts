import { hashAll, valuesEqual } from '../../core/value';
import { GameMode, gameModeText, JigsawShape, jigsawShapeText } from './enums';

export interface PuzzleDifficultyFields {
  readonly edgePieceCount: number; // pieces per side
  readonly shape?: JigsawShape; // default jigsawNormal
  readonly canRotate?: boolean; // cards start turned at random and can be turned; default false
  readonly gameMode?: GameMode; // default normal
}

/** How a puzzle is played: pieces per side, shape, whether cards start turned, and the game mode. */
export class PuzzleDifficulty {
  readonly edgePieceCount: number;
  readonly shape: JigsawShape;
  readonly canRotate: boolean;
  readonly gameMode: GameMode;

  constructor(fields: PuzzleDifficultyFields) {
    this.edgePieceCount = fields.edgePieceCount;
    this.shape = fields.shape ?? JigsawShape.jigsawNormal;
    this.canRotate = fields.canRotate ?? false;
    this.gameMode = fields.gameMode ?? GameMode.normal;
  }

  equals(other: unknown): boolean {
    return other instanceof PuzzleDifficulty && valuesEqual(this.fields(), other.fields());
  }

  hashCode(): number {
    return hashAll(['PuzzleDifficulty', ...this.fields()]);
  }

  toString(): string {
    return (
      `PuzzleDifficulty(edgePieceCount: ${this.edgePieceCount}, shape: ${jigsawShapeText(this.shape)}, ` +
      `canRotate: ${this.canRotate}, gameMode: ${gameModeText(this.gameMode)})`
    );
  }

  private fields(): unknown[] {
    return [this.edgePieceCount, this.shape, this.canRotate, this.gameMode];
  }
}
