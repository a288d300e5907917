import { JigsawGroup } from '../../model/jigsaw-group';
import type { JigsawItem } from '../../model/jigsaw-item';
import { memberCentre } from '../../model/placing';
import { type DeskPoint, type ScreenPoint, vector } from '../../model/points';
import { onDeskDragStart, onDeskItemTap } from '../board/desk-item-actions';
import { turnedItemSize } from '../board/desk-item-geometry';
import type { DragEnd } from '../drag/active-drag';
import type { DragFeedback } from '../drag/drag-feedback';
import type { DragLayer } from '../drag/drag-layer';
import { StartAxis } from '../drag/drag-types';
import type { PressTarget } from '../drag/gesture-machine';
import { SnapDraggable } from '../drag/snap-draggable';
import type { PuzzlePageController } from '../puzzle-page-controller';

interface Held {
  readonly press: PressTarget;
  start: DeskPoint; // where the item lay when its drag began
}

/**
 * Drags of the loose cards and groups on the desk. They have no element of their own: a press is
 * matched to the topmost item under it, and while dragged the item is drawn on the moving layer at
 * the drag's position (the overlay only carries an empty box of its size).
 */
export class DeskItemDrags<V> {
  private readonly held = new Map<JigsawItem, Held>();

  constructor(
    private readonly controller: PuzzlePageController,
    private readonly layer: DragLayer<DragFeedback<V | undefined>>,
  ) {}

  /**
   * What a press at `p` takes on the desk: the item under it, else nothing (the desk pans). A press
   * on an item being dragged meets that item, so a second finger on it starts nothing.
   */
  targetAt(p: ScreenPoint): PressTarget | undefined {
    const c = this.controller;
    if (c.state.inputBlocked.peek()) return undefined;
    const at = c.globalToDesk(p);
    const item =
      c.liftedItems.peek().find((lifted) => covers(lifted, at, c.state.cardSize)) ?? this.itemAt(at);
    return item && this.heldOf(item).press;
  }

  /** Puts every dragged desk item where its drag is drawn, on the moving layer, in this frame. */
  paint(): void {
    const c = this.controller;
    const lifted = c.liftedItems.peek();
    if (lifted.length === 0) return;
    for (const { drag } of this.layer.drags.peek()) {
      const item = drag.item as JigsawItem;
      if (lifted.includes(item)) item.setTopLeft(c.globalToDesk(drag.drawnTopLeft));
    }
    c.redraw.mark('moving');
    c.redraw.flush();
  }

  /** The topmost shown item with a card under the point. */
  itemAt(p: DeskPoint): JigsawItem | undefined {
    const c = this.controller;
    const items = c.piecesOnBoard();
    const lifted = c.liftedItems.peek();
    for (let i = items.length - 1; i >= 0; i--) {
      const item = items[i]!;
      if (!lifted.includes(item) && covers(item, p, c.state.cardSize)) return item;
    }
    return undefined;
  }

  private heldOf(item: JigsawItem): Held {
    const known = this.held.get(item);
    if (known) return known;
    const c = this.controller;
    const draggable = new SnapDraggable<JigsawItem, DragFeedback<V | undefined>>(this.layer, {
      item,
      anchor: (touch: ScreenPoint) => {
        const corner = c.deskToGlobal(item.topLeft());
        return vector(touch.x - corner.x, touch.y - corner.y);
      },
      feedback: () => {
        const { width, height } = turnedItemSize(item, c.state.cardSize * c.state.deskScale.peek());
        return { view: undefined, width, height, scale: 1 };
      },
      onDragStarted: () => this.lift(item),
      onDragEnd: (end) => this.land(item, end),
    });
    const press: PressTarget = {
      kind: 'item',
      draggable,
      startAxis: StartAxis.none,
      onTap: () => onDeskItemTap(c.layers, item),
    };
    const held: Held = { press, start: item.deskPosition() };
    this.held.set(item, held);
    return held;
  }

  private lift(item: JigsawItem): void {
    const c = this.controller;
    this.held.get(item)!.start = item.deskPosition();
    c.liftedItems.value = [...c.liftedItems.peek(), item];
    onDeskDragStart(c.layers, item, () => c.logDragOfNewUser());
  }

  // An item no target took goes back where it lay; items gone from the desk (joined, placed) are forgotten.
  private land(item: JigsawItem, end: DragEnd): void {
    const c = this.controller;
    const held = this.held.get(item);
    if (!end.accepted && held) item.setDeskPosition(held.start);
    c.liftedItems.value = c.liftedItems.peek().filter((other) => other !== item);
    const desk = new Set(c.state.deskItems.peek());
    for (const known of this.held.keys()) if (!desk.has(known)) this.held.delete(known);
    c.redraw.mark('moving');
  }
}

/** Whether one of the item's cards lies under the desk point. */
function covers(item: JigsawItem, p: DeskPoint, cardSize: number): boolean {
  const half = cardSize / 2;
  const under = (q: DeskPoint) => Math.abs(q.x - p.x) <= half && Math.abs(q.y - p.y) <= half;
  if (item instanceof JigsawGroup) return item.pieces.some((member) => under(memberCentre(item, member)));
  return under(item.deskPosition());
}
