/*
 * Serves saved games as puzzle states by passing one row-to-state mapping to the data source. The
 * watched lists hand it over so that it runs inside each reload, while the one-shot list maps its
 * rows after awaiting them.
 */
import type { LocalPuzzleDataSource } from './local-puzzle-data-source';
import type { PuzzleSessionData } from './puzzle-session-data';
import type { PuzzleState } from './puzzle-state';
import { puzzleStateFromRow } from './session-row-mapping';
import type { WatchedQuery } from './watched-query';

const toStates = (rows: readonly PuzzleSessionData[]): PuzzleState[] => rows.map(puzzleStateFromRow);

/** Saved games as `PuzzleState` lists, in the order of their queries. */
export class LocalPuzzleRepository {
  constructor(private readonly source: LocalPuzzleDataSource) {}

  /**
   * This list asks for no ordering, unlike the other lists here, which come newest first.
   */
  watchAllPuzzleStates(): WatchedQuery<PuzzleState[]> {
    return this.source.watchAllRows(toStates);
  }

  watchLocalPhotoPuzzleStates(): WatchedQuery<PuzzleState[]> {
    return this.source.watchLocalPhotoRows(toStates);
  }

  watchUnfinishedPuzzleStates(): WatchedQuery<PuzzleState[]> {
    return this.source.watchUnfinishedRows(toStates);
  }

  watchFinishedPuzzleStates(): WatchedQuery<PuzzleState[]> {
    return this.source.watchFinishedRows(toStates);
  }

  async allPuzzleStatesByLastPlay(): Promise<PuzzleState[]> {
    return toStates(await this.source.allRowsByLastPlay());
  }
}
