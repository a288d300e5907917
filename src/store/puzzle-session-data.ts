/*
 * Gives a full `puzzle_session` row its typed, read-only shape, while the base class does the work
 * from the column list returned by `specs`. Unlike the companion, it needs a value for every
 * field.
 */
import type { GameMode, JigsawShape } from '../puzzle/model/enums';
import { PUZZLE_SESSION_COLUMNS, type PuzzleSessionFields } from './puzzle-session-columns';
import { RowData } from './row-data';
import type { Offset } from './stored-geometry';

/** One saved game: a `puzzle_session` row. */
export class PuzzleSessionData extends RowData<PuzzleSessionFields> implements PuzzleSessionFields {
  /**
   * `declare` gives the type without emitting a field. A plain declaration could be initialised to
   * undefined once `super` returns, hiding the value set there.
   */
  declare readonly id: number;
  declare readonly photoId: string;
  declare readonly photoCoverUrl: string;
  declare readonly coverBlurHash: string;
  declare readonly photoCoverRegularUrl: string;
  declare readonly photoCoverFullUrl: string;
  declare readonly downloadUrl: string;
  declare readonly lastPlayTime: Date;
  declare readonly startPlayTime: Date;
  declare readonly playTime: number;
  declare readonly categoryId: string;
  declare readonly categoryName: string;
  declare readonly userName: string;
  declare readonly tags: string;
  declare readonly pieceCount: number;
  declare readonly pieceShape: JigsawShape;
  declare readonly canRotate: boolean;
  declare readonly isShowFullImage: boolean;
  declare readonly isShowFloatImage: boolean;
  declare readonly deskScale: number;
  declare readonly deskOffset: Offset;
  declare readonly isFinished: boolean;
  declare readonly correctPieceCount: number;
  declare readonly gameMode: GameMode;

  constructor(fields: PuzzleSessionFields) {
    super(fields);
  }

  /**
   * A getter lives on the prototype, so it already answers while the base constructor runs; an
   * instance field would not be set yet.
   */
  protected get specs() {
    return PUZZLE_SESSION_COLUMNS;
  }

  protected get className() {
    return 'PuzzleSessionData';
  }
}
