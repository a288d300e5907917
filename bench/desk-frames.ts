import type { CDPSession, Page } from 'playwright-core';
import type { Benchmark } from './bench-types';
import { median, openBenchEnv, openBridgePage, percentile } from './browser';

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number; // µs
  readonly dur?: number; // µs
  readonly args?: { readonly name?: string; readonly data?: { readonly type?: string } };
}

const PIECES = 20;
const CARD = (390 * 0.88) / PIECES; // a phone's board side over the pieces per side
const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'toplevel'].join(',');

/**
 * Main-thread time (script, style, layout, paint) per frame at a phone viewport: while two fingers
 * pinch and move the standalone zoom layer over a 20 x 20 board, and on the puzzle page of a
 * 20 x 20 puzzle while one finger drags one card (over the plain colour of a new player's desk, then
 * over a desk picture), the same while praise pop-ups play, then a group of 100 cards.
 */
export const deskFrames: Benchmark = {
  name: 'desk-frames',
  async run() {
    const env = await openBenchEnv();
    try {
      const page = await openBridgePage(env, { viewport: { width: 390, height: 844 }, hasTouch: true });
      await mountZoomProbe(page);
      const cdp = await page.context().newCDPSession(page);
      const pinchFrames = await traceFrames(cdp, () => pinch(cdp));
      await openPuzzlePage(page);
      const single = await traceFrames(cdp, async () => dragChecked(page, cdp, await lonePiece(page), 399));
      await showPictureDesk(page);
      const overPicture = await traceFrames(cdp, async () =>
        dragChecked(page, cdp, await lonePiece(page), 399),
      );
      const praised = await traceFrames(cdp, async () => {
        const stop = await keepPraising(page);
        await dragChecked(page, cdp, await lonePiece(page), 399);
        await stop();
      });
      const group = await traceFrames(cdp, async () => dragChecked(page, cdp, await hundredGroup(page), 0));
      return [
        ...figures('pinch', pinchFrames),
        ...figures('drag of one piece', single),
        ...figures('drag of one piece over a picture desk', overPicture),
        ...figures('drag of one piece under a praise animation', praised),
        ...figures('drag of a 100-piece group', group),
      ];
    } finally {
      await env.close();
    }
  },
};

function figures(what: string, frames: readonly number[]) {
  const figure = (kind: string, value: number) => ({
    name: `${what}, 20 x 20, script+drawing per frame, ${kind}`,
    value,
    unit: 'ms',
    digits: 2,
  });
  return [figure('median', median(frames)), figure('p95', percentile(frames, 0.95))];
}

export async function openPuzzlePage(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { lumettaProbe?: { unmount(): void } }).lumettaProbe?.unmount();
    const bridge = (window as unknown as { lumettaTest: { openTestPuzzle(o: object): Promise<unknown> } })
      .lumettaTest;
    void bridge.openTestPuzzle({ piecesPerSide: 20, looseCards: [399] });
  });
  await page.waitForSelector('[data-testid^="draggable-card-"]');
  await page.waitForTimeout(500);
}

/** Downloads a wood picture from the stand-in and puts it on the desk, as the background selector would. */
async function showPictureDesk(page: Page): Promise<void> {
  await page.evaluate(() => {
    type Entry = { readonly hasPicture: boolean };
    type Page = {
      readonly services: { readonly backgrounds: { readonly list: readonly Entry[] } };
      fillDeskBackgroundStates(): Promise<void>;
      downloadDeskBackground(entry: Entry): Promise<void>;
    };
    const c = (window as unknown as { lumettaTest: { find(name: string): Page } }).lumettaTest.find(
      'PuzzlePageController',
    );
    return c.fillDeskBackgroundStates().then(() => c.downloadDeskBackground(c.services.backgrounds.list[4]!));
  });
  await page.waitForSelector('[data-testid="desk-picture"]');
  await page.waitForTimeout(500);
}

type Point = { x: number; y: number };

// The puzzle page's controller as the bench drives it in the page.
interface BenchCard {
  readonly index: number;
  readonly row: number;
  readonly column: number;
  readonly pieces?: readonly BenchCard[];
  setDeskPosition(p: Point): void;
  deskPosition(): Point;
}

interface BenchController {
  readonly state: {
    readonly cardSize: number;
    readonly tray: { readonly value: readonly BenchCard[] };
    readonly deskItems: { readonly value: readonly BenchCard[] };
  };
  deskToGlobal(p: Point): Point;
  onItemDropped(item: BenchCard): void;
}

type Bridge = { lumettaTest: { find(name: string): BenchController } };

/** The screen centre of the desk item that holds card `index`. */
function itemCentre(page: Page, index: number): Promise<Point> {
  return page.evaluate((i) => {
    const c = (window as unknown as Bridge).lumettaTest.find('PuzzlePageController');
    const item = c.state.deskItems.value.find(
      (it) => it.index === i || it.pieces?.some((p) => p.index === i),
    );
    if (!item) throw new Error(`card ${i} is not on the desk`);
    return c.deskToGlobal(item.deskPosition());
  }, index);
}

