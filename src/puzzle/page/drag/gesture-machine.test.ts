/*
 * Checks which gesture a press turns into when draggable items, a pannable desk and a preview
 * share one GestureMachine. `page` wires them to a drag layer and a single log, so the order of
 * events can be compared across targets. Steps go through its driver, which notes the machine's
 * phase after each pointer step. The table compares whole phase lists and logs; the tests after it
 * cover the slop, competing fingers, disposal, the wheel and the position of a dragged item.
 */
import { describe, expect, it } from 'vitest';
import { FakeTime } from '../../../core/testing/fake-time';
import { type ScreenPoint, screenPoint, vector } from '../../model/points';
import { DragLayer } from './drag-layer';
import { rectArea } from './drag-target-registry';
import { type PointerRecord, StartAxis } from './drag-types';
import { GestureMachine, type GesturePhase, type PressTarget } from './gesture-machine';
import { SnapDragTarget } from './snap-drag-target';
import { SnapDraggable } from './snap-draggable';

type Place = 'card' | 'tray' | 'slot' | 'preview' | 'desk';

// The screen: a desk card at 0..100 (a tap turns it), a tray card at 0..100 x 700..800 (dragged
// out upwards), a next-piece card at 200..300 x 700..800 (dragged on press), the preview at
// 300..400 x 0..100, and the desk all around.
const places: Record<Place, ScreenPoint> = {
  card: screenPoint(50, 50),
  tray: screenPoint(50, 750),
  slot: screenPoint(250, 750),
  preview: screenPoint(350, 50),
  desk: screenPoint(200, 300),
};
/**
 * Every drag holds its item by this offset, so a reported top-left is the pointer minus 10 on both
 * axes: a card pressed at (50, 50) and moved by (8, 8) drops at (48, 48).
 */
const anchor = vector(10, 10);

function placeAt(p: ScreenPoint): Place {
  // Boxes are half-open: x = 99 belongs to the card at the origin, x = 100 already to the desk.
  // They do not overlap, so the order of the checks below is free.
  const within = (x: number, y: number) => p.x >= x && p.x < x + 100 && p.y >= y && p.y < y + 100;
  if (within(0, 0)) return 'card';
  if (within(0, 700)) return 'tray';
  if (within(200, 700)) return 'slot';
  if (within(300, 0)) return 'preview';
  return 'desk';
}

