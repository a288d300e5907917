import type { Insertable, Updateable } from 'kysely';
import type { PuzzleSessionSqlRow } from './database-schema';
import { PUZZLE_SESSION_COLUMNS, type PuzzleSessionFields } from './puzzle-session-columns';
import type { PuzzleSessionCompanion } from './puzzle-session-companion';
import { PuzzleSessionData } from './puzzle-session-data';
import { TableSchema } from './table-schema';

/** The schema object of `puzzle_session`: one row per saved game, keyed by `id`. */
export class PuzzleSessionTable extends TableSchema<PuzzleSessionFields, PuzzleSessionData> {
  static readonly tableName = 'puzzle_session';

  constructor() {
    super(PuzzleSessionTable.tableName, PUZZLE_SESSION_COLUMNS);
  }

  get primaryKey(): readonly string[] {
    return ['id'];
  }

  protected makeRow(fields: PuzzleSessionFields): PuzzleSessionData {
    return new PuzzleSessionData(fields);
  }

  /** Checked values for an insert; throws `InvalidDataError` when a required field is absent or mistyped. */
  insertValues(companion: PuzzleSessionCompanion): Insertable<PuzzleSessionSqlRow> {
    return this.checkedValues(companion, true) as unknown as Insertable<PuzzleSessionSqlRow>;
  }

  updateValues(companion: PuzzleSessionCompanion): Updateable<PuzzleSessionSqlRow> {
    return this.checkedValues(companion, false) as Updateable<PuzzleSessionSqlRow>;
  }
}
