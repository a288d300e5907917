/*
 * Drives CropMachine with plain numbers and hand-made frame times, and checks the rectangles in
 * its state and the reports it sends. Gestures go in through start, update and end, and settling
 * advances only when a test calls frame or settleNow. The remembered pointer count starts at 0, so
 * the first update on a new machine only sets the base point and moves nothing. That is why many
 * tests send the same position twice or open with an update that has no visible effect.
 */
import { describe, expect, it } from 'vitest';
import {
  CropHandle,
  CropMachine,
  dragHandle,
  handleBox,
  height,
  type Rect,
  SETTLE_MS,
  sizeFloor,
  width,
} from './crop-geometry';

/**
 * Returns a machine already laid out, so reports holds the first layout's entry before a test
 * begins; later counts include it.
 */
function machine(pictureW: number, pictureH: number, viewW = 400, viewH = 700) {
  const reports: Rect[] = [];
  const m = new CropMachine({
    picture: { width: pictureW, height: pictureH },
    onCropped: (r) => reports.push(r),
  });
  m.layout(viewW, viewH);
  return { m, reports };
}

/** Runs every settling to its end, a frame each 16 ms. */
function settle(m: CropMachine, from = 0): number {
  // A settling takes the first time it is given as its start, so the loop works from any starting
  // time. It also runs through a square settling that chains into a picture settling, as frame
  // stays true across the two.
  let now = from;
  while (m.frame(now)) now += 16;
  return now;
}

const edges = (r: Rect) => [r.left, r.top, r.right, r.bottom];
const near = (r: Rect, expected: number[]) => {
  // A missing expected edge becomes NaN, which is close to nothing, so the check fails instead of
  // passing unnoticed.
  for (const [i, v] of edges(r).entries()) expect(v).toBeCloseTo(expected[i] ?? Number.NaN, 6);
};

describe('first layout', () => {
  it('fits a wide picture and centres the largest square on it, then reports it in picture px', () => {
    const { m, reports } = machine(2000, 1000);
    // The margins leave 340 × 640, and a 2:1 picture fills the width at 340 × 170, so its top is
    // (700 - 170) / 2 = 265. The square takes the height, 170, around x = 200. One view px is 2000
    // / 340 picture px, which turns the 85 px left of the square into 500.
    expect(edges(m.state.pictureRect)).toEqual([30, 265, 370, 435]);
    expect(edges(m.state.cropRect)).toEqual([115, 265, 285, 435]);
    expect(reports).toHaveLength(1);
    near(reports[0]!, [500, 0, 1500, 1000]);
  });

  it('gives a square picture a square equal to the picture', () => {
    const { m } = machine(800, 800);
    expect(m.state.cropRect).toEqual(m.state.pictureRect);
  });

  it('waits while the view is 60 px or less', () => {
    const reports: Rect[] = [];
    const m = new CropMachine({ picture: { width: 10, height: 10 }, onCropped: (r) => reports.push(r) });
    // Two margins of 30 use up all 60 px of width, so no room is left for a picture.
    expect(m.layout(60, 500)).toBe(false);
    expect(m.laidOut).toBe(false);
    expect(reports).toEqual([]);
  });
});

