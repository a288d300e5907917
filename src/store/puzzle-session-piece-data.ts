/*
 * Gives one saved piece row its typed, read-only shape. The constructor hands the values to the
 * base class, and two getters supply the column list and the class name.
 */
import type { CardSideType, SavedCardType } from '../puzzle/model/enums';
import { PUZZLE_SESSION_PIECE_COLUMNS, type PuzzleSessionPieceFields } from './puzzle-session-piece-columns';
import { RowData } from './row-data';
import type { Offset, Size } from './stored-geometry';

/** One saved card or group: a `puzzle_session_piece` row. */
export class PuzzleSessionPieceData
  extends RowData<PuzzleSessionPieceFields>
  implements PuzzleSessionPieceFields
{
  /**
   * `declare` emits no field. A real one would be set to undefined after `super(fields)` returned,
   * wiping a value the base constructor had stored under that name.
   */
  declare readonly sessionId: number;
  /**
   * Not unique within a session: a group's row carries the index of its smallest card.
   */
  declare readonly index: number;
  declare readonly offset: Offset;
  declare readonly size: Size;
  declare readonly indexInPicker: number;
  declare readonly where: SavedCardType;
  declare readonly rotate: number;
  declare readonly edgeShape: readonly CardSideType[];
  declare readonly children: readonly number[];
  declare readonly edgeConnection: readonly boolean[];
  declare readonly widthInImage: number;
  declare readonly heightInImage: number;
  declare readonly leftInImage: number;
  declare readonly topInImage: number;
  declare readonly isEdgeCard: boolean;
  declare readonly touchTime: Date;

  constructor(fields: PuzzleSessionPieceFields) {
    super(fields);
  }

  protected get specs() {
    return PUZZLE_SESSION_PIECE_COLUMNS;
  }

  protected get className() {
    return 'PuzzleSessionPieceData';
  }
}
