import type { CDPSession, Page } from '@playwright/test';
import { expect } from './fixtures';

export interface PuzzleOptions {
  piecesPerSide?: number;
  placed?: number;
  loose?: number;
  looseCards?: number[];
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

type Controller = Record<string, any>; // biome-ignore lint/suspicious/noExplicitAny: read in the page

/** Runs `read` in the page with the puzzle page's controller. */
export function withController<T, A>(page: Page, read: (c: Controller, arg: A) => T, arg: A): Promise<T> {
  return page.evaluate(
    ([source, a]) => {
      const bridge = (window as unknown as { lumettaTest: { find(n: string): unknown } }).lumettaTest;
      const fn = new Function(`return (${source})`)() as (c: unknown, a: unknown) => unknown;
      return fn(bridge.find('PuzzlePageController'), a);
    },
    [read.toString(), arg] as const,
  ) as Promise<T>;
}

export function deskState(page: Page): Promise<DeskState> {
  return withController(
    page,
    (c) => ({
      tray: c.tray.value.length,
      desk: c.deskItems.value.map((i: { index: number }) => i.index),
      groups: c.deskItems.value
        .filter((i: { pieces?: unknown }) => i.pieces)
        .map((g: { pieces: { index: number }[] }) => g.pieces.map((p) => p.index).sort((a, b) => a - b)),
      correct: c.correctCards.value
        .map((i: { index: number }) => i.index)
        .sort((a: number, b: number) => a - b),
      scale: c.deskScale.value,
      dragging: c.dragging.value,
    }),
    null,
  );
}

/** The screen point of a desk point given relative to the centre of card `index` on the desk, in card sizes. */
export function besideCard(page: Page, index: number, cards: Point = { x: 0, y: 0 }): Promise<Point> {
  return withController(
    page,
    (c, a: { index: number; cards: Point }) => {
      const items = c.deskItems.value as { index: number; pieces?: { index: number }[] }[];
      const item =
        items.find((i) => i.index === a.index) ??
        items.find((i) => i.pieces?.some((p) => p.index === a.index));
      if (!item) throw new Error(`card ${a.index} is not on the desk`);
      const u = c.cardSize;
      const at = (item as any).deskPosition();
      // Groups are upright here: a member's centre is its cell's centre inside the group's box.
      const cell = item.pieces
        ? (item as any).memberOffset(item.pieces.find((p) => p.index === a.index))
        : undefined;
      const centre = cell
        ? {
            x: at.x - ((item as any).columnSpan * u) / 2 + cell.x + u / 2,
            y: at.y - ((item as any).rowSpan * u) / 2 + cell.y + u / 2,
          }
        : at;
      const p = { x: centre.x + a.cards.x * c.cardSize, y: centre.y + a.cards.y * c.cardSize };
      return c.deskToGlobal(p);
    },
    { index, cards },
  );
}

/** The screen point of the centre of card `index`'s cell on the board. */
export function boardCell(page: Page, index: number): Promise<Point> {
  return withController(
    page,
    (c, i: number) => {
      const n = c.game.difficulty.edgePieceCount;
      const o = c.boardOrigin();
      const u = c.cardSize;
      return c.deskToGlobal({ x: o.x + ((i % n) + 0.5) * u, y: o.y + (Math.floor(i / n) + 0.5) * u });
    },
    index,
  );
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
