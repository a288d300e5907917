import {
  PUZZLE_SESSION_PIECE_COLUMNS,
  type PuzzleSessionPieceFields,
  type PuzzleSessionPieceRequired,
} from './puzzle-session-piece-columns';
import { RowCompanion } from './row-companion';

/** The insert form: the required fields plainly, the rest optional (absent takes the column default). */
export type PuzzleSessionPieceInsert = Pick<PuzzleSessionPieceFields, PuzzleSessionPieceRequired> &
  Partial<Omit<PuzzleSessionPieceFields, PuzzleSessionPieceRequired>>;

/** A partial `puzzle_session_piece` row for inserts and updates. */
export class PuzzleSessionPieceCompanion extends RowCompanion<PuzzleSessionPieceFields> {
  private constructor(values: Partial<PuzzleSessionPieceFields>) {
    super(values);
  }

  static insert(values: PuzzleSessionPieceInsert): PuzzleSessionPieceCompanion {
    return new PuzzleSessionPieceCompanion({ ...values });
  }

  /** Every field optional: only the given ones are written. */
  static update(values: Partial<PuzzleSessionPieceFields>): PuzzleSessionPieceCompanion {
    return new PuzzleSessionPieceCompanion({ ...values });
  }

  get specs() {
    return PUZZLE_SESSION_PIECE_COLUMNS;
  }

  protected get className() {
    return 'PuzzleSessionPieceCompanion';
  }

  // The table has no declared key; rows are told apart by SQLite's row id, never set by the app.
  protected override get extraText(): readonly string[] {
    return ['rowid: Value.absent()'];
  }
}