// A chainable driver: pointers go down on a place and move by offsets from where they went down;
// `log` lists what the page heard (moves of the desk and preview aside).
function page() {
  const time = new FakeTime();
  const layer = new DragLayer<string>({ frames: time.frames, screenHeight: () => 1000 });
  const log: string[] = [];
  const desk = new SnapDragTarget<string>({
    takes: (item): item is string => typeof item === 'string',
    willAccept: () => true,
    onAcceptWithDetails: (d) => log.push(`drop ${d.item} at ${d.topLeft.x},${d.topLeft.y}`),
  });
  // The drop area ends at 650, above the tray and the slot at 700. A next-piece card released
  // where it was pressed therefore logs no drop, while a tray card has to be carried up first:
  // released at (52, 600), it lands with its top-left at (42, 590).
  layer.targets.register(
    desk,
    rectArea(() => ({ left: 0, top: 0, right: 1000, bottom: 650 })),
  );
  const draggable = (item: string) =>
    new SnapDraggable<string, string>(layer, {
      item,
      anchor: () => anchor,
      feedback: () => item,
      onDragStarted: () => log.push(`drag ${item}`),
      onDragEnd: () => log.push(`end ${item}`),
    });
  const draggables = { card: draggable('card'), tray: draggable('tray'), slot: draggable('slot') };
  // The combination of axis and tap decides how an item starts. The card has a tap, so its press
  // must wait for the slop; the slot has neither tap nor axis, so it drags at once; the tray waits
  // to see whether the movement goes up or along the list.
  const targets: Record<Place, PressTarget> = {
    card: {
      kind: 'item',
      draggable: draggables.card,
      startAxis: StartAxis.none,
      onTap: () => log.push('tap card'),
    },
    tray: { kind: 'item', draggable: draggables.tray, startAxis: StartAxis.vertical },
    slot: { kind: 'item', draggable: draggables.slot, startAxis: StartAxis.none },
    preview: {
      kind: 'preview',
      drag: {
        start: () => log.push('preview start'),
        move: () => {},
        end: () => log.push('preview end'),
        cancel: () => log.push('preview cancel'),
      },
    },
    desk: {
      kind: 'pan',
      surface: {
        // Moves are filtered out so that the expected logs list only how a pan begins and ends;
        // the pointer id shows which finger each entry belongs to.
        pointer: (r) => r.kind !== 'move' && log.push(`pan ${r.kind} ${r.pointerId}`),
        wheel: () => log.push('wheel'),
      },
    },
  };
  // The machine asks for a target by point, so overlapping or laid-out elements are not needed:
  // `placeAt` stands for the page's layout.
  const machine = new GestureMachine((p) => targets[placeAt(p)]);
  const downs = new Map<number, ScreenPoint>();
  const last = new Map<number, ScreenPoint>();
  // Shared by all later records of this page; `mouse()` must be called before the press it is
  // meant for.
  let touch = true;
  const record = (kind: PointerRecord['kind'], id: number, point: ScreenPoint) =>
    machine.handle({ kind, pointerId: id, point, timeMs: time.now, touch });
  const driver = {
    machine,
    log,
    draggables,
    followed: [] as boolean[],
    phases: [] as GesturePhase[], // the machine's phase after each step
    mouse() {
      touch = false;
      return driver;
    },
    down(id: number, at: Place | ScreenPoint) {
      const p = typeof at === 'string' ? places[at] : at;
      downs.set(id, p);
      // The press counts as the last known point, so `up` and `cancel` have a position even when
      // no move came between.
      last.set(id, p);
      driver.followed.push(record('down', id, p));
      driver.phases.push(machine.phase);
      return driver;
    },
    move(id: number, dx: number, dy: number) {
      // Each move gets its own timestamp, 10 ms after the previous step, as release speed is
      // worked out from times and points.
      time.advance(10);
      const d = downs.get(id)!;
      const p = screenPoint(d.x + dx, d.y + dy);
      last.set(id, p);
      record('move', id, p);
      driver.phases.push(machine.phase);
      return driver;
    },
    /** Lifts the pointer where it is, or at an offset from its press no move reported. */
    up(id: number, dx?: number, dy?: number) {
      time.advance(100); // a resting pointer: no fling
      const d = downs.get(id)!;
      record('up', id, dx === undefined ? last.get(id)! : screenPoint(d.x + dx, d.y + (dy ?? 0)));
      driver.phases.push(machine.phase);
      return driver;
    },
    cancel(id: number) {
      record('cancel', id, last.get(id)!);
      driver.phases.push(machine.phase);
      return driver;
    },
    frame() {
      // Lets the layer apply the pointers its drags have recorded. Until then a drag may know its
      // newest pointer while its drawn position is still the old one.
      time.frame();
      return driver;
    },
    get drag() {
      return layer.drags.value[0]?.drag;
    },
  };
  return driver;
}

type Driver = ReturnType<typeof page>;
/**
 * Steps are functions of a driver, so the table rows can be written as plain data before any page
 * exists.
 */
type Step = (d: Driver) => Driver;
const down =
  (id: number, at: Place): Step =>
  (d) =>
    d.down(id, at);
const move =
  (id: number, dx: number, dy: number): Step =>
  (d) =>
    d.move(id, dx, dy);
const up =
  (id: number): Step =>
  (d) =>
    d.up(id);
const cancel =
  (id: number): Step =>
  (d) =>
    d.cancel(id);

