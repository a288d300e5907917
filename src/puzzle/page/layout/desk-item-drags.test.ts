/*
 * Drives desk item drags from raw pointer records to the item's final place, with a real page
 * fixture, drag layer and gesture machine. A record goes to the machine, which asks `targetAt`
 * what the press takes; moves reach the layer, and its paint hook writes the drawn position into
 * the item on the next frame. Time stands still unless a test runs a frame, so positions and
 * lifted items are read after frames have run. Desk centres are passed as screen points, which
 * needs a fixture whose desk and screen coordinates coincide.
 */
import { describe, expect, it } from 'vitest';
import { JigsawGroup } from '../../model/jigsaw-group';
import type { JigsawItem } from '../../model/jigsaw-item';
import type { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';
import { deskPoint, type ScreenPoint, screenPoint } from '../../model/points';
import { DragLayer } from '../drag/drag-layer';
import type { PointerRecord } from '../drag/drag-types';
import { GestureMachine } from '../drag/gesture-machine';
import { SnapDragTarget } from '../drag/snap-drag-target';
import { laidOutPageFixture, laidOutUnit } from '../testing/page-fixture';
import { DeskItemDrags } from './desk-item-drags';

const u = laidOutUnit;

async function deskWithDrags() {
  const page = await laidOutPageFixture();
  const { controller, time } = page;
  const layer = new DragLayer<never>({ frames: time.frames, screenHeight: () => 2000, host: controller });
  // The controller learns from this layer whether an item is being dragged, so it must be wired
  // before the first drag.
  controller.isDraggedBy = (item) => layer.isBeingDragged(item);
  const drags = new DeskItemDrags(controller, layer as never);
  layer.onPaint(() => drags.paint());
  // Off every item the press falls to the desk, which stands for the zoom layer here.
  const pans: string[] = [];
  // Item first, pan second: the fallback target is built only when `targetAt` returns undefined,
  // so `pans` records just the presses the desk items left alone.
  const machine = new GestureMachine(
    (p) =>
      drags.targetAt(p) ?? {
        kind: 'pan',
        surface: { pointer: (r) => pans.push(r.kind), wheel: () => {} },
      },
  );
  // Moves a tray card to the desk through the same call a real drop uses. The index must still be
  // in the tray, as the cast hides a failed find.
  const lay = (index: number, at: ScreenPoint) => {
    const card = controller.state.tray.value.find((c) => c.index === index) as JigsawPuzzleData;
    controller.onDeskDrop(card, at);
    return card;
  };
  // One finger's press, moves and release, a frame after each move.
  const drag = (from: ScreenPoint, to: ScreenPoint) => {
    const record = (kind: PointerRecord['kind'], point: ScreenPoint, timeMs: number): PointerRecord => ({
      kind,
      pointerId: 1,
      point,
      timeMs,
      touch: true,
    });
    machine.handle(record('down', from, 0));
    for (let i = 1; i <= 5; i++) {
      // Five equal steps, the last one exactly on `to`: from x 50 to 100 the moves go to 60, 70,
      // 80, 90 and 100.
      const p = screenPoint(from.x + ((to.x - from.x) * i) / 5, from.y + ((to.y - from.y) * i) / 5);
      machine.handle(record('move', p, i * 100));
      time.frame();
    }
    machine.handle(record('up', to, 1000));
    // Frames after the release let whatever the drag still animates run out before the test looks
    // at the result.
    for (let i = 0; i < 10; i++) time.frame();
  };
  return { ...page, layer, drags, lay, drag, machine, pans };
}

const centreOf = (item: JigsawItem) => item.deskPosition();

describe('DeskItemDrags', () => {
  it('finds the topmost item with a card under the point, and a group by any of its cards', async () => {
    const { controller, drags, lay } = await deskWithDrags();
    const below = lay(5, screenPoint(200, 400));
    const above = lay(10, screenPoint(210, 410));
    // The point lies in both cards, and `itemAt` searches from the end of the list, so the card
    // laid last wins.
    expect(drags.itemAt(deskPoint(235, 435))).toBe(above);
    // Left of and above the upper card's corner at (210, 410), so only the lower card covers it.
    expect(drags.itemAt(deskPoint(205, 405))).toBe(below);
    expect(drags.itemAt(deskPoint(50, 550))).toBeUndefined();
    lay(0, screenPoint(60, 250));
    lay(1, screenPoint(60 + u, 250));
    const group = controller.state.deskItems.value.find((item) => item instanceof JigsawGroup)!;
    // Cards 0 and 1 lie exactly one unit apart and join on the second drop. The point is the
    // centre of the second cell, so a hit shows that members are tested one by one.
    expect(drags.itemAt(deskPoint(60 + 1.5 * u, 250 + u / 2))).toBe(group);
  });

  it('a drag no target takes puts the item back where it lay and lands it on the static layer again', async () => {
    const { controller, drag, lay } = await deskWithDrags();
    const card = lay(5, screenPoint(200, 400));
    const start = centreOf(card);
    let lifted: readonly JigsawItem[] = [];
    const stop = controller.liftedItems.subscribe((items) => {
      // A signal's `subscribe` also calls back at once with the current value, and landing empties
      // the list again. Keeping only non-empty lists preserves what was lifted during the drag.
      if (items.length > 0) lifted = items;
    });
    drag(screenPoint(start.x, start.y), screenPoint(start.x + 100, start.y - 150));
    stop();
    expect(lifted).toEqual([card]);
    // No target is registered, so the drag ends unaccepted and `land` restores the position that
    // `lift` stored.
    expect(centreOf(card)).toEqual(start);
    expect(controller.liftedItems.value).toEqual([]);
    expect(controller.isDragging.value).toBe(false);
  });

  it('over the desk target the item follows the finger and is settled where it was let go', async () => {
    const { controller, layer, drag, lay } = await deskWithDrags();
    layer.targets.register(
      new SnapDragTarget<JigsawItem>({
        takes: (item): item is JigsawItem => item !== undefined,
        willAccept: () => true,
        // A desk item's floating copy is its own box, so `topLeft` goes to the drop without an
        // inset.
        onAcceptWithDetails: ({ item, topLeft }) => controller.onDeskDrop(item, topLeft),
      }),
      () => true,
    );
    const card = lay(5, screenPoint(200, 400));
    const start = centreOf(card);
    drag(screenPoint(start.x, start.y), screenPoint(start.x + 100, start.y - 150));
    // The press began at the card's centre and the anchor keeps that grip, so the centre ends
    // where the finger was released.
    expect(centreOf(card)).toEqual(deskPoint(start.x + 100, start.y - 150));
    expect(controller.state.deskItems.value).toEqual([card]);
    expect(controller.liftedItems.value).toEqual([]);
  });

  it('a press off every item is left to the zoom layer', async () => {
    const { drag, pans } = await deskWithDrags();
    drag(screenPoint(50, 550), screenPoint(100, 500));
    // One press, the five moves of `drag` and the release.
    expect(pans).toEqual(['down', 'move', 'move', 'move', 'move', 'move', 'up']);
  });

  it('a second finger on a dragged card meets that card and starts nothing', async () => {
    const { controller, machine, lay, pans, time, drags } = await deskWithDrags();
    const below = lay(5, screenPoint(200, 400));
    const card = lay(10, screenPoint(350, 400));
    const at = centreOf(card);
    const record = (kind: PointerRecord['kind'], id: number, x: number, y: number): PointerRecord => ({
      kind,
      pointerId: id,
      point: screenPoint(x, y),
      timeMs: 0,
      touch: true,
    });
    machine.handle(record('down', 1, at.x, at.y));
    machine.handle(record('move', 1, at.x - 150, at.y));
    // The layer's paint hook moves the card to its drawn place in this frame; before it, the
    // card's own position would still be the old one.
    time.frame();
    expect(controller.liftedItems.value).toEqual([card]);
    // Both cards were laid at y 400, and 350 - 150 = 200, so the dragged card now covers the other
    // exactly. `itemAt` skips lifted items and finds the one below; `targetAt` checks the lifted
    // ones first.
    expect(drags.itemAt(deskPoint(at.x - 150, at.y))).toBe(below);
    // Over the other card now, but the dragged one is on top and takes the press.
    expect(machine.handle(record('down', 2, at.x - 150, at.y))).toBe(false);
    expect(pans).toEqual([]);
    expect(machine.phase).toBe('draggingItem');
  });
});
