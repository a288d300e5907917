import { formatDouble } from '../../core/value';
import { type CardSide, type CardSideType, savedCardTypeText } from './enums';
import { type ItemFields, JigsawItem } from './jigsaw-item';
import { type BoardPoint, boardPoint, pointsEqual, pointText } from './points';

/** A card's side shapes, inserted (and saved) in the order left, top, right, bottom. */
export type CardEdges = ReadonlyMap<CardSide, CardSideType>;

/** The four joined flags, set by group joining when the neighbour on that side is in the same group. */
export interface JoinedFlags {
  topJoined: boolean;
  leftJoined: boolean;
  bottomJoined: boolean;
  rightJoined: boolean;
}

export interface CardFields extends ItemFields, Partial<JoinedFlags> {
  readonly index: number; // row x columns + column
  readonly width: number; // picture px of the cell
  readonly height: number;
  readonly left: number;
  readonly top: number;
  readonly isEdgeCard: boolean;
  readonly edges: CardEdges;
}

/** One card of a puzzle: a cell of the picture with its side shapes and its place on the desk. */
export class JigsawPuzzleData extends JigsawItem implements JoinedFlags {
  readonly index: number;
  readonly width: number;
  readonly height: number;
  readonly left: number;
  readonly top: number;
  readonly isEdgeCard: boolean;
  readonly edges: CardEdges;
  topJoined: boolean;
  leftJoined: boolean;
  bottomJoined: boolean;
  rightJoined: boolean;

  constructor(fields: CardFields) {
    super(fields);
    this.index = fields.index;
    this.width = fields.width;
    this.height = fields.height;
    this.left = fields.left;
    this.top = fields.top;
    this.isEdgeCard = fields.isEdgeCard;
    this.edges = fields.edges;
    this.topJoined = fields.topJoined ?? false;
    this.leftJoined = fields.leftJoined ?? false;
    this.bottomJoined = fields.bottomJoined ?? false;
    this.rightJoined = fields.rightJoined ?? false;
  }

  get rowSpan(): number {
    return 1;
  }

  get columnSpan(): number {
    return 1;
  }

  get row(): number {
    return Math.floor(this.index / this.columns);
  }

  get column(): number {
    return this.index % this.columns;
  }

  /** The top-left of the card's cell, measured from the board's top-left: (u x column, u x row). */
  correctSpot(): BoardPoint {
    const u = this.context.layout.pieceUnit();
    return boardPoint(u * this.column, u * this.row);
  }

  /** Equal when the cell, edges, place, desk position, rotation and joined flags match; `columns`,
   * `isEdgeCard` and `touchTime` do not count. */
  override equals(other: unknown): boolean {
    if (!(other instanceof JigsawPuzzleData) || other.constructor !== this.constructor) return false;
    return (
      this.sameCell(other) &&
      edgesEqual(this.edges, other.edges) &&
      this.where === other.where &&
      pointsEqual(this.deskPosition(), other.deskPosition()) &&
      this.rotation === other.rotation &&
      this.sameJoins(other)
    );
  }

  override toString(): string {
    const cell = [
      `index: ${this.index}`,
      `width: ${formatDouble(this.width)}`,
      `height: ${formatDouble(this.height)}`,
      `left: ${formatDouble(this.left)}`,
      `top: ${formatDouble(this.top)}`,
    ].join(', ');
    return `JigsawPuzzleData{${cell}} offset: ${pointText(this.deskPosition())} where: ${savedCardTypeText(this.where)}`;
  }

  private sameCell(other: JigsawPuzzleData): boolean {
    return (
      this.index === other.index &&
      this.width === other.width &&
      this.height === other.height &&
      this.left === other.left &&
      this.top === other.top
    );
  }

  private sameJoins(other: JoinedFlags): boolean {
    return (
      this.topJoined === other.topJoined &&
      this.leftJoined === other.leftJoined &&
      this.bottomJoined === other.bottomJoined &&
      this.rightJoined === other.rightJoined
    );
  }
}

function edgesEqual(a: CardEdges, b: CardEdges): boolean {
  if (a.size !== b.size) return false;
  for (const [side, type] of a) if (b.get(side) !== type) return false;
  return true;
}
