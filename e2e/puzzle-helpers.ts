import type { CDPSession, Page } from '@playwright/test';
import { expect, openWithBridge } from './fixtures';

export interface PuzzleOptions {
  piecesPerSide?: number;
  placed?: number;
  loose?: number;
  looseCards?: number[];
  singleCard?: boolean;
}

export interface Point {
  x: number;
  y: number;
}

/** What a test reads of the page's controller. */
export interface DeskState {
  tray: number;
  desk: number[]; // index of each desk item, in desk order
  groups: number[][]; // member indexes of each group on the desk
  correct: number[];
  scale: number;
  dragging: boolean;
}

/** Opens the puzzle page on a generated picture and waits for its board. */
export async function openPuzzle(page: Page, options: PuzzleOptions): Promise<void> {
  await openWithBridge(page);
  await page.evaluate((o) => {
    const bridge = (window as unknown as { lumettaTest: { openTestPuzzle(o: object): Promise<unknown> } })
      .lumettaTest;
    void bridge.openTestPuzzle(o);
  }, options);
  await expect(page.getByTestId('puzzle-board')).toBeVisible();
  await expect(page.locator('[data-testid^="draggable-card-"]').first()).toBeVisible();
  await settled(page);
}

/** Opens a 4 x 4 puzzle of a stand-in photo with one card left, and puts that card in its place. */
export async function finishGame(page: Page, before?: () => Promise<void>): Promise<void> {
  await openWithBridge(page);
  const [photo] = (await (await page.request.get('/api/photos?page=1&per_page=1')).json()) as unknown[];
  await page.evaluate((p) => {
    const bridge = (window as unknown as { lumettaTest: { openTestPuzzle(o: object): Promise<unknown> } })
      .lumettaTest;
    void bridge.openTestPuzzle({ piecesPerSide: 4, placed: 15, photo: p });
  }, photo);
  const last = page.locator('[data-testid^="draggable-card-"]');
  await expect(last).toHaveCount(1);
  await settled(page);
  await before?.();
  const index = Number((await last.getAttribute('data-testid'))?.slice('draggable-card-'.length));
  const card = await last.boundingBox();
  if (!card) throw new Error('the last card is not in the tray');
  const from = { x: card.x + card.width / 2, y: card.y + card.height / 2 };
  await mouseDrag(page, from, await boardCell(page, index), { x: from.x, y: from.y - 40 });
  await expect(page.getByTestId('puzzle-finished-page')).toBeVisible({ timeout: 15_000 });
}

/** Waits until the page's transitions (the route sliding in) have ended, so boxes hold still. */
export async function settled(page: Page): Promise<void> {
  // Endless decorations (the toolbar's shaking icon) never end: only finite animations are waited for.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
}

// The puzzle page's controller as the tests read it in the page.
interface PageCard {
  readonly index: number;
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly pieces?: readonly PageCard[];
  deskPosition(): Point;
  memberOffset(member: PageCard): Point;
}

interface PageController {
  readonly state: {
    readonly cardSize: number;
    readonly tray: { readonly value: readonly PageCard[] };
    readonly deskItems: { readonly value: readonly PageCard[] };
    readonly correctCards: { readonly value: readonly PageCard[] };
    readonly deskScale: { readonly value: number };
    readonly game: { readonly difficulty: { readonly edgePieceCount: number } };
  };
  readonly isDragging: { readonly value: boolean };
  boardOrigin(): Point;
  deskToGlobal(p: Point): Point;
}

type ControllerWindow = { lumettaTest: { find(name: string): PageController } };

export function deskState(page: Page): Promise<DeskState> {
  return page.evaluate(() => {
    const c = (window as unknown as ControllerWindow).lumettaTest.find('PuzzlePageController');
    const indexes = (cards: readonly PageCard[]) => cards.map((card) => card.index).sort((a, b) => a - b);
    return {
      tray: c.state.tray.value.length,
      desk: c.state.deskItems.value.map((item) => item.index),
      groups: c.state.deskItems.value.flatMap((item) => (item.pieces ? [indexes(item.pieces)] : [])),
      correct: indexes(c.state.correctCards.value),
      scale: c.state.deskScale.value,
      dragging: c.isDragging.value,
    };
  });
}

