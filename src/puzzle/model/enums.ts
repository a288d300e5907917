// Values are declaration indexes; stored games keep these indexes, so never reorder them.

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

/** Where an item is: tray, loose on the desk, in its correct place, in a group, or itself a group. */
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
