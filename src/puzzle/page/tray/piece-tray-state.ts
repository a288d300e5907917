import { type ReadonlySignal, signal } from '@preact/signals-core';
import { SavedCardType } from '../../model/enums';
import type { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';
import { type Vector, vector } from '../../model/points';
import { reorderForDrop, type TrayGeometry, trayDropTarget, trayItemExtent } from './tray-drop';

/** Called after a drop with the tray's list as it now shows and the dropped card's index. */
export type CardDropped = (list: readonly JigsawPuzzleData[], cardIndex: number) => void;

/**
 * What the tray shows, in order, and what it remembers of drags over it. The shown list follows the
 * cards it is given whenever their sequence changes; drops reorder it in between.
 */
export class PieceTrayState {
  private readonly shown;
  private source: readonly JigsawPuzzleData[];
  /** The feedback top-left (screen px) of the last drag that moved over the tray. */
  lastDragPosition: Vector = vector(0, 0);
  /** Measured by the view; the list's axis, scroll offset and leading edge. */
  measure: () => TrayGeometry = () => ({ landscape: false, scrollOffset: 0, listStart: 0 });

  constructor(
    cards: readonly JigsawPuzzleData[],
    private readonly onDropped: CardDropped,
  ) {
    this.source = cards;
    this.shown = signal<readonly JigsawPuzzleData[]>(cards);
  }

  get cards(): ReadonlySignal<readonly JigsawPuzzleData[]> {
    return this.shown;
  }

  /** A new list from the page: taken when its sequence differs from the last one given. */
  refresh(cards: readonly JigsawPuzzleData[]): void {
    if (sameSequence(cards, this.source)) return;
    this.source = cards;
    this.shown.value = cards;
  }

  /** The shown card at the list's scroll offset, the index clamped to the list; none when it is empty. */
  cardAtScroll(): JigsawPuzzleData | undefined {
    const list = this.shown.peek();
    const at = Math.floor(this.measure().scrollOffset / trayItemExtent);
    return list[Math.min(Math.max(at, 0), list.length - 1)];
  }

  onMove(feedbackTopLeft: Vector): void {
    this.lastDragPosition = feedbackTopLeft;
  }

  /** A card released over the tray goes where it was dropped; the page then updates its own lists. */
  onCardDropped(card: JigsawPuzzleData): void {
    card.where = SavedCardType.inBottomPicker;
    const list = this.shown.peek();
    if (list.length === 0) this.shown.value = [card];
    else {
      const geometry = this.measure();
      const p = geometry.landscape ? this.lastDragPosition.y : this.lastDragPosition.x;
      this.shown.value = reorderForDrop(list, card, trayDropTarget(geometry, p));
    }
    this.onDropped(this.shown.peek(), card.index);
  }
}

function sameSequence(a: readonly JigsawPuzzleData[], b: readonly JigsawPuzzleData[]): boolean {
  return a.length === b.length && a.every((card, i) => card === b[i]);
}
