import type { CDPSession, Page } from '@playwright/test';
import { expect } from './fixtures';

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
  await page.goto('/');
  await expect
    .poll(() => page.evaluate(() => typeof (window as { lumettaTest?: unknown }).lumettaTest))
    .toBe('object');
  await page.evaluate((o) => {
    const bridge = (window as unknown as { lumettaTest: { openTestPuzzle(o: object): Promise<unknown> } })
      .lumettaTest;
    void bridge.openTestPuzzle(o);
  }, options);
  await expect(page.getByTestId('puzzle-board')).toBeVisible();
  await expect(page.locator('[data-testid^="draggable-card-"]').first()).toBeVisible();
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

export interface PageController {
  readonly cardSize: number;
  readonly tray: { readonly value: readonly PageCard[] };
  readonly deskItems: { readonly value: readonly PageCard[] };
  readonly correctCards: { readonly value: readonly PageCard[] };
  readonly deskScale: { readonly value: number };
  readonly dragging: { readonly value: boolean };
  readonly game: { readonly difficulty: { readonly edgePieceCount: number } };
  boardOrigin(): Point;
  deskToGlobal(p: Point): Point;
}

export type ControllerWindow = { lumettaTest: { find(name: string): PageController } };

export function deskState(page: Page): Promise<DeskState> {
  return page.evaluate(() => {
    const c = (window as unknown as ControllerWindow).lumettaTest.find('PuzzlePageController');
    const indexes = (cards: readonly PageCard[]) => cards.map((card) => card.index).sort((a, b) => a - b);
    return {
      tray: c.tray.value.length,
      desk: c.deskItems.value.map((item) => item.index),
      groups: c.deskItems.value.flatMap((item) => (item.pieces ? [indexes(item.pieces)] : [])),
      correct: indexes(c.correctCards.value),
      scale: c.deskScale.value,
      dragging: c.dragging.value,
    };
  });
}

/** The screen point `cards` card sizes away from the centre of card `index` on the desk (groups upright). */
export function besideCard(page: Page, index: number, cards: Point = { x: 0, y: 0 }): Promise<Point> {
  return page.evaluate(
    ({ index, cards }) => {
      const c = (window as unknown as ControllerWindow).lumettaTest.find('PuzzlePageController');
      const item = c.deskItems.value.find(
        (i) => i.index === index || i.pieces?.some((p) => p.index === index),
      );
      if (!item) throw new Error(`card ${index} is not on the desk`);
      const u = c.cardSize;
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
    const n = c.game.difficulty.edgePieceCount;
    const o = c.boardOrigin();
    const u = c.cardSize;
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

export const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));

/** One touch point per finger, by the browser's own input protocol. */
export class Fingers {
  private readonly points = new Map<number, Point>();

  constructor(private readonly cdp: CDPSession) {}

  static async of(page: Page): Promise<Fingers> {
    return new Fingers(await page.context().newCDPSession(page));
  }

  async down(id: number, p: Point): Promise<void> {
    this.points.set(id, p);
    await this.send('touchStart');
  }

  /** Moves the fingers given together to their targets in `steps` events. */
  async move(targets: Record<number, Point>, steps = 10): Promise<void> {
    const from = new Map(this.points);
    for (let i = 1; i <= steps; i++) {
      for (const [id, to] of Object.entries(targets)) {
        const start = from.get(Number(id))!;
        this.points.set(Number(id), {
          x: start.x + ((to.x - start.x) * i) / steps,
          y: start.y + ((to.y - start.y) * i) / steps,
        });
      }
      await this.send('touchMove');
    }
  }

  async up(id: number): Promise<void> {
    // The protocol reads the points of a touchEnd as the ones lifted.
    const lifted = this.points.get(id)!;
    this.points.delete(id);
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [{ id, ...lifted }] });
  }

  private async send(type: 'touchStart' | 'touchMove'): Promise<void> {
    const touchPoints = [...this.points].map(([id, p]) => ({ id, x: p.x, y: p.y }));
    await this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  }
}
