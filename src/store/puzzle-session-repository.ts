import type { Gallery } from '../catalogue/model/gallery';
import type { DirectoryHandle, FileHandle } from '../core/file-handles';
import type { JigsawGame } from '../puzzle/model/jigsaw-game';
import type { PuzzlePicture } from '../puzzle/model/puzzle-photo';
import type { PuzzleSession } from '../puzzle/model/puzzle-session';
import type { SessionCreator } from '../puzzle/model/session-port';
import type { PuzzleSessionData } from './puzzle-session-data';
import type { MoveRows, PuzzleSessionDataSource } from './puzzle-session-data-source';
import type { PuzzleSessionPieceData } from './puzzle-session-piece-data';
import type { SessionFileStore, SessionSnapshot } from './session-file-store';
import { puzzleSessionFromRow } from './session-row-mapping';

/** What the puzzle page writes: a move as one unit, and the play time at a pause. */
export interface MoveWriter {
  updatePlayTime(sessionId: number, playTimeMs: number, time: Date): Promise<void>;
  /** Issues the move's writes before it returns; see `PuzzleSessionDataSource.writeMove`. */
  writeMove(sessionId: number, move: MoveRows): Promise<void>;
}

/** A photo's saved sessions, as the difficulty page and the delete actions use them. */
export interface PhotoSessions {
  /** The photo's saved game when it has exactly one, else undefined. */
  sessionOfPhoto(photoId: string): Promise<PuzzleSession<Gallery> | undefined>;
  /** Deletes every session of the photo but `keep`; issues its select before it returns. */
  deletePhotoSessions(photoId: string, keep?: number): Promise<void>;
}

/**
 * The app's door to saved games: creates a session with all its pieces, saves moves, finishes and
 * deletes sessions, reads them back, and reaches each session's files. Registered at start-up.
 */
export class PuzzleSessionRepository<Image = unknown>
  implements SessionCreator<Gallery, PuzzlePicture>, MoveWriter, PhotoSessions
{
  constructor(
    readonly dataSource: PuzzleSessionDataSource,
    readonly fileStore: SessionFileStore<Image>,
    private readonly options: { readonly onSessionSaved?: () => void } = {},
  ) {}

  /** Inserts the session row and one tray row per card in one batch; answers the new session id. */
  async createSession<Picture extends PuzzlePicture>(game: JigsawGame<Gallery, Picture>): Promise<number> {
    const id = await this.dataSource.insertSession(game);
    this.options.onSessionSaved?.();
    return id;
  }

  updatePlayTime(sessionId: number, playTimeMs: number, time: Date): Promise<void> {
    return this.dataSource.updatePlayTime(sessionId, playTimeMs, time);
  }

  writeMove(sessionId: number, move: MoveRows): Promise<void> {
    return this.dataSource.writeMove(sessionId, move);
  }

  updateCorrectPieceCount(sessionId: number, count: number): Promise<void> {
    return this.dataSource.updateCorrectPieceCount(sessionId, count);
  }

  /**
   * The finish: the session row marked finished and its piece rows dropped, in one unit that is
   * kept while storage refuses it (the answer waits until it is written).
   */
  markFinished(sessionId: number): Promise<void> {
    return this.dataSource.finishSession(sessionId);
  }

  /**
   * Deletes every session of the photo but `keep`: its rows, and its directory of piece images. The
   * select is issued before this returns, so a session inserted after the call is never among those.
   */
  async deletePhotoSessions(photoId: string, keep?: number): Promise<void> {
    const rows = await this.dataSource.sessionsOfPhoto(photoId);
    for (const row of rows) {
      if (row.id === keep) continue;
      await this.dataSource.deleteSessionWithPieces(row.id);
      await this.fileStore.deleteSessionFiles(row.id);
    }
  }

  sessionsOfPhoto(photoId: string): Promise<PuzzleSessionData[]> {
    return this.dataSource.sessionsOfPhoto(photoId);
  }

  async hasSessionOfPhoto(photoId: string): Promise<boolean> {
    return (await this.sessionsOfPhoto(photoId)).length > 0;
  }

  async sessionOfPhoto(photoId: string): Promise<PuzzleSession<Gallery> | undefined> {
    const rows = await this.sessionsOfPhoto(photoId);
    return rows.length === 1 && rows[0] ? puzzleSessionFromRow(rows[0]) : undefined;
  }

  /** The session's card and group rows in the order they were inserted. */
  pieceRowsOfSession(sessionId: number): Promise<PuzzleSessionPieceData[]> {
    return this.dataSource.pieceRowsOfSession(sessionId);
  }

  /** The directory of the session's files (piece images "card_" + index + ".jpg"), created when missing. */
  sessionDirectory(sessionId: number): Promise<DirectoryHandle> {
    return this.fileStore.sessionDirectory(sessionId);
  }

  /** Starts listing the session's files and reading its snapshot for a game about to be continued. */
  readAheadSessionFiles(sessionId: number): void {
    this.fileStore.readAhead(sessionId);
  }

  /** The names of the files in the session directory (read ahead when a continue started it). */
  listSessionFiles(sessionId: number): Promise<readonly string[]> {
    return this.fileStore.listFiles(sessionId);
  }

  cardImageFile(sessionId: number, index: number): Promise<FileHandle> {
    return this.fileStore.cardImageFile(sessionId, index);
  }

  /** Saves a rendered piece image; one saved earlier for the card is kept. */
  saveCardImage(sessionId: number, index: number, image: Image): Promise<void> {
    return this.fileStore.saveCardImage(sessionId, index, image);
  }

  loadLatestSnapshot(sessionId: number): Promise<SessionSnapshot<Image> | undefined> {
    return this.fileStore.latestSnapshot(sessionId);
  }
}
