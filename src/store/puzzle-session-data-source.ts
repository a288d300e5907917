import type { Compilable } from 'kysely';
import type { Gallery } from '../catalogue/model/gallery';
import type { Clock } from '../core/clock';
import type { JigsawGame } from '../puzzle/model/jigsaw-game';
import { JigsawGroup } from '../puzzle/model/jigsaw-group';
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

/** Everything one move changes: the session row's play time (and placed count), then its piece rows. */
export interface MoveRows {
  readonly playTimeMs: number;
  readonly time: Date;
  readonly correctPieceCount?: number; // a placement's count, the placed cards included
  readonly removedGroups: readonly JigsawGroup[];
  readonly items: readonly (JigsawPuzzleData | JigsawGroup)[]; // rewritten as they lie now
  readonly newGroup?: JigsawGroup;
}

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

  /**
   * Writes one move as one unit, kept through storage failures: a kill or a refusal leaves the saved
   * game as it was before the move or after it, never between. A deleted group row and the row of the
   * group that replaces it may share an index, so the deletions come first.
   */
  async writeMove(sessionId: number, move: MoveRows): Promise<void> {
    const now = this.now();
    const { correctPieceCount } = move;
    const session = PuzzleSessionCompanion.update({
      playTime: move.playTimeMs,
      lastPlayTime: move.time,
      ...(correctPieceCount === undefined ? {} : { correctPieceCount }),
    });
    await this.db.issueBatchKept([
      this.updateSessionQuery(sessionId, session),
      ...move.removedGroups.map((group) => this.deleteGroupQuery(sessionId, group)),
      ...move.items.map((item) =>
        item instanceof JigsawGroup
          ? this.updateGroupQuery(sessionId, item, now)
          : this.updateCardQuery(sessionId, item, now),
      ),
      ...(move.newGroup ? [this.insertGroupQuery(sessionId, move.newGroup, now)] : []),
    ]);
  }

  async updatePlayTime(sessionId: number, playTimeMs: number, time: Date): Promise<void> {
    await this.db.issueKept(
      this.updateSessionQuery(
        sessionId,
        PuzzleSessionCompanion.update({ playTime: playTimeMs, lastPlayTime: time }),
      ),
    );
  }

  async updateCorrectPieceCount(sessionId: number, count: number): Promise<void> {
    await this.db.issueKept(
      this.updateSessionQuery(sessionId, PuzzleSessionCompanion.update({ correctPieceCount: count })),
    );
  }

  /**
   * Marks the session finished and drops its piece rows as one unit, kept through storage failures
   * as a move is: no kill or refusal leaves piece rows beside a finished session row.
   */
  async finishSession(sessionId: number): Promise<void> {
    await this.db.issueBatchKept([
      this.updateSessionQuery(sessionId, PuzzleSessionCompanion.update({ isFinished: true })),
      this.deletePiecesQuery(sessionId),
    ]);
  }

  async deleteSession(sessionId: number): Promise<void> {
    await this.db.issue(this.deleteSessionQuery(sessionId));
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

  private updateSessionQuery(sessionId: number, companion: PuzzleSessionCompanion) {
    const values = this.db.puzzleSession.updateValues(companion);
    return (b: QueryBuilder) =>
      b.kysely.updateTable('puzzle_session').set(values).where(filterSessionById(sessionId));
  }

  private updateCardQuery(sessionId: number, card: JigsawPuzzleData, now: Date) {
    const values = this.db.puzzleSessionPiece.updateValues(cardRowOf(sessionId, card, now));
    return (b: QueryBuilder) =>
      b.kysely.updateTable('puzzle_session_piece').set(values).where(filterCardRow(sessionId, card));
  }

  private updateGroupQuery(sessionId: number, group: JigsawGroup, now: Date) {
    const values = this.db.puzzleSessionPiece.updateValues(groupRowOf(sessionId, group, now));
    return (b: QueryBuilder) =>
      b.kysely.updateTable('puzzle_session_piece').set(values).where(filterGroupRow(sessionId, group));
  }

  private insertGroupQuery(sessionId: number, group: JigsawGroup, now: Date) {
    const values = this.db.puzzleSessionPiece.insertValues(groupRowOf(sessionId, group, now));
    return (b: QueryBuilder) => b.kysely.insertInto('puzzle_session_piece').values(values);
  }

  private deleteGroupQuery(sessionId: number, group: JigsawGroup) {
    return (b: QueryBuilder) =>
      b.kysely.deleteFrom('puzzle_session_piece').where(filterGroupRow(sessionId, group));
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
