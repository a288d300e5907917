import type { Insertable, Updateable } from 'kysely';
import type { Clock } from '../core/clock';
import { unixSeconds } from './column-codecs';
import type { PuzzleSessionPieceSqlRow } from './database-schema';
import { PUZZLE_SESSION_PIECE_COLUMNS, type PuzzleSessionPieceFields } from './puzzle-session-piece-columns';
import type { PuzzleSessionPieceCompanion } from './puzzle-session-piece-companion';
import { PuzzleSessionPieceData } from './puzzle-session-piece-data';
import { TableSchema } from './table-schema';

/**
 * The schema object of `puzzle_session_piece`: one row per card and one per group of a game, with no
 * declared key. `touch_time` defaults to the time this object was built, once per run: it only fills
 * rows that existed before the column did.
 */
export class PuzzleSessionPieceTable extends TableSchema<PuzzleSessionPieceFields, PuzzleSessionPieceData> {
  static readonly tableName = 'puzzle_session_piece';

  constructor(clock: Clock) {
    const builtAt = unixSeconds(new Date(clock.now()));
    super(
      PuzzleSessionPieceTable.tableName,
      PUZZLE_SESSION_PIECE_COLUMNS.map((spec) =>
        spec.name === 'touch_time' ? { ...spec, defaultValue: builtAt } : spec,
      ),
    );
  }

  get primaryKey(): readonly string[] {
    return [];
  }

  protected makeRow(fields: PuzzleSessionPieceFields): PuzzleSessionPieceData {
    return new PuzzleSessionPieceData(fields);
  }

  /** Checked values for an insert; throws `InvalidDataError` when a required field is absent or mistyped. */
  insertValues(companion: PuzzleSessionPieceCompanion): Insertable<PuzzleSessionPieceSqlRow> {
    return this.checkedValues(companion, true) as unknown as Insertable<PuzzleSessionPieceSqlRow>;
  }

  updateValues(companion: PuzzleSessionPieceCompanion): Updateable<PuzzleSessionPieceSqlRow> {
    return this.checkedValues(companion, false) as Updateable<PuzzleSessionPieceSqlRow>;
  }
}
