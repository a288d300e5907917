import { CardRotation, SavedCardType } from './enums';
import type { ItemContext } from './play-layout';
import { type DeskPoint, deskPoint, type Size, type StoredOffset, size, storedOffset } from './points';

/** Above this a stored component marks an absolute desk position rather than a fraction. */
const absoluteThreshold = 2.0;

let nextIdentity = 1;

/** Fields shared by every item when it is made; omitted ones take their defaults. */
export interface ItemFields {
  readonly context: ItemContext;
  readonly columns: number; // pieces per side of the puzzle
  readonly offset?: StoredOffset;
  readonly rotation?: CardRotation;
  readonly where?: SavedCardType;
  readonly touchTime?: number; // ms since the epoch; defaults to the context clock's now
}

/**
 * A desk item: a card or a group. Mutable and shared by reference between the page's lists, the
 * groups and the game. Its position is its centre, stored as a fraction of the desk area.
 */
export abstract class JigsawItem {
  offset: StoredOffset;
  where: SavedCardType;
  touchTime: number; // ms since the epoch
  readonly columns: number;
  readonly context: ItemContext;
  /** A stand-in for an identity hash: unique per object, stable for its life. */
  readonly identity = nextIdentity++;
  private turn: CardRotation;

  constructor(fields: ItemFields) {
    this.context = fields.context;
    this.columns = fields.columns;
    this.offset = fields.offset ?? storedOffset(0, 0);
    this.turn = fields.rotation ?? CardRotation.r0;
    this.where = fields.where ?? SavedCardType.inBottomPicker;
    this.touchTime = fields.touchTime ?? fields.context.clock.now();
  }

  /** Rows of grid cells the item covers. */
  abstract get rowSpan(): number;
  /** Columns of grid cells the item covers. */
  abstract get columnSpan(): number;
  /** The card's index, or a group's smallest member index: the item's identity in views and rows. */
  abstract get index(): number;

  get rotation(): CardRotation {
    return this.turn;
  }

  set rotation(value: CardRotation) {
    this.turn = value;
    this.rotationChanged(value);
  }

  /** Hook for items whose parts turn with them. */
  protected rotationChanged(_rotation: CardRotation): void {}

  /** Upright size on the board: (u x columnSpan, u x rowSpan). */
  size(): Size {
    const u = this.context.layout.pieceUnit();
    return size(u * this.columnSpan, u * this.rowSpan);
  }

  /** The size of the item's box as it lies turned: spans swap at r90 and r270. */
  turnedSize(): Size {
    const upright = this.size();
    const sideways = this.rotation === CardRotation.r90 || this.rotation === CardRotation.r270;
    return sideways ? size(upright.height, upright.width) : upright;
  }

  /** The item's centre on the desk, from the stored fraction (or absolute value) and the current desk size. */
  deskPosition(): DeskPoint {
    const o = this.offset;
    if (o.x > absoluteThreshold || o.y > absoluteThreshold) return deskPoint(o.x, o.y);
    const desk = this.context.layout.deskSize();
    return deskPoint(o.x * desk.width, o.y * desk.height);
  }

  /** Stores the centre `p` as a fraction of the current desk size. */
  setDeskPosition(p: DeskPoint): void {
    this.offset = fractionOf(p, this.context.layout.deskSize());
  }

  /** Puts the item so that its turned box's top-left corner is `corner`. */
  setTopLeft(corner: DeskPoint): void {
    const box = this.turnedSize();
    this.setDeskPosition(deskPoint(corner.x + box.width / 2, corner.y + box.height / 2));
  }

  /** The top-left corner of the turned box: the inverse of `setTopLeft`. */
  topLeft(): DeskPoint {
    const centre = this.deskPosition();
    const box = this.turnedSize();
    return deskPoint(centre.x - box.width / 2, centre.y - box.height / 2);
  }

  /** Cards compare by their fields, groups by identity. */
  abstract equals(other: unknown): boolean;

  /** Items are mutable, so they keep an identity hash whatever `equals` compares. */
  hashCode(): number {
    return this.identity;
  }
}

// Before the first layout the desk size is zero and no fraction exists. A point that reads back
// unchanged as an absolute position is kept that way; any other falls back to the desk's origin,
// so nothing stored is ever NaN or infinite.
function fractionOf(p: DeskPoint, desk: Size): StoredOffset {
  const fraction = storedOffset(p.x / desk.width, p.y / desk.height);
  if (Number.isFinite(fraction.x) && Number.isFinite(fraction.y)) return fraction;
  const readsAsAbsolute = p.x > absoluteThreshold || p.y > absoluteThreshold;
  if (readsAsAbsolute && Number.isFinite(p.x) && Number.isFinite(p.y)) return storedOffset(p.x, p.y);
  return storedOffset(0, 0);
}