/** The screen point `cards` card sizes away from the centre of card `index` on the desk (groups upright). */
export function besideCard(page: Page, index: number, cards: Point = { x: 0, y: 0 }): Promise<Point> {
  return page.evaluate(
    ({ index, cards }) => {
      const c = (window as unknown as ControllerWindow).lumettaTest.find('PuzzlePageController');
      const item = c.state.deskItems.value.find(
        (i) => i.index === index || i.pieces?.some((p) => p.index === index),
      );
      if (!item) throw new Error(`card ${index} is not on the desk`);
      const u = c.state.cardSize;
      const at = item.deskPosition();
      const member = item.pieces?.find((p) => p.index === index);
      // A member's centre is its cell's centre inside the group's box.
      const cell = member && item.memberOffset(member);
      const centre = cell
        ? {
            x: at.x - (item.columnSpan * u) / 2 + cell.x + u / 2,
            y: at.y - (item.rowSpan * u) / 2 + cell.y + u / 2,
          }
        : at;
      return c.deskToGlobal({ x: centre.x + cards.x * u, y: centre.y + cards.y * u });
    },
    { index, cards },
  );
}

/** The screen point of the centre of card `index`'s cell on the board. */
export function boardCell(page: Page, index: number): Promise<Point> {
  return page.evaluate((i) => {
    const c = (window as unknown as ControllerWindow).lumettaTest.find('PuzzlePageController');
    const n = c.state.game.difficulty.edgePieceCount;
    const o = c.boardOrigin();
    const u = c.state.cardSize;
    return c.deskToGlobal({ x: o.x + ((i % n) + 0.5) * u, y: o.y + (Math.floor(i / n) + 0.5) * u });
  }, index);
}

/** The card index and centre of the `nth` tray cell lying wholly in view. */
export async function trayCard(page: Page, nth = 0): Promise<{ index: number } & Point> {
  const cells = await page.getByTestId('piece-tray').evaluate((tray) => {
    const box = tray.getBoundingClientRect();
    return [...tray.querySelectorAll<HTMLElement>('[data-testid^="draggable-card-"]')]
      .map((cell) => ({
        index: Number(cell.dataset.testid!.slice('draggable-card-'.length)),
        r: cell.getBoundingClientRect(),
      }))
      .filter(
        ({ r }) => r.left >= box.left && r.right <= box.right && r.top >= box.top && r.bottom <= box.bottom,
      )
      .sort((a, b) => a.r.left - b.r.left || a.r.top - b.r.top)
      .map(({ index, r }) => ({ index, x: r.left + r.width / 2, y: r.top + r.height / 2 }));
  });
  const cell = cells[nth];
  if (!cell) throw new Error(`no tray cell ${nth} in view`);
  return cell;
}

/** Mouse drag from `from` to `to` in small steps, resting before the release so it lands slowly. */
export async function mouseDrag(page: Page, from: Point, to: Point, firstStep?: Point): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  if (firstStep) await page.mouse.move(firstStep.x, firstStep.y, { steps: 4 });
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.waitForTimeout(80);
  await page.mouse.up();
}

/** What the page is to see of one finger: the event at a point, or the end of its pointer. */
interface Awaited {
  readonly type: 'pointerdown' | 'pointermove' | 'pointerup';
  readonly at: Point;
  readonly pointerId?: number; // unknown before the finger's pointerdown
}

interface FingerBook {
  readonly cancelled: Set<number>;
  seen?: Promise<number[]>;
}

type FingerWindow = { lumettaFingers?: FingerBook };

/**
 * One touch point per finger, by the browser's own input protocol. The protocol answers once the
 * compositor has the event, which may be before the page's main thread sees it; so each step waits
 * until the page has had the pointer event of every finger it moved, then for the frame in which the
 * page applies what it recorded. A finger whose pointer the browser took for scrolling (cancelled)
 * is no longer waited for.
 */
