/*
 * Exercises drags from start to drop on a fake page with two targets, a desk that may answer with
 * a snap position and a tray. Time is a fake clock, so pointer moves, glides and flings advance
 * only when a test runs a frame. The fixture's targets and draggables write what they hear into
 * shared arrays (drops, snap questions, moves, ends), and the tests compare those with the drag's
 * own position and phase-dependent results. The drag is mostly started through a draggable on the
 * layer; one test builds it directly to see the full end report.
 */
import { signal } from '@preact/signals-core';
import { describe, expect, it } from 'vitest';
import { FakeTime } from '../../../core/testing/fake-time';
import { type ScreenPoint, screenPoint, vector } from '../../model/points';
import { ActiveDrag, type DragEnd } from './active-drag';
import { DragLayer } from './drag-layer';
import { rectArea } from './drag-target-registry';
import type { DropDetails } from './drag-types';
import { SnapDragTarget } from './snap-drag-target';
import { SnapDraggable } from './snap-draggable';

interface Piece {
  readonly name: string;
  position: ScreenPoint; // stands in for the stored position a snap answer moves
}

const isPiece = (item: unknown): item is Piece => typeof item === 'object' && item !== null && 'name' in item;
/**
 * The feedback's top-left is the pointer minus this anchor, so a pointer at (210, 210) gives a
 * top-left of (200, 200) in the expectations below.
 */
const anchor = vector(10, 10);

// Screen 800 high: the desk covers y 0..500, a gap, then the tray at y 700..800 (below the freeze line).
function fixture(snap: (d: DropDetails<Piece>) => ScreenPoint | undefined = () => undefined) {
  const time = new FakeTime();
  const host = { isDragging: signal(false) };
  const hits = { count: 0 }; // hit tests of the targets
  // The explicit type is needed because the hit tester refers to the layer inside the layer's own
  // initializer; it is only called once a drag starts, when the constant is set.
  const layer: DragLayer<string> = new DragLayer<string>({
    frames: time.frames,
    // With the margin of 130 the feedback freezes once its top-left y is greater than 670.
    screenHeight: () => 800,
    host,
    hitTester: {
      targetsAt: (p) => {
        hits.count++;
        return layer.targets.targetsAt(p);
      },
    },
  });
  const drops: { target: string; topLeft: ScreenPoint }[] = [];
  const asked: ScreenPoint[] = [];
  const moves: string[] = [];
  const target = (name: string, snapPosition?: typeof snap) =>
    new SnapDragTarget<Piece>({
      takes: isPiece,
      willAccept: () => true,
      onAcceptWithDetails: (d) => drops.push({ target: name, topLeft: d.topLeft }),
      onMove: () => moves.push(name),
      ...(snapPosition ? { snapPosition } : {}),
    });
  // Records the question before answering, then moves the item's stored position as a side effect
  // of the answer. That is why a cancel must not ask: the piece would move without having been
  // dropped.
  const desk = target('desk', (d) => {
    asked.push(d.topLeft);
    const answer = snap(d);
    if (answer) d.item.position = answer;
    return answer;
  });
  const tray = target('tray');
  layer.targets.register(
    desk,
    rectArea(() => ({ left: 0, top: 0, right: 400, bottom: 500 })),
  );
  layer.targets.register(
    tray,
    rectArea(() => ({ left: 0, top: 700, right: 400, bottom: 800 })),
  );
  const ends: boolean[] = [];
  const draggable = (piece: Piece) =>
    new SnapDraggable<Piece, string>(layer, {
      item: piece,
      anchor: () => anchor,
      feedback: () => piece.name,
      // Counts the endings only; whether the drop was accepted is not kept here.
      onDragEnd: () => ends.push(true),
    });
  return { time, host, layer, hits, desk, tray, drops, asked, moves, ends, draggable };
}

// The pointer moves there and the next frame applies it.
function dragTo(f: ReturnType<typeof fixture>, drag: ActiveDrag<Piece>, to: ScreenPoint): void {
  // The update only records the pointer and requests a frame; without the frame neither the
  // feedback nor the entered targets would change.
  drag.update(to);
  f.time.frame();
}

/**
 * The default touch lies on the tray, with a top-left y of 740. That is past the freeze line, so
 * the drag starts without a hit test and has entered no target until a test moves it.
 */
