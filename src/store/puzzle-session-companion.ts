import {
  PUZZLE_SESSION_COLUMNS,
  type PuzzleSessionFields,
  type PuzzleSessionRequired,
} from './puzzle-session-columns';
import { RowCompanion } from './row-companion';

/** The insert form: the required fields plainly, the rest optional (absent takes the column default). */
export type PuzzleSessionInsert = Pick<PuzzleSessionFields, PuzzleSessionRequired> &
  Partial<Omit<PuzzleSessionFields, PuzzleSessionRequired>>;

/** A partial `puzzle_session` row for inserts and updates. */
export class PuzzleSessionCompanion extends RowCompanion<PuzzleSessionFields> {
  private constructor(values: Partial<PuzzleSessionFields>) {
    super(values);
  }

  static insert(values: PuzzleSessionInsert): PuzzleSessionCompanion {
    return new PuzzleSessionCompanion({ ...values });
  }

  /** Every field optional: only the given ones are written. */
  static update(values: Partial<PuzzleSessionFields>): PuzzleSessionCompanion {
    return new PuzzleSessionCompanion({ ...values });
  }

  get specs() {
    return PUZZLE_SESSION_COLUMNS;
  }

  protected get className() {
    return 'PuzzleSessionCompanion';
  }
}