describe('which gesture a press becomes', () => {
  // Each row holds the steps, the phase expected after each one, and the complete log. The phase
  // speaks for the whole machine: while a card is dragged it stays `draggingItem`, even with a
  // second finger panning the desk. When one of two pinching fingers lifts or is cancelled, it
  // falls back to `panning`. A normal release logs the drop before the end; a cancelled drag logs
  // only the end.
  it.each<[string, Step[], GesturePhase[], string[]]>([
    [
      'one finger still on a card taps it',
      [down(1, 'card'), move(1, 3, 2), up(1)],
      ['pressing', 'pressing', 'idle'],
      ['tap card'],
    ],
    [
      'past the slop on a card drags it',
      [down(1, 'card'), move(1, 8, 8), up(1)],
      ['pressing', 'draggingItem', 'idle'],
      ['drag card', 'drop card at 48,48', 'end card'],
    ],
    [
      'on the desk pans from the press',
      [down(1, 'desk'), move(1, 20, 0), up(1)],
      ['panning', 'panning', 'idle'],
      ['pan down 1', 'pan up 1'],
    ],
    [
      'a second finger during a pan pinches',
      [down(1, 'desk'), move(1, 20, 0), down(2, 'desk'), move(2, -20, 0), up(2), up(1)],
      ['panning', 'panning', 'pinching', 'pinching', 'panning', 'idle'],
      ['pan down 1', 'pan down 2', 'pan up 2', 'pan up 1'],
    ],
    [
      'a second finger on a dragged card starts nothing',
      [down(1, 'card'), move(1, 30, 0), down(2, 'card'), move(2, 0, 30), up(2), up(1)],
      ['pressing', 'draggingItem', 'draggingItem', 'draggingItem', 'draggingItem', 'idle'],
      ['drag card', 'drop card at 70,40', 'end card'],
    ],
    [
      'a finger on the desk while a card is dragged pans beside it',
      [down(1, 'card'), move(1, 30, 0), down(2, 'desk'), up(2), up(1)],
      ['pressing', 'draggingItem', 'draggingItem', 'draggingItem', 'idle'],
      ['drag card', 'pan down 2', 'pan up 2', 'drop card at 70,40', 'end card'],
    ],
    [
      'the preview follows at once',
      [down(1, 'preview'), move(1, 5, 0), up(1)],
      ['draggingPreview', 'draggingPreview', 'idle'],
      ['preview start', 'preview end'],
    ],
    [
      'a tray card moved across the tray is dragged out',
      [down(1, 'tray'), move(1, 2, -30), move(1, 2, -150), up(1)],
      ['pressing', 'draggingItem', 'draggingItem', 'idle'],
      ['drag tray', 'drop tray at 42,590', 'end tray'],
    ],
    [
      'a tray card swiped along the tray is let go for the list to scroll',
      [down(1, 'tray'), move(1, 30, -5), move(1, 30, -80), up(1)],
      ['pressing', 'idle', 'idle', 'idle'],
      [],
    ],
    [
      'the next-piece card drags on press',
      [down(1, 'slot'), up(1)],
      ['draggingItem', 'idle'],
      ['drag slot', 'end slot'],
    ],
    ['cancel while pressing', [down(1, 'card'), cancel(1)], ['pressing', 'idle'], []],
    [
      'cancel while dragging an item',
      [down(1, 'card'), move(1, 30, 0), cancel(1)],
      ['pressing', 'draggingItem', 'idle'],
      ['drag card', 'end card'],
    ],
    [
      'cancel while panning',
      [down(1, 'desk'), cancel(1)],
      ['panning', 'idle'],
      ['pan down 1', 'pan cancel 1'],
    ],
    [
      'cancel while pinching',
      [down(1, 'desk'), down(2, 'desk'), cancel(2), cancel(1)],
      ['panning', 'pinching', 'panning', 'idle'],
      ['pan down 1', 'pan down 2', 'pan cancel 2', 'pan cancel 1'],
    ],
    [
      'cancel while dragging the preview',
      [down(1, 'preview'), cancel(1)],
      ['draggingPreview', 'idle'],
      ['preview start', 'preview cancel'],
    ],
  ])('%s', (_name, steps, phases, log) => {
    // `page()` is evaluated for each row, so no pointer, drag or log entry carries over from one
    // case to the next.
    const d = steps.reduce((driver, step) => step(driver), page());
    expect(d.phases).toEqual(phases);
    expect(d.log).toEqual(log);
  });

  // (8, 3) is about 8.5 px from the press and must still wait for a finger, while 5 px is enough
  // to start a drag with a mouse.
  it.each([
    ['a finger inside the touch slop', false, 8, 3, 'pressing'],
    ['a mouse past its smaller slop', true, 5, 0, 'draggingItem'],
  ] as const)('%s', (_name, mouse, dx, dy, phase) => {
    const d = page();
    if (mouse) d.mouse();
    expect(d.down(1, 'card').move(1, dx, dy).machine.phase).toBe(phase);
  });

  it('lets only the first of two pressing fingers past the slop drag', () => {
    // (20, 20) lies on the same card as the first press, so both fingers compete for one item.
    // Finger 2 moves first and takes it to (20, 60).
    const d = page().down(1, 'card').down(2, screenPoint(20, 20)).move(2, 0, 40).move(1, 40, 0);
    expect(d.machine.phaseOf(1)).toBe('idle'); // let go: its card already runs a drag
    expect(d.machine.phaseOf(2)).toBe('draggingItem');
    expect(d.drag?.pointer).toEqual(screenPoint(20, 60));
  });

  it('forgets presses but finishes drags when the view leaves the page', () => {
    const d = page().down(1, 'card').down(2, 'tray').move(1, 40, 0);
    // Disposed in mid-gesture on purpose: finger 1 already drags the card, while finger 2 is only
    // pressing the tray. The later 40 px upward move would otherwise drag the tray card out. The
    // card still follows to 50 + 80 - 10 = 120.
    d.draggables.card.dispose();
    d.draggables.tray.dispose();
    d.move(2, 0, -40).up(2).move(1, 80, 0).up(1);
    // The drag lands, but the gone view hears no end; the gone tray card's press starts nothing.
    expect(d.log).toEqual(['drag card', 'drop card at 120,40']);
  });

  it('takes the wheel over the desk only', () => {
    const d = page();
    // Goes straight to the machine, as a wheel turn has no pointer id or press to track; the
    // answer tells whether it was taken.
    const wheel = (at: Place) =>
      d.machine.handle({ kind: 'wheel', point: places[at], timeMs: 0, delta: vector(0, 40), zoom: false });
    expect([wheel('desk'), wheel('tray')]).toEqual([true, false]);
    expect(d.log).toEqual(['wheel']);
  });
});

