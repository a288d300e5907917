// Every enum's values are its declaration indexes: the index is what the database stores, so never
// reorder or insert values.

/** The four sides of a card; the key of a card's edge map. */
export enum CardSide {
  top,
  left,
  bottom,
  right,
}

/** The shape of one side: a seam drawn one way or the other, or a straight border side. */
export enum CardSideType {
  inner,
  outer,
  flat,
}

/** Quarter turns clockwise on the screen; the value is the number of quarter turns. */
export enum CardRotation {
  r0,
  r90,
  r180,
  r270,
}

/** Where an item is: tray, loose on the desk, in its correct place, inside a group, or itself a group. */
export enum SavedCardType {
  inBottomPicker,
  inBoard,
  inCorrect,
  inGroup,
  isGroup,
}

/** Plain square pieces or classic pieces with tabs. */
export enum JigsawShape {
  square,
  jigsawNormal,
}

/** All pieces in the tray, or one next piece at a time. */
export enum GameMode {
  normal,
  singleCard,
}

/** A numeric enum object as TypeScript emits it (names to indexes and back). */
type NumericEnum = Readonly<Record<string | number, string | number>>;

function enumText(enumName: string, enumObject: NumericEnum, value: number): string {
  return `${enumName}.${String(enumObject[value])}`;
}

/**
 * The value of `enumObject` whose index is `index`, or undefined for anything else (a stored
 * index out of range, a fraction, NaN). Readers of stored rows fall back to a default on undefined.
 */
export function enumFromIndex<E extends number>(enumObject: NumericEnum, index: number): E | undefined {
  return Number.isInteger(index) && typeof enumObject[index] === 'string' ? (index as E) : undefined;
}

/** Debug text such as "CardSide.top". */
export const cardSideText = (value: CardSide): string => enumText('CardSide', CardSide, value);
/** Debug text such as "CardSideType.flat". */
export const cardSideTypeText = (value: CardSideType): string =>
  enumText('CardSideType', CardSideType, value);
/** Debug text such as "CardRotation.r90". */
export const cardRotationText = (value: CardRotation): string =>
  enumText('CardRotation', CardRotation, value);
/** Debug text such as "SavedCardType.inBoard". */
export const savedCardTypeText = (value: SavedCardType): string =>
  enumText('SavedCardType', SavedCardType, value);
/** Debug text such as "JigsawShape.square". */
export const jigsawShapeText = (value: JigsawShape): string => enumText('JigsawShape', JigsawShape, value);
/** Debug text such as "GameMode.normal". */
export const gameModeText = (value: GameMode): string => enumText('GameMode', GameMode, value);

/** The rotations in index order, for drawing one at random. */
export const allRotations: readonly CardRotation[] = [
  CardRotation.r0,
  CardRotation.r90,
  CardRotation.r180,
  CardRotation.r270,
];

/** The rotation reached from `rotation` after `quarterTurns` more clockwise quarter turns. */
export function turnedBy(rotation: CardRotation, quarterTurns: number): CardRotation {
  return ((((rotation + quarterTurns) % 4) + 4) % 4) as CardRotation;
}
