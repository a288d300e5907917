import type { PuzzleDatabase } from './puzzle-database';
import type { PuzzleSessionData } from './puzzle-session-data';
import { orderByLastPlayTimeDesc, type SessionFilter } from './query-filters';
import type { WatchedQuery } from './watched-query';

type Rows = readonly PuzzleSessionData[];

const localPhotos: SessionFilter = (eb) => eb('photo_id', 'like', '%localImage%');
const unfinished: SessionFilter = (eb) => eb('is_finished', '=', 0);
const finished: SessionFilter = (eb) => eb('is_finished', '=', 1);

/**
 * The saved games for the lists: one-shot and watched reads of `puzzle_session`. A watched read
 * delivers at once and again after every write to the table; dispose it with its page.
 */
export class LocalPuzzleDataSource {
  constructor(private readonly db: PuzzleDatabase) {}

  /** Every session, the most recently played first. */
  allRowsByLastPlay(): Promise<PuzzleSessionData[]> {
    return this.rows({ newestFirst: true });
  }

  watchAllRows<T = Rows>(map?: (rows: Rows) => T): WatchedQuery<T> {
    return this.watch({ newestFirst: false }, map);
  }

  /** Sessions of pictures from the device (ids holding "localImage", any letter case), newest first. */
  watchLocalPhotoRows<T = Rows>(map?: (rows: Rows) => T): WatchedQuery<T> {
    return this.watch({ filter: localPhotos, newestFirst: true }, map);
  }

  watchUnfinishedRows<T = Rows>(map?: (rows: Rows) => T): WatchedQuery<T> {
    return this.watch({ filter: unfinished, newestFirst: true }, map);
  }

  watchFinishedRows<T = Rows>(map?: (rows: Rows) => T): WatchedQuery<T> {
    return this.watch({ filter: finished, newestFirst: true }, map);
  }

  private watch<T>(query: RowQuery, map: ((rows: Rows) => T) | undefined): WatchedQuery<T> {
    const mapRows = map ?? ((rows: Rows) => rows as T);
    return this.db.watch(['puzzle_session'], async () => mapRows(await this.rows(query)));
  }

  private async rows(query: RowQuery): Promise<PuzzleSessionData[]> {
    const result = await this.db.issue((b) => {
      let select = b.kysely.selectFrom('puzzle_session').selectAll();
      if (query.filter) select = select.where(query.filter);
      return query.newestFirst ? orderByLastPlayTimeDesc(select) : select;
    });
    return this.db.puzzleSession.readRows(result.rows);
  }
}

interface RowQuery {
  readonly filter?: SessionFilter;
  readonly newestFirst: boolean;
}
