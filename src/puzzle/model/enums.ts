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