describe('handle drags', () => {
  it('widens the square by the drag and grows it evenly up and down', () => {
    const { m } = machine(2000, 1000);
    m.start({ x: 285, y: 350 }, 1);
    expect(m.gesture.handle).toBe(CropHandle.rightHandle);
    m.update({ x: 285, y: 350 }, 1, 1);
    m.update({ x: 305, y: 350 }, 1, 1);
    // The right edge moves by 20, making the width 190. The height must grow from 170 to match, so
    // top and bottom each move out by (190 - 170) / 2 = 10.
    expect(edges(m.state.cropRect)).toEqual([115, 255, 305, 445]);
  });

  it('drops an update that leaves the square too small or too near the border, without making it up', () => {
    const { m } = machine(2000, 1000);
    m.update({ x: 285, y: 350 }, 1, 1); // begins the gesture on the right handle
    m.update({ x: 140, y: 350 }, 1, 1); // width 25 < 30: dropped
    expect(edges(m.state.cropRect)).toEqual([115, 265, 285, 435]);
    // The dropped update still moved the base point to x = 140, so this step counts as 10, not as
    // -135 from the start: the right edge goes from 285 to 295.
    m.update({ x: 150, y: 350 }, 1, 1); // from the finger's new position: +10
    expect(width(m.state.cropRect)).toBe(180);
    m.update({ x: 400, y: 350 }, 1, 1); // right edge past 370: dropped
    expect(width(m.state.cropRect)).toBe(180);
  });

  it('takes a change of the pointer count as a new base and moves nothing', () => {
    const { m } = machine(2000, 1000);
    const before = m.state.pictureRect;
    m.start({ x: 200, y: 350 }, 1);
    m.update({ x: 200, y: 350 }, 1, 1);
    // The focal point jumps when a second finger lands; taking the jump as a drag would throw the
    // picture aside.
    m.update({ x: 250, y: 380 }, 2, 1);
    expect(m.state.pictureRect).toEqual(before);
    m.update({ x: 260, y: 380 }, 2, 1);
    expect(m.state.pictureRect.left).toBeCloseTo(before.left + 10);
  });

  it('picks no handle for two fingers, even on a handle box, and zooms about the focal point', () => {
    const { m } = machine(2000, 1000);
    m.start({ x: 285, y: 350 }, 2);
    m.update({ x: 285, y: 350 }, 2, 1);
    m.update({ x: 285, y: 350 }, 2, 2);
    expect(m.gesture.handle).toBe(CropHandle.none);
    // The focal point (285, 350) stays fixed while its distance to each edge doubles: 255 to the
    // left, 85 to the other three.
    expect(edges(m.state.pictureRect)).toEqual([285 - 255 * 2, 350 - 85 * 2, 285 + 85 * 2, 350 + 85 * 2]);
  });

  it('lets the later box win where boxes overlap, and fails on an unknown handle', () => {
    const tiny = { left: 100, top: 100, right: 130, bottom: 130 };
    const { m } = machine(100, 100, 130, 130); // a square of 70: the boxes of right and bottom overlap
    expect(handleBox(CropHandle.bottomHandle, tiny)).toEqual({ left: 95, top: 110, right: 135, bottom: 150 });
    // The square runs from 30 to 100, so the right box covers x 80 to 120, y 45 to 85 and the
    // bottom box x 45 to 85, y 80 to 120. The point lies in both, and the bottom handle is tested
    // last.
    m.update({ x: 82, y: 82 }, 1, 1);
    expect(m.gesture.handle).toBe(CropHandle.bottomHandle);
    expect(() => dragHandle('middle' as CropHandle, tiny, { x: 1, y: 1 })).toThrow('no such operation');
    expect(() => handleBox('middle' as CropHandle, tiny)).toThrow('no such operation');
  });
});

