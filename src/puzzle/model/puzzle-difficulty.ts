import { hashAll, valuesEqual } from '../../core/value';
import { GameMode, gameModeText, JigsawShape, jigsawShapeText } from './enums';

/** How a puzzle is played: pieces per side, shape, whether cards start turned, and the game mode. */
export class PuzzleDifficulty {
  constructor(
    readonly edgePieceCount: number, // pieces per side
    readonly shape: JigsawShape = JigsawShape.jigsawNormal,
    readonly canRotate = false, // cards start turned at random and can be turned
    readonly gameMode: GameMode = GameMode.normal,
  ) {}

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
