import { CardRotation, type CardSideType, SavedCardType } from '../puzzle/model/enums';
import {
  boolCodec,
  type ColumnCodec,
  convertedCodec,
  dateTimeCodec,
  enumCodec,
  integerCodec,
  listForm,
  offsetForm,
  realCodec,
  sizeForm,
} from './column-codecs';
import { type ColumnSpec, columnBuilders } from './columns';
import {
  boolListConverter,
  cardSideTypeIndex,
  cardSideTypeListConverter,
  EnumIndexConverter,
  integerListConverter,
  offsetConverter,
  sizeConverter,
} from './converters';
import type { Offset, Size } from './stored-geometry';

/** The fields of one `puzzle_session_piece` row (a card, or a group when `where` is isGroup). */
export interface PuzzleSessionPieceFields {
  readonly sessionId: number;
  readonly index: number; // card: row × n + column; group: its smallest card index
  readonly offset: Offset; // position on the desk
  readonly size: Size; // not read back
  readonly indexInPicker: number; // always 0, not read back
  readonly where: SavedCardType;
  readonly rotate: number; // CardRotation index
  readonly edgeShape: readonly CardSideType[]; // left, top, right, bottom; empty for groups
  readonly children: readonly number[]; // groups: member indexes in member order
  readonly edgeConnection: readonly boolean[]; // not read back
  readonly widthInImage: number; // picture px; 0.0 for groups
  readonly heightInImage: number;
  readonly leftInImage: number;
  readonly topInImage: number;
  readonly isEdgeCard: boolean;
  readonly touchTime: Date; // last write
}

export type PuzzleSessionPieceRequired =
  'sessionId' | 'index' | 'offset' | 'indexInPicker' | 'where' | 'rotate' | 'edgeShape' | 'edgeConnection';

const savedCardTypeIndex = new EnumIndexConverter<SavedCardType>(SavedCardType, 'SavedCardType');
const cardRotationIndex = new EnumIndexConverter<CardRotation>(CardRotation, 'CardRotation');

const sideTypeCodec = enumCodec(cardSideTypeIndex);
/** `rotate` is a plain integer column, but only a `CardRotation` index is a valid value to write. */
const rotationCodec: ColumnCodec<number> = {
  ...integerCodec,
  typeName: 'CardRotation index',
  accepts: enumCodec(cardRotationIndex).accepts,
};

type Spec = ColumnSpec<PuzzleSessionPieceFields>;
const { required, withDefault } = columnBuilders<PuzzleSessionPieceFields>();

/** The column list; `touch_time`'s default is the time the piece table is built, set there. */
export const PUZZLE_SESSION_PIECE_COLUMNS: readonly Spec[] = Object.freeze([
  required('session_id', 'sessionId', integerCodec),
  required('index', 'index', integerCodec),
  required('offset', 'offset', convertedCodec(offsetConverter, offsetForm)),
  withDefault('size', 'size', convertedCodec(sizeConverter, sizeForm), ''),
  required('index_in_picker', 'indexInPicker', integerCodec),
  required('where', 'where', enumCodec(savedCardTypeIndex)),
  required('rotate', 'rotate', rotationCodec),
  required(
    'edge_shape',
    'edgeShape',
    convertedCodec(
      cardSideTypeListConverter,
      listForm<CardSideType>('CardSideType', sideTypeCodec.accepts, (v) => cardSideTypeIndex.text(v)),
    ),
  ),
  withDefault(
    'children',
    'children',
    convertedCodec(integerListConverter, listForm<number>('int', Number.isSafeInteger, String)),
    '',
  ),
  required(
    'edge_connection',
    'edgeConnection',
    convertedCodec(
      boolListConverter,
      listForm<boolean>('bool', (v) => typeof v === 'boolean', String),
    ),
  ),
  withDefault('width_in_image', 'widthInImage', realCodec, 0),
  withDefault('height_in_image', 'heightInImage', realCodec, 0),
  withDefault('left_in_image', 'leftInImage', realCodec, 0),
  withDefault('top_in_image', 'topInImage', realCodec, 0),
  { ...withDefault('is_edge_card', 'isEdgeCard', boolCodec, 0), isBoolean: true },
  { name: 'touch_time', field: 'touchTime', codec: dateTimeCodec, required: false },
]);
