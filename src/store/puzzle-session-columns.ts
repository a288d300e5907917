/*
 * Describes the `puzzle_session` table once, as a frozen list that ties each SQL column name to a
 * field and a codec. The row class and the companion both return this list as their `specs`, so
 * reads and writes convert values by the same rules. The field interface and the required-name
 * union give the same facts to the type checker. A new column therefore needs an entry in the
 * interface and the list, and also in the union when it has no default.
 */
import { GameMode, JigsawShape } from '../puzzle/model/enums';
import {
  boolCodec,
  convertedCodec,
  dateTimeCodec,
  enumCodec,
  integerCodec,
  offsetForm,
  realCodec,
  textCodec,
} from './column-codecs';
import { type ColumnSpec, columnBuilders } from './columns';
import { EnumIndexConverter, offsetConverter } from './converters';
import type { Offset } from './stored-geometry';

/** The fields of one `puzzle_session` row, in column order. */
export interface PuzzleSessionFields {
  /**
   * Left out of new session rows; the data source takes the new id from the result of the insert
   * batch.
   */
  readonly id: number;
  readonly photoId: string;
  readonly photoCoverUrl: string;
  readonly coverBlurHash: string;
  readonly photoCoverRegularUrl: string;
  readonly photoCoverFullUrl: string;
  readonly downloadUrl: string; // no writer sets it
  readonly lastPlayTime: Date; // time of the last save; lists order by it
  readonly startPlayTime: Date;
  readonly playTime: number; // ms played
  /**
   * New sessions write an empty string here and in `categoryName`, since neither column has a
   * default to fall back on.
   */
  readonly categoryId: string;
  readonly categoryName: string;
  readonly userName: string;
  readonly tags: string; // one tag or empty
  /**
   * With n = 4 the game has 16 cards, so a count of placed cards is measured against 16, not 4.
   */
  readonly pieceCount: number; // pieces per side n; the game has n × n cards
  readonly pieceShape: JigsawShape;
  readonly canRotate: boolean;
  readonly isShowFullImage: boolean; // written at creation, never read
  readonly isShowFloatImage: boolean; // written at creation, never read
  readonly deskScale: number; // written at creation, never read
  readonly deskOffset: Offset; // written at creation, never read
  readonly isFinished: boolean;
  /**
   * Starts at the column default 0, because a new session does not set it; a move rewrites it only
   * when it carries a count.
   */
  readonly correctPieceCount: number;
  readonly gameMode: GameMode;
}

/** The fields an insert must give; the others take their column defaults. */
export type PuzzleSessionRequired =
  | 'photoId'
  | 'lastPlayTime'
  | 'startPlayTime'
  | 'playTime'
  | 'categoryId'
  | 'categoryName'
  | 'pieceCount'
  | 'pieceShape'
  | 'canRotate'
  | 'isShowFullImage'
  | 'isShowFloatImage'
  | 'deskScale'
  | 'deskOffset';

const jigsawShapeIndex = new EnumIndexConverter<JigsawShape>(JigsawShape, 'JigsawShape');
/**
 * Must be built before the column list, which calls `toSql` on it while the module loads.
 */
const gameModeIndex = new EnumIndexConverter<GameMode>(GameMode, 'GameMode');

type Spec = ColumnSpec<PuzzleSessionFields>;
const { required, withDefault } = columnBuilders<PuzzleSessionFields>();
/**
 * Returns a marked copy and leaves the given spec unchanged.
 */
const flag = (spec: Spec): Spec => ({ ...spec, isBoolean: true });

/**
 * Defaults are given in stored form, not as field values: 0 rather than false for `is_finished`,
 * and the converted enum value for `game_mode`. The freeze covers the array itself, not the spec
 * objects in it.
 */
export const PUZZLE_SESSION_COLUMNS: readonly Spec[] = Object.freeze([
  { name: 'id', field: 'id', codec: integerCodec, required: false, isPrimaryKey: true },
  required('photo_id', 'photoId', textCodec),
  withDefault('photo_cover_url', 'photoCoverUrl', textCodec, ''),
  withDefault('cover_blur_hash', 'coverBlurHash', textCodec, ''),
  withDefault('photo_cover_regular_url', 'photoCoverRegularUrl', textCodec, ''),
  withDefault('photo_cover_full_url', 'photoCoverFullUrl', textCodec, ''),
  withDefault('download_url', 'downloadUrl', textCodec, ''),
  required('last_play_time', 'lastPlayTime', dateTimeCodec),
  required('start_play_time', 'startPlayTime', dateTimeCodec),
  required('play_time', 'playTime', integerCodec),
  required('category_id', 'categoryId', textCodec),
  required('category_name', 'categoryName', textCodec),
  withDefault('user_name', 'userName', textCodec, ''),
  withDefault('tags', 'tags', textCodec, ''),
  required('piece_count', 'pieceCount', integerCodec),
  required('piece_shape', 'pieceShape', enumCodec(jigsawShapeIndex)),
  flag(required('can_rotate', 'canRotate', boolCodec)),
  flag(required('is_show_full_image', 'isShowFullImage', boolCodec)),
  flag(required('is_show_float_image', 'isShowFloatImage', boolCodec)),
  required('desk_scale', 'deskScale', realCodec),
  required('desk_offset', 'deskOffset', convertedCodec(offsetConverter, offsetForm)),
  flag(withDefault('is_finished', 'isFinished', boolCodec, 0)),
  withDefault('correct_piece_count', 'correctPieceCount', integerCodec, 0),
  withDefault('game_mode', 'gameMode', enumCodec(gameModeIndex), gameModeIndex.toSql(GameMode.normal)),
]);
