import type { Compilable } from 'kysely';
import type { Gallery } from '../catalogue/model/gallery';
import type { Clock } from '../core/clock';
import type { JigsawGame } from '../puzzle/model/jigsaw-game';
import type { JigsawGroup } from '../puzzle/model/jigsaw-group';
import { JigsawPuzzleData } from '../puzzle/model/jigsaw-puzzle-data';
import type { PuzzlePicture } from '../puzzle/model/puzzle-photo';
import type { PuzzleDatabase } from './puzzle-database';
import { PuzzleSessionCompanion } from './puzzle-session-companion';
import type { PuzzleSessionData } from './puzzle-session-data';
import type { PuzzleSessionPieceCompanion } from './puzzle-session-piece-companion';
import type { PuzzleSessionPieceData } from './puzzle-session-piece-data';
import type { QueryBuilder } from './query-builder';
import {
  filterCardRow,
  filterGroupRow,
  filterPieceRowsBySession,
  filterSessionById,
  filterSessionsByPhoto,
} from './query-filters';
import { cardRowOf, groupRowOf, newCardCompanion } from './session-piece-rows';
import { offsetOf } from './stored-geometry';

// Inside the batch that inserts a session, the largest id is the new one: ids only grow.
const newSessionId = (b: QueryBuilder) => b.sql<number>`(select max("id") from "puzzle_session")`;
const pendingSessionId = 0; // replaced by `newSessionId` when the row is written
const ROWS_PER_INSERT = 100; // 16 values a row: well under SQLite's 32766 bound variables

/**
 * The queries and writes on the session tables. Every method issues its statement before it
 * returns, so calls that are not awaited reach the database in the order they were made.
 */
export class PuzzleSessionDataSource {
  constructor(
    private readonly db: PuzzleDatabase,
    private readonly clock: Clock,
  ) {}

  /** Inserts the session row and one tray row per card, all or nothing; answers the new id. */
  async insertSession<Picture extends PuzzlePicture>(game: JigsawGame<Gallery, Picture>): Promise<number> {
    const now = this.now();
    const cards = game.items.filter((item) => item instanceof JigsawPuzzleData);
    const session = this.db.puzzleSession.insertValues(sessionCompanion(game, now));
    const companions = cards.map((card) => newCardCompanion(pendingSessionId, card, now));
    const [inserted] = await this.db.issueBatch((b) => {
      // The id is not known before the batch runs: each piece row takes it in SQL (`newSessionId`).
      // Rows go many to a statement: building hundreds of statements held the page for a long task.
      const rows = companions.map((companion) => this.pieceValues(b, companion));
      const queries: Compilable<unknown>[] = [b.kysely.insertInto('puzzle_session').values(session)];
      for (let at = 0; at < rows.length; at += ROWS_PER_INSERT) {
        queries.push(
          b.kysely.insertInto('puzzle_session_piece').values(rows.slice(at, at + ROWS_PER_INSERT)),
        );
      }
      return queries;
    });
    return Number(inserted?.insertId);
  }

  async updatePlayTime(sessionId: number, playTimeMs: number, time: Date): Promise<void> {
    const values = this.db.puzzleSession.updateValues(
      PuzzleSessionCompanion.update({ playTime: playTimeMs, lastPlayTime: time }),
    );
    await this.updateSessionKept(sessionId, values);
  }

  async updateCorrectPieceCount(sessionId: number, count: number): Promise<void> {
    const values = this.db.puzzleSession.updateValues(
      PuzzleSessionCompanion.update({ correctPieceCount: count }),
    );
    await this.updateSessionKept(sessionId, values);
  }

  async setFinished(sessionId: number): Promise<void> {
    const values = this.db.puzzleSession.updateValues(PuzzleSessionCompanion.update({ isFinished: true }));
    await this.updateSession(sessionId, values);
  }

  async updateCardRow(sessionId: number, card: JigsawPuzzleData): Promise<void> {
    const values = this.db.puzzleSessionPiece.updateValues(cardRowOf(sessionId, card, this.now()));
    await this.db.issueKept((b) =>
      b.kysely.updateTable('puzzle_session_piece').set(values).where(filterCardRow(sessionId, card)),
    );
  }

