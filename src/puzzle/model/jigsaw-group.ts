import { type CardRotation, SavedCardType, savedCardTypeText } from './enums';
import { JigsawItem } from './jigsaw-item';
import type { JigsawPuzzleData } from './jigsaw-puzzle-data';
import type { ItemContext } from './play-layout';
import { pointText, type StoredOffset, sizeText, type Vector, vector } from './points';

/** A member's cell relative to the group's top-left cell. */
export interface GroupCell {
  readonly row: number;
  readonly column: number;
}

export interface GroupFields {
  readonly context: ItemContext;
  readonly pieces: readonly JigsawPuzzleData[];
  readonly offset: StoredOffset;
  readonly columns: number; // pieces per side of the puzzle
  readonly rotation: CardRotation;
  readonly touchTime?: number; // ms since the epoch; defaults to the context clock's now
}

/** No member index reaches this; an empty group reports it as its index. */
const emptyGroupIndex = 10000;

/**
 * Cards joined together. The group's rotation is authoritative: members take it when the group is
 * made and whenever the group turns, so a member never lies at another angle than its group.
 * Compares by identity.
 */
export class JigsawGroup extends JigsawItem {
  readonly pieces: readonly JigsawPuzzleData[];
  /** The smallest member index: the group's identity in views and saved rows. */
  readonly index: number;
  readonly cells: ReadonlyMap<number, GroupCell>;
  readonly rowSpan: number;
  readonly columnSpan: number;

  constructor(fields: GroupFields) {
    super({ ...fields, where: SavedCardType.isGroup });
    this.pieces = fields.pieces;
    this.index = fields.pieces.reduce((least, card) => Math.min(least, card.index), emptyGroupIndex);
    const extent = extentOf(fields.pieces, fields.columns);
    this.rowSpan = extent.rowSpan;
    this.columnSpan = extent.columnSpan;
    this.cells = extent.cells;
    this.rotationChanged(fields.rotation);
  }

  /** The member whose index is the group's index. */
  get firstMember(): JigsawPuzzleData {
    const index = this.index;
    const first = this.pieces.find((card) => card.index === index);
    if (first === undefined) throw new Error('No element');
    return first;
  }

  /** The cell of a member relative to the group's top-left cell. */
  cellOf(card: JigsawPuzzleData): GroupCell {
    const cell = this.cells.get(card.index);
    if (cell === undefined) throw new Error(`Card ${card.index} is not a member of group ${this.index}`);
    return cell;
  }

  /** Upright offset of a member's cell from the group's top-left: (column x u, row x u). */
  memberOffset(card: JigsawPuzzleData): Vector {
    const cell = this.cellOf(card);
    const u = this.context.layout.pieceUnit();
    return vector(cell.column * u, cell.row * u);
  }

  protected override rotationChanged(rotation: CardRotation): void {
    for (const card of this.pieces) card.rotation = rotation;
  }

  override equals(other: unknown): boolean {
    return this === other;
  }

  override toString(): string {
    const head = [
      `index: ${this.index}`,
      `where: ${savedCardTypeText(this.where)}`,
      `offset: ${pointText(this.deskPosition())}`,
      `size: ${sizeText(this.size())}`,
    ].join(', ');
    return `JigsawGroup{${head}, \n${this.pieces.map((card) => card.toString()).join('\n')}`;
  }
}

interface Extent {
  readonly rowSpan: number;
  readonly columnSpan: number;
  readonly cells: ReadonlyMap<number, GroupCell>;
}

function extentOf(pieces: readonly JigsawPuzzleData[], columns: number): Extent {
  let minRow = 1000;
  let minColumn = 1000;
  let maxRow = 0;
  let maxColumn = 0;
  for (const card of pieces) {
    const row = Math.floor(card.index / columns);
    const column = card.index % columns;
    minRow = Math.min(minRow, row);
    minColumn = Math.min(minColumn, column);
    maxRow = Math.max(maxRow, row);
    maxColumn = Math.max(maxColumn, column);
  }
  const cells = new Map<number, GroupCell>();
  for (const card of pieces) {
    const row = Math.floor(card.index / columns) - minRow;
    cells.set(card.index, { row, column: (card.index % columns) - minColumn });
  }
  return { rowSpan: maxRow - minRow + 1, columnSpan: maxColumn - minColumn + 1, cells };
}