function start(f: ReturnType<typeof fixture>, at = screenPoint(50, 750)) {
  const piece: Piece = { name: 'a', position: screenPoint(0, 0) };
  const drag = f.draggable(piece).startDrag(at)!;
  return { piece, drag };
}

describe('the release protocol', () => {
  it('glides to the snap answer in 50 ms, then drops there', () => {
    const f = fixture(() => screenPoint(100, 100));
    const { drag } = start(f, screenPoint(50, 300));
    dragTo(f, drag, screenPoint(210, 210));
    // The speed of 100 px/s is far below the fling limit, but it plays no part here: a snap answer
    // leads to a glide whatever the speed.
    drag.end(vector(100, 0));

    expect(f.asked).toEqual([screenPoint(200, 200)]);
    f.time.frame(16); // the glide's first frame shows where it starts
    expect(drag.drawnTopLeft).toEqual(screenPoint(200, 200));
    f.time.frame(32);
    expect(drag.drawnTopLeft.x).toBeGreaterThan(100);
    expect(drag.drawnTopLeft.x).toBeLessThan(200);
    expect(f.drops).toEqual([]);
    // The first frame only sets the start time, so 32 + 18 = 50 ms have now passed, the full
    // length of the glide, and the drop follows in the same frame.
    f.time.frame(18);
    expect(f.drops).toEqual([{ target: 'desk', topLeft: screenPoint(100, 100) }]);
    expect(f.ends).toHaveLength(1);
    expect(f.layer.drags.value).toEqual([]);
  });

  it('drops on the desk when released over no target after passing over it', () => {
    const f = fixture();
    const { drag } = start(f);
    dragTo(f, drag, screenPoint(200, 300));
    const heard = f.moves.length;
    // The pointer is in the gap between the targets and right of both, while the top-left y of 590
    // is still above the freeze line. The hit test therefore runs and finds nothing, which leaves
    // the desk active for the release.
    dragTo(f, drag, screenPoint(600, 600));
    expect(drag.activeTarget).toBe(f.desk);
    expect(f.moves).toHaveLength(heard); // over nothing, the desk stays entered but hears no move
    drag.end(vector(0, 0));
    expect(f.drops).toEqual([{ target: 'desk', topLeft: screenPoint(590, 590) }]);
  });

  it('flings a fast release without an answer 50 ms on and asks again where it stops', () => {
    // The answers are used up in order: none at the release, which allows the fling, then a
    // position where the fling stops, which starts the glide.
    const answers: (ScreenPoint | undefined)[] = [undefined, screenPoint(300, 150)];
    const f = fixture(() => answers.shift());
    const { drag } = start(f);
    dragTo(f, drag, screenPoint(110, 210));
    drag.end(vector(1500, 0));
    expect(f.asked).toEqual([screenPoint(100, 200)]);
    // The fling covers 5% of the velocity, 1500 * 0.05 = 75 px, so x goes from 100 to 175. After
    // the first frame four more make 52 ms, enough to end it and ask again.
    for (let i = 0; i < 5; i++) f.time.frame(13); // 1500 ~/ 30 = 50 ms of fling after its first frame
    expect(f.asked).toEqual([screenPoint(100, 200), screenPoint(175, 200)]);
    expect(f.drops).toEqual([]);
    for (let i = 0; i < 5; i++) f.time.frame(13);
    expect(f.drops).toEqual([{ target: 'desk', topLeft: screenPoint(300, 150) }]);
  });

  it('lands at once when a slow release gets no answer', () => {
    const f = fixture();
    const { drag } = start(f);
    dragTo(f, drag, screenPoint(110, 210));
    // One below the limit of 700 px/s, so the drop is delivered inside this call and needs no
    // frame.
    drag.end(vector(699, 0));
    expect(f.drops).toEqual([{ target: 'desk', topLeft: screenPoint(100, 200) }]);
    expect(f.time.pendingFrames).toBeLessThanOrEqual(1); // at most the feedback's last paint
  });

  it('does not accept a cancel over a snapping target and leaves the item where it was', () => {
    const f = fixture(() => screenPoint(100, 100));
    const { drag, piece } = start(f);
    dragTo(f, drag, screenPoint(210, 210));
    drag.cancel();
    // Runs well past the 50 ms of a glide, so a drop delivered late by an animation would show up
    // in the checks below.
    f.time.frame(100);
    expect(f.asked).toEqual([]);
    expect(piece.position).toEqual(screenPoint(0, 0));
    expect(f.drops).toEqual([]);
    expect(f.ends).toHaveLength(1);
    expect(f.desk.candidates.value).toEqual([]);
  });

  it('freezes the feedback below the screen height minus 130 while the finger goes on', () => {
    const f = fixture();
    const { drag } = start(f, screenPoint(50, 300));
    // A top-left y of exactly 670 does not freeze, since only a greater value does.
    dragTo(f, drag, screenPoint(50, 680)); // top-left y 670: still follows
    expect(drag.drawnTopLeft).toEqual(screenPoint(40, 670));
    dragTo(f, drag, screenPoint(60, 760)); // over the tray, top-left y 750
    expect(drag.drawnTopLeft).toEqual(screenPoint(40, 670));
    expect(drag.activeTarget).toBe(f.desk);
    expect(f.tray.candidates.value).toEqual([]);
    // The drop reports the finger's real top-left, (50, 750), not the frozen drawn one, and goes
    // to the desk because the frozen move returned before any hit test could enter the tray.
    drag.end(vector(0, 0));
    expect(f.drops).toEqual([{ target: 'desk', topLeft: screenPoint(50, 750) }]);
  });
});

