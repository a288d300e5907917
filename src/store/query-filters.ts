import type { Expression, ExpressionBuilder, SelectQueryBuilder, SqlBool } from 'kysely';
import { SavedCardType } from '../puzzle/model/enums';
import type { PuzzleDatabaseSchema } from './database-schema';

/** A `where` on `puzzle_session`. */
export type SessionFilter = (
  eb: ExpressionBuilder<PuzzleDatabaseSchema, 'puzzle_session'>,
) => Expression<SqlBool>;
type PieceFilter = (
  eb: ExpressionBuilder<PuzzleDatabaseSchema, 'puzzle_session_piece'>,
) => Expression<SqlBool>;

/** A card or group as the filters see it: a group's index is its smallest card index. */
export interface IndexedItem {
  readonly index: number;
}

export const filterSessionById =
  (id: number): SessionFilter =>
  (eb) =>
    eb('id', '=', id);

export const filterSessionsByPhoto =
  (photoId: string): SessionFilter =>
  (eb) =>
    eb('photo_id', '=', photoId);

export const filterPieceRowsBySession =
  (sessionId: number): PieceFilter =>
  (eb) =>
    eb('session_id', '=', sessionId);

/** A group row shares session and index with its first card's row; only `where` tells them apart. */
export const filterGroupRow =
  (sessionId: number, group: IndexedItem): PieceFilter =>
  (eb) =>
    eb.and([
      eb('session_id', '=', sessionId),
      eb('index', '=', group.index),
      eb('where', 'is', SavedCardType.isGroup),
    ]);

export const filterCardRow =
  (sessionId: number, card: IndexedItem): PieceFilter =>
  (eb) =>
    eb.and([
      eb('session_id', '=', sessionId),
      eb('index', '=', card.index),
      eb('where', 'is not', SavedCardType.isGroup),
    ]);

export function orderByLastPlayTimeDesc<O>(
  query: SelectQueryBuilder<PuzzleDatabaseSchema, 'puzzle_session', O>,
): SelectQueryBuilder<PuzzleDatabaseSchema, 'puzzle_session', O> {
  return query.orderBy('last_play_time', 'desc');
}