export class Fingers {
  private readonly points = new Map<number, Point>();
  private readonly pointerIds = new Map<number, number>();

  constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async of(page: Page): Promise<Fingers> {
    await page.evaluate(() => {
      const book: FingerBook = { cancelled: new Set() };
      (window as unknown as FingerWindow).lumettaFingers = book;
      window.addEventListener('pointercancel', (e) => book.cancelled.add(e.pointerId), true);
    });
    return new Fingers(page, await page.context().newCDPSession(page));
  }

  async down(id: number, p: Point): Promise<void> {
    this.points.set(id, p);
    const [pointerId] = await this.applied([{ type: 'pointerdown', at: p }], () => this.send('touchStart'));
    this.pointerIds.set(id, pointerId!);
  }

  /** Moves the fingers given together to their targets in `steps` events; answers after the frame. */
  async move(targets: Record<number, Point>, steps = 10): Promise<void> {
    const from = new Map(this.points);
    for (let i = 1; i <= steps; i++) {
      const awaited: Awaited[] = [];
      for (const [key, to] of Object.entries(targets)) {
        const id = Number(key);
        const start = from.get(id)!;
        const was = this.points.get(id)!;
        const at = {
          x: start.x + ((to.x - start.x) * i) / steps,
          y: start.y + ((to.y - start.y) * i) / steps,
        };
        this.points.set(id, at);
        if (at.x !== was.x || at.y !== was.y)
          awaited.push({ type: 'pointermove', at, pointerId: this.pointerIds.get(id)! });
      }
      await this.applied(awaited, () => this.send('touchMove'));
    }
  }

  async up(id: number): Promise<void> {
    // The protocol reads the points of a touchEnd as the ones lifted.
    const lifted = this.points.get(id)!;
    this.points.delete(id);
    const awaited: Awaited = { type: 'pointerup', at: lifted, pointerId: this.pointerIds.get(id)! };
    await this.applied([awaited], () =>
      this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [{ id, ...lifted }] }),
    );
  }

  private async send(type: 'touchStart' | 'touchMove'): Promise<void> {
    const touchPoints = [...this.points].map(([id, p]) => ({ id, x: p.x, y: p.y }));
    await this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  }

  // Listens before sending: the page's own listeners, added earlier, run first and ask for their
  // frame before this one, so the frame waited for is the one that applies the input. Answers the
  // pointer ids seen.
  private async applied(awaited: readonly Awaited[], send: () => Promise<unknown>): Promise<number[]> {
    await this.page.evaluate(listenFor, awaited);
    await send();
    return this.page.evaluate(() => (window as unknown as FingerWindow).lumettaFingers!.seen!);
  }
}

// Runs in the page: books the promise of the awaited events, then of one frame.
function listenFor(awaited: readonly Awaited[]): void {
  const book = (window as unknown as FingerWindow).lumettaFingers!;
  const left = awaited.filter((a) => a.pointerId === undefined || !book.cancelled.has(a.pointerId));
  const seen: number[] = [];
  const types = ['pointerdown', 'pointermove', 'pointerup', 'pointercancel'];
  book.seen = new Promise<void>((resolve) => {
    const near = (a: Awaited, e: PointerEvent) =>
      Math.abs(a.at.x - e.clientX) < 1 && Math.abs(a.at.y - e.clientY) < 1;
    const listener = (e: PointerEvent) => {
      const i = left.findIndex((a) =>
        e.type === 'pointercancel'
          ? a.pointerId === e.pointerId
          : a.type === e.type && (a.pointerId === undefined || a.pointerId === e.pointerId) && near(a, e),
      );
      if (i < 0) return;
      left.splice(i, 1);
      seen.push(e.pointerId);
      if (left.length === 0) done();
    };
    const done = () => {
      for (const type of types) window.removeEventListener(type, listener as EventListener, true);
      resolve();
    };
    for (const type of types) window.addEventListener(type, listener as EventListener, true);
    if (left.length === 0) done();
  }).then(() => new Promise<number[]>((frame) => requestAnimationFrame(() => frame(seen))));
}
