/*
 * Feeds hand-made pointer records to a DragGesture and reads the outcome from a DragLayer and a
 * SnapDraggable, so starting, following, tapping and ending are checked together. The `gesture`
 * helper builds one draggable with its machine and a fake clock; a test chains `down`, `move`,
 * `up` and `cancel`, then looks at the layer's drags, the tap list or the answers to the presses.
 * Offsets count from the press, so a second `move` replaces the first instead of adding to it.
 */
import { describe, expect, it } from 'vitest';
import { FakeTime } from '../../../core/testing/fake-time';
import { screenPoint, vector } from '../../model/points';
import { DragGesture } from './drag-gesture';
import { DragLayer } from './drag-layer';
import { type PointerRecord, StartAxis } from './drag-types';
import { SnapDraggable } from './snap-draggable';

// A chainable driver: pointers go down on one draggable and move by offsets from where they went down.
function gesture(startAxis: StartAxis, withTap = true) {
  const time = new FakeTime();
  const layer = new DragLayer({ frames: time.frames, screenHeight: () => 1000 });
  const draggable = new SnapDraggable<string>(layer, {
    item: 'card',
    anchor: () => vector(0, 0),
    feedback: () => 0,
  });
  const taps: number[] = [];
  const machine = new DragGesture({
    draggable,
    startAxis,
    ...(withTap ? { onTap: () => taps.push(time.now) } : {}),
  });
  const downs = new Map<number, { x: number; y: number }>();
  const last = new Map<number, { x: number; y: number }>();
  const record = (kind: PointerRecord['kind'], id: number, x: number, y: number) =>
    machine.handle({ kind, pointerId: id, point: screenPoint(x, y), timeMs: time.now, touch: true });
  const driver = {
    machine,
    taps,
    layer,
    draggable,
    followed: [] as boolean[],
    down(id = 1, x = 100, y = 100) {
      downs.set(id, { x, y });
      // Ids are reused within a test: without this, a press lifted before it moved would go up
      // where the previous gesture ended.
      last.delete(id);
      driver.followed.push(record('down', id, x, y));
      return driver;
    },
    move(dx: number, dy: number, id = 1) {
      time.advance(10);
      const d = downs.get(id)!;
      last.set(id, { x: d.x + dx, y: d.y + dy });
      record('move', id, d.x + dx, d.y + dy);
      return driver;
    },
    up(id = 1) {
      time.advance(100); // a resting pointer: no fling
      const p = last.get(id) ?? downs.get(id)!;
      record('up', id, p.x, p.y);
      return driver;
    },
    cancel(id = 1) {
      // The point does not matter here: a cancel finds its pointer by id alone.
      record('cancel', id, 0, 0);
      return driver;
    },
    get drag() {
      return layer.drags.value[0]?.drag;
    },
  };
  return driver;
}

describe('starting a drag', () => {
  it.each([
    ['vertical tray, vertical move', StartAxis.vertical, 0, -30, true],
    ['vertical tray, horizontal swipe', StartAxis.vertical, 30, -5, false],
    ['horizontal tray, horizontal move', StartAxis.horizontal, 30, 5, true],
    ['horizontal tray, vertical swipe', StartAxis.horizontal, 2, 30, false],
    ['desk, any direction past the slop', StartAxis.none, 8, 8, true],
    ['desk, inside the slop', StartAxis.none, 5, 5, false],
  ])('%s', (_name, axis, dx, dy, drags) => {
    // The halfway move matters for the verdict: desk (8, 8) first waits at (4, 4), about 5.7 px,
    // then starts at about 11.3 px, past the touch slop of 10. The sideways swipe on the vertical
    // tray is already rejected at (15, -2.5).
    const g = gesture(axis)
      .down()
      .move(dx / 2, dy / 2)
      .move(dx, dy);
    expect(g.drag !== undefined).toBe(drags);
  });

  it('starts a drag on press where no tap is wanted and no axis is set', () => {
    expect(gesture(StartAxis.none, false).down().drag?.pointer).toEqual(screenPoint(100, 100));
  });

  it('brings the feedback to the finger when the slop is passed, then follows by deltas', () => {
    const g = gesture(StartAxis.vertical).down().move(0, -30);
    expect(g.drag?.pointer).toEqual(screenPoint(100, 70));
    g.move(5, -60);
    expect(g.drag?.pointer).toEqual(screenPoint(105, 40));
  });

  // The first move goes 30 px across the axis, which deletes the pointer. The second, 80 along
  // against 30 across, would start a drag if the press were still held.
  it('does not start on a swipe once it was rejected, even if the pointer then turns', () => {
    const g = gesture(StartAxis.vertical).down().move(30, 0).move(30, -80);
    expect(g.drag).toBeUndefined();
  });
});

describe('taps and fingers', () => {
  it('taps when a press ends inside the slop, and not after a drag', () => {
    const g = gesture(StartAxis.none).down().move(3, 2).up();
    expect(g.taps).toHaveLength(1);
    g.down().move(40, 0).up();
    expect(g.taps).toHaveLength(1);
  });

  it('ignores a second finger on the item while it is dragged', () => {
    const g = gesture(StartAxis.none).down(1).move(40, 0, 1).down(2, 150, 100).move(0, 40, 2);
    expect(g.followed).toEqual([true, false]);
    expect(g.layer.drags.value).toHaveLength(1);
    expect(g.draggable.activeCount.value).toBe(1);
  });

  // Finger 2 passes the slop first and owns the drag at (200, 200 + 40). When finger 1 follows,
  // both were already pressing, so the check made on press cannot stop it; starting the drag has
  // to.
  it('lets only the first of two pressing fingers past the slop drag', () => {
    const g = gesture(StartAxis.none).down(1).down(2, 200, 200).move(0, 40, 2).move(40, 0, 1);
    expect(g.layer.drags.value).toHaveLength(1);
    expect(g.drag?.pointer).toEqual(screenPoint(200, 240));
  });

  it('forgets presses but finishes drags when its view leaves the page', () => {
    const g = gesture(StartAxis.none).down(1).move(40, 0, 1).down(2, 300, 300);
    // Detaching drops pointers that are still pressing and keeps dragging ones, so finger 1 goes
    // on from 100 to 180 and its release still empties the layer.
    g.machine.detach();
    g.up(2).move(80, 0, 1);
    expect(g.taps).toEqual([]);
    expect(g.drag?.pointer).toEqual(screenPoint(180, 100));
    g.up(1);
    expect(g.layer.drags.value).toEqual([]);
  });

  it('cancels the drag of a cancelled pointer', () => {
    const g = gesture(StartAxis.none).down().move(40, 0);
    // Taken before the cancel, because `g.drag` reads the layer's current entries and an ended
    // drag is no longer among them.
    const drag = g.drag!;
    g.cancel();
    expect(drag.phase).toBe('done');
    expect(g.draggable.activeCount.value).toBe(0);
  });
});
