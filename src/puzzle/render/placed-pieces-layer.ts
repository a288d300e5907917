import type { Registry } from '../../core/registry';
import type { JigsawPuzzleData } from '../model/jigsaw-puzzle-data';
import { size as sizeOf } from '../model/points';
import type { Canvas2D } from './draw-piece';
import { FramedPicturePainter } from './framed-picture-painter';
import { PieceView } from './piece-view';

/** A picture of the board with its first `count` placed cards. */
export interface PlacedSnapshot {
  readonly image: CanvasImageSource;
  readonly count: number;
}

/** What the board hands the layer on each build. */
export interface PlacedPiecesDescription {
  readonly placed: readonly JigsawPuzzleData[]; // the controller's correct cards, in placing order
  readonly boardSide: number;
  readonly cardSize: number; // board px per card side
  readonly snapshot: PlacedSnapshot | undefined;
}

/**
 * The board's placed cards, each in its cell, over the snapshot of the first ones when there is one.
 * It keeps its own list and snapshot: a new list is taken only when its length changed, a snapshot
 * when it is another object. Drawn onto the board's static layer, which it marks dirty by `update`.
 */
export class PlacedPiecesLayer {
  private placed: readonly JigsawPuzzleData[];
  private snapshot: PlacedSnapshot | undefined;
  private description: PlacedPiecesDescription;
  private readonly view: PieceView;

  constructor(registry: Registry, description: PlacedPiecesDescription) {
    this.view = new PieceView(registry);
    this.description = description;
    this.placed = description.placed;
    this.snapshot = description.snapshot;
  }

  /** Takes a rebuilt description; answers whether what the layer draws changed. */
  update(next: PlacedPiecesDescription): boolean {
    let changed =
      next.boardSide !== this.description.boardSide || next.cardSize !== this.description.cardSize;
    if (next.snapshot !== this.snapshot) {
      this.snapshot = next.snapshot;
      changed = true;
    }
    if (next.placed.length !== this.placed.length) {
      this.placed = [...next.placed];
      changed = true;
    }
    this.description = next;
    return changed;
  }

  /** The cards drawn over the snapshot: those after its count; none when the count passes the list. */
  cardsToDraw(): readonly JigsawPuzzleData[] {
    const count = this.snapshot?.count ?? 0;
    return count > this.placed.length ? [] : this.placed.slice(count);
  }

  draw(ctx: Canvas2D): void {
    const { boardSide, cardSize: u } = this.description;
    if (this.snapshot) {
      new FramedPicturePainter({ picture: this.snapshot.image }).paint(ctx, sizeOf(boardSide, boardSide));
    }
    const box = sizeOf(u, u);
    for (const card of this.cardsToDraw()) {
      this.view.draw(ctx, card, { x: u * card.column, y: u * card.row }, box);
    }
  }
}