describe('releases', () => {
  it('grows a zoomed-out picture to cover the square, then shifts it in, over 200 ms', () => {
    const { m, reports } = machine(2000, 1000);
    m.update({ x: 200, y: 350 }, 2, 1);
    // Halving and moving by 100 leaves the picture at 215 to 385 across and only 85 high under a
    // square of 170. Settling doubles it about its own centre to 130 to 470, then shifts it 15
    // left so that it reaches the square's left edge at 115.
    m.update({ x: 300, y: 350 }, 2, 0.5);
    m.end();
    expect(m.state.animating).toBe(true);
    expect(reports).toHaveLength(1);
    // The first frame only fixes the start time, so the next one, at 100 ms, is exactly half way
    // and must not report yet.
    m.frame(0);
    m.frame(SETTLE_MS / 2);
    expect(reports).toHaveLength(1);
    settle(m, SETTLE_MS);
    const { pictureRect: p, cropRect: c } = m.state;
    expect(height(p)).toBeCloseTo(height(c));
    expect(p.top).toBeCloseTo(c.top);
    expect(p.left <= c.left && p.right >= c.right).toBe(true);
    expect(m.state.animating).toBe(false);
    expect(reports).toHaveLength(2);
  });

  it.each([
    [4000, 3000, 600],
    [500, 800, 500],
  ])('zooms a %ix%i picture back out until the square spans %i px', (w, h, floor) => {
    expect(sizeFloor({ width: w, height: h })).toBe(floor);
    const { m, reports } = machine(w, h);
    const c = m.state.cropRect;
    const mid = { x: (c.left + c.right) / 2, y: (c.top + c.bottom) / 2 };
    const spanNow = width(reports[0]!);
    m.update(mid, 2, 1);
    // Zooming in by spanNow / 300 shrinks the span to 300 picture px, below either floor. On
    // release the picture is scaled about the square's centre by 300 / floor, for example 0.5 for
    // a floor of 600.
    m.update(mid, 2, spanNow / 300); // the square now spans 300 picture px
    m.end();
    settle(m);
    const last = reports.at(-1)!;
    expect(Math.min(width(last), height(last))).toBeCloseTo(floor, 6);
  });

  it.each([
    ['a picture move, before its first frame', (m: CropMachine) => m.update({ x: 300, y: 350 }, 1, 1)],
    [
      'a handle drag, whose settling chains into the picture',
      (m: CropMachine) => {
        m.update({ x: 285, y: 350 }, 1, 1);
        m.update({ x: 260, y: 350 }, 1, 1);
      },
    ],
  ])('settles at once on demand after %s, with the report frames would give', (_, gesture) => {
    // Both machines get the same calls, and the full report lists are compared, so an extra or
    // missing report fails as much as a different rectangle.
    const framed = machine(2000, 1000);
    const now = machine(2000, 1000);
    for (const { m } of [framed, now]) {
      m.start({ x: 200, y: 350 }, 1);
      gesture(m);
      m.end();
    }
    settle(framed.m);
    now.m.frame(0); // mid-way through its first frame
    now.m.settleNow();
    expect(now.m.state.animating).toBe(false);
    expect(now.reports).toEqual(framed.reports);
  });

  it('reports at once when nothing has to move', () => {
    const { m, reports } = machine(800, 800);
    m.start({ x: 200, y: 350 }, 1);
    // The picture already matches its settling target, so no frame is needed, yet the release
    // still adds a report to the one from layout.
    m.end();
    expect(m.state.animating).toBe(false);
    expect(reports).toHaveLength(2);
    // A handle released on the largest square of the view: also at once.
    const square = machine(340, 340, 400, 400);
    // This square already fills 30 to 370 both ways, the largest the view allows, so the release
    // has no distance to animate.
    square.m.update({ x: 370, y: 200 }, 1, 1);
    square.m.end();
    expect(square.m.state.animating).toBe(false);
    expect(square.reports).toHaveLength(2);
  });

  it('grows the square to the largest one of the view after a handle release, the picture zooming along', () => {
    const { m, reports } = machine(2000, 1000);
    const before = m.state.pictureRect;
    m.update({ x: 285, y: 350 }, 1, 1);
    m.end();
    expect(m.state.animating).toBe(true);
    m.frame(0);
    m.frame(SETTLE_MS);
    // A square of side 340 fits between the margins, centred in height: 30 + (640 - 340) / 2 =
    // 180. The side doubles from 170, and the picture doubles with it because the square still
    // spans at least the floor of 600 picture px.
    expect(edges(m.state.cropRect)).toEqual([30, 180, 370, 520]);
    expect(width(m.state.pictureRect)).toBeCloseTo(width(before) * 2, 6);
    settle(m, SETTLE_MS);
    expect(m.state.animating).toBe(false);
    // Square and picture grew by the same factor about the same centre, so the reported area is
    // the one from the first layout.
    near(reports.at(-1)!, [500, 0, 1500, 1000]);
  });

  it('begins a gesture started mid-animation at its first update, and ignores its end while settling', () => {
    const { m } = machine(2000, 1000);
    m.update({ x: 200, y: 350 }, 2, 1);
    m.update({ x: 350, y: 350 }, 2, 1); // the picture's left edge now lies inside the square
    m.end();
    m.frame(0);
    m.start({ x: 285, y: 350 }, 1); // ignored: settling
    expect(m.gesture.started).toBe(false);
    // Unlike start, update does not check for a running settling; it begins the gesture itself and
    // picks the handle, as the square has not moved.
    m.update({ x: 285, y: 350 }, 1, 1);
    expect(m.gesture).toMatchObject({ started: true, handle: CropHandle.rightHandle });
    m.end(); // ignored: still settling
    expect(m.gesture.started).toBe(true);
  });
});
