/*
 * Describes the two puzzle tables to Kysely so that queries are type-checked; it is types only and
 * does nothing at run time. Fields have their stored form, not the program's: flags and enums are
 * numbers, while offsets, sizes and lists are text. Time units differ between columns, as noted
 * beside them.
 */
import type { Generated } from 'kysely';

/** `puzzle_session` as SQL sees it; `Generated` marks the columns with a default. */
export interface PuzzleSessionSqlRow {
  /**
   * `Generated` makes the field optional on insert, while a select still yields a plain number.
   */
  id: Generated<number>;
  photo_id: string;
  photo_cover_url: Generated<string>;
  cover_blur_hash: Generated<string>;
  photo_cover_regular_url: Generated<string>;
  photo_cover_full_url: Generated<string>;
  download_url: Generated<string>;
  last_play_time: number; // Unix seconds
  start_play_time: number; // Unix seconds
  play_time: number; // ms
  category_id: string;
  category_name: string;
  user_name: Generated<string>;
  tags: Generated<string>;
  piece_count: number;
  piece_shape: number;
  can_rotate: number;
  is_show_full_image: number;
  is_show_float_image: number;
  desk_scale: number;
  desk_offset: string;
  is_finished: Generated<number>;
  correct_piece_count: Generated<number>;
  game_mode: Generated<number>;
}

/** `puzzle_session_piece` as SQL sees it. */
export interface PuzzleSessionPieceSqlRow {
  session_id: number;
  index: number;
  offset: string;
  size: Generated<string>;
  index_in_picker: number;
  where: number;
  rotate: number;
  edge_shape: string;
  /**
   * Piece indexes joined by "_"; a group row of four cards holds "0_1_2_3".
   */
  children: Generated<string>;
  edge_connection: string;
  width_in_image: Generated<number>;
  height_in_image: Generated<number>;
  left_in_image: Generated<number>;
  top_in_image: Generated<number>;
  is_edge_card: Generated<number>;
  touch_time: Generated<number>; // Unix seconds
}

/** The puzzle database's tables, for Kysely. */
export interface PuzzleDatabaseSchema {
  puzzle_session: PuzzleSessionSqlRow;
  puzzle_session_piece: PuzzleSessionPieceSqlRow;
}

/**
 * Follows the schema's keys, so a table added there is included here.
 */
export type PuzzleTableName = keyof PuzzleDatabaseSchema;