  async updateGroupRow(sessionId: number, group: JigsawGroup): Promise<void> {
    const values = this.db.puzzleSessionPiece.updateValues(groupRowOf(sessionId, group, this.now()));
    await this.db.issueKept((b) =>
      b.kysely.updateTable('puzzle_session_piece').set(values).where(filterGroupRow(sessionId, group)),
    );
  }

  async insertGroupRow(sessionId: number, group: JigsawGroup): Promise<void> {
    const values = this.db.puzzleSessionPiece.insertValues(groupRowOf(sessionId, group, this.now()));
    await this.db.issueKept((b) => b.kysely.insertInto('puzzle_session_piece').values(values));
  }

  async deleteGroupRow(sessionId: number, group: JigsawGroup): Promise<void> {
    await this.db.issueKept((b) =>
      b.kysely.deleteFrom('puzzle_session_piece').where(filterGroupRow(sessionId, group)),
    );
  }

  async deleteSession(sessionId: number): Promise<void> {
    await this.db.issue(this.deleteSessionQuery(sessionId));
  }

  async deletePieceRows(sessionId: number): Promise<void> {
    await this.db.issue(this.deletePiecesQuery(sessionId));
  }

  /** The session row and its piece rows in one unit, so no piece rows are left without a session. */
  async deleteSessionWithPieces(sessionId: number): Promise<void> {
    await this.db.issueBatch([this.deleteSessionQuery(sessionId), this.deletePiecesQuery(sessionId)]);
  }

  async sessionsOfPhoto(photoId: string): Promise<PuzzleSessionData[]> {
    const result = await this.db.issue((b) =>
      b.kysely.selectFrom('puzzle_session').selectAll().where(filterSessionsByPhoto(photoId)),
    );
    return this.db.puzzleSession.readRows(result.rows);
  }

  /** The session's card and group rows in insertion order (SQLite's row id order). */
  async pieceRowsOfSession(sessionId: number): Promise<PuzzleSessionPieceData[]> {
    const result = await this.db.issue((b) =>
      b.kysely
        .selectFrom('puzzle_session_piece')
        .selectAll()
        .where(filterPieceRowsBySession(sessionId))
        .orderBy(b.sql`rowid`),
    );
    return this.db.puzzleSessionPiece.readRows(result.rows);
  }

  private pieceValues(b: QueryBuilder, companion: PuzzleSessionPieceCompanion) {
    return { ...this.db.puzzleSessionPiece.insertValues(companion), session_id: newSessionId(b) };
  }

  // A move's writes are kept through storage failures and written in order once storage takes them.
  private updateSessionKept(sessionId: number, values: object) {
    return this.db.issueKept((b) =>
      b.kysely.updateTable('puzzle_session').set(values).where(filterSessionById(sessionId)),
    );
  }

  private updateSession(sessionId: number, values: object) {
    return this.db.issue((b) =>
      b.kysely.updateTable('puzzle_session').set(values).where(filterSessionById(sessionId)),
    );
  }

  private deleteSessionQuery(sessionId: number) {
    return (b: QueryBuilder) => b.kysely.deleteFrom('puzzle_session').where(filterSessionById(sessionId));
  }

  private deletePiecesQuery(sessionId: number) {
    return (b: QueryBuilder) =>
      b.kysely.deleteFrom('puzzle_session_piece').where(filterPieceRowsBySession(sessionId));
  }

  private now(): Date {
    return new Date(this.clock.now());
  }
}

function sessionCompanion<Picture extends PuzzlePicture>(
  game: JigsawGame<Gallery, Picture>,
  now: Date,
): PuzzleSessionCompanion {
  const { photo, difficulty } = game;
  const tags = photo.tags.tags;
  return PuzzleSessionCompanion.insert({
    photoId: photo.id,
    photoCoverUrl: photo.urls.cover,
    coverBlurHash: photo.coverBlurHash,
    photoCoverRegularUrl: photo.urls.regular,
    photoCoverFullUrl: photo.urls.full,
    lastPlayTime: now,
    startPlayTime: now,
    playTime: 0,
    categoryId: '',
    categoryName: '',
    userName: photo.user.name,
    tags: tags.length === 1 ? (tags[0] ?? '') : '',
    pieceCount: difficulty.edgePieceCount,
    pieceShape: difficulty.shape,
    canRotate: difficulty.canRotate,
    isShowFullImage: false,
    isShowFloatImage: false,
    deskScale: 1,
    deskOffset: offsetOf(0, 0),
    gameMode: difficulty.gameMode,
  });
}