describe('targets along a drag', () => {
  it('enters front to back until one accepts, and reports moves to all it entered', () => {
    const f = fixture();
    // Separate from the fixture's own list of moves, so only this target's moves are counted here.
    const moves: string[] = [];
    const picky = new SnapDragTarget<Piece>({
      takes: isPiece,
      willAccept: () => false,
      onMove: () => moves.push('picky'),
    });
    f.layer.targets.register(
      picky,
      rectArea(() => ({ left: 0, top: 0, right: 100, bottom: 100 })),
      1,
    );
    const { drag } = start(f);
    dragTo(f, drag, screenPoint(50, 50));
    expect(f.desk.candidates.value).toEqual([drag]);
    expect(picky.rejected.value).toEqual([drag]);
    expect(moves).toEqual(['picky']);
    // The hit list is now the desk alone and no longer begins with the targets entered before, so
    // the drag leaves both and enters the desk again; leaving clears the rejection.
    dragTo(f, drag, screenPoint(200, 50));
    expect(picky.rejected.value).toEqual([]);
    expect(drag.activeTarget).toBe(f.desk);
  });

  it('never shows a drag to a target of another item kind', () => {
    const f = fixture();
    const groupsOnly = new SnapDragTarget<Piece>({
      // The false keeps the type guard's signature while refusing every item. The area covers the
      // whole screen and willAccept says yes, so only this check can keep the drag away.
      takes: (item): item is Piece => false && isPiece(item),
      willAccept: () => true,
    });
    f.layer.targets.register(groupsOnly, () => true, 2);
    const { drag } = start(f, screenPoint(50, 300));
    expect(groupsOnly.candidates.value).toEqual([]);
    expect(drag.activeTarget).toBe(f.desk);
  });

  it('counts a drop on a target that left the page as accepted without calling it', () => {
    const f = fixture();
    const ends: DragEnd[] = [];
    // Built without a draggable so that the complete end report can be compared. The constructor
    // already moves to the touch point, which enters the desk before it is unmounted.
    const drag = new ActiveDrag<Piece>({
      item: { name: 'a', position: screenPoint(0, 0) },
      anchor,
      touch: screenPoint(50, 300),
      frames: f.time.frames,
      hitTester: f.layer.hitTester,
      screenHeight: () => 800,
      requestFrame: () => {},
      onRedraw: () => {},
      onEnd: (e) => ends.push(e),
    });
    // The drag still holds the desk as its active target, so the drop counts as accepted although
    // the desk's callback stays silent.
    f.desk.unmount();
    drag.end(vector(0, 0));
    expect(ends).toEqual([{ velocity: vector(0, 0), topLeft: screenPoint(40, 290), accepted: true }]);
    expect(f.drops).toEqual([]);
  });
});