describe('where a dragged item goes', () => {
  // Moves that come coalesced (several between frames) or are lost must not drift the item: it is
  // always where the press was plus the pointer's offset from it.
  it.each([
    [
      'every move a frame',
      [
        [10, 0],
        [40, 10],
        [90, 30],
        [137, 91],
      ],
      true,
    ],
    [
      'moves coalesced between frames',
      [
        [10, 0],
        [11, 0],
        [40, 10],
        [41, 12],
        [137, 91],
      ],
      false,
    ],
    [
      'the last moves dropped, the release further on',
      [
        [10, 0],
        [60, 20],
      ],
      true,
    ],
  ] as const)('%s', (_name, offsets, framePerMove) => {
    const d = page().down(1, 'card');
    for (const [dx, dy] of offsets) {
      d.move(1, dx, dy);
      if (framePerMove) d.frame();
    }
    // In the coalesced case this is the only frame, so one frame has to bring the item to the
    // newest of five recorded moves.
    d.frame();
    const [dx, dy] = offsets.at(-1)!;
    // Here 50 is the press and 10 the anchor. Ending on (137, 91) gives (177, 131); the case with
    // lost moves stands at (100, 60) until the release.
    expect(d.drag?.drawnTopLeft).toEqual(screenPoint(50 + dx - 10, 50 + dy - 10));
    // Every case is released at the same offset. In the last one no move reported that point, so
    // the drop comes out right only if the release's own position is applied before the item
    // lands.
    d.up(1, 137, 91);
    expect(d.log).toContain('drop card at 177,131');
  });
});