/** Drags from `from` and checks that the item holding card `index` moved with it. */
export async function dragChecked(page: Page, cdp: CDPSession, from: Point, index: number): Promise<void> {
  const before = await itemCentre(page, index);
  await drag(cdp, from);
  const after = await itemCentre(page, index);
  if (Math.hypot(after.x - before.x, after.y - before.y) < 1) throw new Error(`card ${index} did not move`);
}

/**
 * Shows a praise pop-up now and again each time the last one ends, as placements would, until the
 * answered stop is called.
 */
async function keepPraising(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(() => {
    type Praise = { readonly constructor: new (animation: string, text: string) => Praise };
    const c = (
      window as unknown as { lumettaTest: { find(name: string): { state: { praise: { value: Praise } } } } }
    ).lumettaTest.find('PuzzlePageController');
    const Emoji = c.state.praise.value.constructor;
    // No named functions in here: the bench's transpiler would wrap them in a helper the page lacks.
    c.state.praise.value = new Emoji('images/put_large_group_anim.json', 'Marvelous!!');
    (window as unknown as { lumettaPraise: number }).lumettaPraise = window.setInterval(() => {
      c.state.praise.value = new Emoji('images/put_large_group_anim.json', 'Marvelous!!');
    }, 1700);
  });
  return () =>
    page.evaluate(() => window.clearInterval((window as unknown as { lumettaPraise: number }).lumettaPraise));
}

/** The screen centre of the one loose card. */
export function lonePiece(page: Page): Promise<Point> {
  return itemCentre(page, 399);
}

/**
 * Joins the top-left 10 x 10 block of the tray's cards into one group on the desk, by dropping them
 * next to each other as a player would, and answers the screen centre of its first card.
 */
export function hundredGroup(page: Page): Promise<Point> {
  return page.evaluate(() => {
    const c = (window as unknown as Bridge).lumettaTest.find('PuzzlePageController');
    const u = c.state.cardSize;
    const block = c.state.tray.value.filter((card) => card.row < 10 && card.column < 10);
    for (const card of block) {
      card.setDeskPosition({ x: 40 + (card.column + 0.5) * u, y: 330 + (card.row + 0.5) * u });
      c.onItemDropped(card);
    }
    const group = c.state.deskItems.value.find((item) => item.pieces?.length === 100);
    if (!group) throw new Error('the block did not join into one group');
    return c.deskToGlobal({ x: 40 + 0.5 * u, y: 330 + 0.5 * u });
  });
}

// One finger presses the item and circles over the desk, one move per 16 ms, then lets go.
async function drag(cdp: CDPSession, from: Point): Promise<void> {
  const at = (step: number) => [
    {
      id: 1,
      x: from.x + 90 * Math.sin(step / 15),
      y: from.y - 120 + 120 * Math.cos(step / 15),
    },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ id: 1, ...from }] });
  for (let step = 1; step <= 180; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await new Promise((resolve) => setTimeout(resolve, 300));
}

async function mountZoomProbe(page: Page): Promise<void> {
  await page.evaluate(
    (options) =>
      (
        window as unknown as { lumettaTest: { mountPageProbe(p: string, o: object): Promise<void> } }
      ).lumettaTest.mountPageProbe('zoom', options),
    { pieces: PIECES, cardSize: CARD },
  );
}

// Two fingers spread and close three times while their centre wanders, one move per 16 ms.
async function pinch(cdp: CDPSession): Promise<void> {
  const at = (step: number) => {
    const half = 40 + 60 * Math.abs(Math.sin(step / 20));
    const cx = 195 + 40 * Math.sin(step / 13);
    const cy = 420 + 60 * Math.cos(step / 17);
    return [
      { x: cx - half, y: cy - half / 3, id: 1 },
      { x: cx + half, y: cy + half / 3, id: 2 },
    ];
  };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= 180; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Runs `work` under a trace and answers the renderer main thread's busy time per frame with input, in ms. */
export async function traceFrames(cdp: CDPSession, work: () => Promise<void>): Promise<number[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
  await work();
  await cdp.send('Tracing.end');
  await complete;
  return busyPerFrame(events);
}

function busyPerFrame(events: readonly TraceEvent[]): number[] {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) throw new Error('no renderer main thread in the trace');
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const tasks = onMain.filter((e) => e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask');
  // A frame begins with the task that runs its BeginMainThreadFrame, not at the marker inside it.
  const starts = onMain
    .filter((e) => e.name === 'BeginMainThreadFrame')
    .map((e) => tasks.find((t) => t.ts <= e.ts && e.ts < t.ts + (t.dur ?? 0))?.ts ?? e.ts);
  const moves = onMain.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointermove');
  const busy: number[] = [];
  for (let i = 0; i + 1 < starts.length; i++) {
    const [from, to] = [starts[i]!, starts[i + 1]!];
    const within = (e: TraceEvent) => e.ts >= from && e.ts < to;
    // Only frames that handled a finger move: idle frames would flatter the figures.
    if (!moves.some(within)) continue;
    busy.push(tasks.filter(within).reduce((sum, t) => sum + (t.dur ?? 0), 0) / 1000);
  }
  return busy;
}