describe('drags on one page', () => {
  it('keeps the dragging flag up while any drag runs and lists the dragged items', () => {
    const f = fixture();
    const a: Piece = { name: 'a', position: screenPoint(0, 0) };
    const b: Piece = { name: 'b', position: screenPoint(0, 0) };
    const dragA = f.draggable(a).startDrag(screenPoint(50, 300))!;
    const dragB = f.draggable(b).startDrag(screenPoint(150, 300))!;
    expect(f.host.isDragging.value).toBe(true);
    expect(f.layer.draggedItems.value).toEqual([a, b]);
    // With no snap answer and no speed the drag ends within the call, so the flag can be checked
    // without running a frame.
    dragA.end(vector(0, 0));
    expect(f.host.isDragging.value).toBe(true);
    expect(f.layer.isBeingDragged(a)).toBe(false);
    expect(f.layer.isBeingDragged(b)).toBe(true);
    dragB.end(vector(0, 0));
    expect(f.host.isDragging.value).toBe(false);
  });

  it('never drags one item twice, even from a second view of it', () => {
    const f = fixture();
    const piece: Piece = { name: 'a', position: screenPoint(0, 0) };
    f.draggable(piece).startDrag(screenPoint(50, 300));
    // Two separate draggables share the same piece object, so the refusal has to come from the
    // item and not from the draggable's own count.
    expect(f.draggable(piece).startDrag(screenPoint(50, 300))).toBeUndefined();
  });

  it('ends every drag unaccepted, mid-glide too, when the page closes', () => {
    const f = fixture(() => screenPoint(100, 100));
    const gliding = start(f, screenPoint(50, 300)).drag;
    // The snap answer starts a glide, so at dispose one drag is mid-animation and the other still
    // follows its pointer.
    gliding.end(vector(0, 0));
    f.draggable({ name: 'b', position: screenPoint(0, 0) }).startDrag(screenPoint(150, 300));
    f.layer.dispose();
    // 80 ms of frames outlast the 50 ms glide, which shows that the stopped animation delivers no
    // drop afterwards.
    for (let i = 0; i < 5; i++) f.time.frame(16);
    expect(f.drops).toEqual([]);
    expect(f.ends).toHaveLength(2);
    expect(f.host.isDragging.value).toBe(false);
  });

  it('runs one drag per draggable at a time', () => {
    const f = fixture();
    const draggable = f.draggable({ name: 'a', position: screenPoint(0, 0) });
    const first = draggable.startDrag(screenPoint(50, 300))!;
    expect(draggable.startDrag(screenPoint(60, 300))).toBeUndefined();
    expect(draggable.activeCount.value).toBe(1);
    first.end(vector(0, 0));
    expect(draggable.activeCount.value).toBe(0);
    expect(draggable.startDrag(screenPoint(60, 300))).toBeDefined();
  });

  it('paints the feedbacks of many moves in one frame', () => {
    const f = fixture();
    const { drag } = start(f, screenPoint(50, 300));
    let paints = 0;
    f.layer.onPaint(() => paints++);
    // Four updates, at x 60 to 90, share one pending frame; the last one wins, giving a drawn x of
    // 90 - 10 = 80.
    for (let x = 60; x < 100; x += 10) drag.update(screenPoint(x, 300));
    expect(f.time.pendingFrames).toBe(1);
    f.time.frame();
    expect(paints).toBe(1);
    expect(drag.drawnTopLeft).toEqual(screenPoint(80, 290));
  });

  it('hit-tests the targets once a frame, at the latest pointer, and once more at release', () => {
    const f = fixture();
    const { drag } = start(f, screenPoint(50, 300));
    // Starting the drag already hit-tested once in the constructor, so the counter is reset to
    // count the moves alone.
    f.hits.count = 0;
    for (let x = 60; x <= 200; x += 10) drag.update(screenPoint(x, 300));
    expect(f.hits.count).toBe(0);
    f.time.frame();
    expect(f.hits.count).toBe(1);
    drag.update(screenPoint(260, 320));
    // The release applies the still pending pointer first, which costs the second hit test and
    // makes the drop land at (250, 310) instead of the position of the last frame.
    drag.end(vector(0, 0));
    expect(f.hits.count).toBe(2);
    expect(f.drops).toEqual([{ target: 'desk', topLeft: screenPoint(250, 310) }]);
  });

  it('ends no callback of a draggable that left the page, but still counts down', () => {
    const f = fixture();
    const draggable = f.draggable({ name: 'a', position: screenPoint(0, 0) });
    const drag = draggable.startDrag(screenPoint(50, 300))!;
    // Disposing the draggable does not end its drag; the later release still lowers the count, but
    // onDragEnd is no longer called.
    draggable.dispose();
    drag.end(vector(0, 0));
    expect(draggable.activeCount.value).toBe(0);
    expect(f.ends).toEqual([]);
  });
});
