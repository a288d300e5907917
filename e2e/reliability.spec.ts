import { readdirSync, readFileSync } from 'node:fs';
import type { BrowserContext, Page } from '@playwright/test';
import { SeededRng } from '../src/core/rng';
import { expect, test } from './fixtures';
import { launchProfile, withProfileFolder } from './profile';
import { besideCard, boardCell, deskState, mouseDrag, type Point, trayCard } from './puzzle-helpers';

// Crashes a 6 x 6 game again and again on one profile and checks that what was saved survives whole.

const SIDE = 6;
const ROUNDS = 25;
const KILL_ROUND = 13; // this round kills the whole browser instead of one renderer
const MOST_PLACED = SIDE * SIDE - 6; // the game must never finish: a finished game keeps no pieces
const PHOTO_ID = 'e2e-photo'; // the test puzzle's photo
const VIEWPORT = { width: 400, height: 800 };

type Moment = 'gap' | 'dragStart' | 'afterDrop';
const MOMENTS: readonly Moment[] = ['gap', 'dragStart', 'afterDrop'];

interface Place {
  index: number;
  where: number;
}

/** The saved game as the database holds it. */
interface Stored {
  places: Place[];
  correct: number;
  playTime: number;
}

interface Item {
  index: number;
  pieces?: Item[];
}

interface Controller {
  readonly state: {
    tray: { value: Item[] };
    deskItems: { value: Item[] };
    correctCards: { value: Item[] };
    game: { playTimeMs: number };
  };
  isDragging: { value: boolean };
}

interface Bridge {
  routeNames(): string[];
  find(name: string): unknown;
  openTestPuzzle(options: { piecesPerSide: number }): Promise<unknown>;
  continueTestPuzzle(): Promise<unknown>;
  integrityCheck(): Promise<string[]>;
  // biome-ignore lint/suspicious/noExplicitAny: Kysely's builder, used untyped inside the page
  database(): { kysely: any; status: { value: string } };
}

declare const window: Omit<Window, 'lumettaTest'> & { lumettaTest: Bridge };

/** The core's seeded generator, so a failing run can be replayed with RELIABILITY_SEED. */
function seeded(seed: number): () => number {
  const rng = new SeededRng(seed);
  return () => rng.nextDouble();
}

const byPlace = (a: Place, b: Place) => a.index - b.index || a.where - b.where;

/** The rows the page's state must be saved as: a card row each, and a row per group with its members. */
function shownPlaces(page: Page): Promise<{ places: Place[]; correct: number }> {
  return page
    .evaluate(() => {
      const c = window.lumettaTest.find('PuzzlePageController') as Controller;
      const places = [
        ...c.state.tray.value.map((i) => ({ index: i.index, where: 0 })),
        ...c.state.correctCards.value.map((i) => ({ index: i.index, where: 2 })),
        ...c.state.deskItems.value.flatMap((i) =>
          i.pieces
            ? [{ index: i.index, where: 4 }, ...i.pieces.map((p) => ({ index: p.index, where: 3 }))]
            : [{ index: i.index, where: 1 }],
        ),
      ];
      return { places, correct: c.state.correctCards.value.length };
    })
    .then(({ places, correct }) => ({ places: places.sort(byPlace), correct }));
}

function storedGame(page: Page): Promise<Stored | undefined> {
  return page
    .evaluate(async (photoId) => {
      const { kysely } = window.lumettaTest.database();
      const session = await kysely
        .selectFrom('puzzle_session')
        .select(['id', 'play_time', 'correct_piece_count'])
        .where('photo_id', '=', photoId)
        .orderBy('id', 'desc')
        .executeTakeFirst();
      if (!session) return undefined;
      const places: Place[] = await kysely
        .selectFrom('puzzle_session_piece')
        .select(['index', 'where'])
        .where('session_id', '=', session.id)
        .execute();
      return { places, correct: session.correct_piece_count, playTime: session.play_time };
    }, PHOTO_ID)
    .then((s) => s && { ...s, places: s.places.sort(byPlace) });
}

/** Waits until the database holds what the page shows: every move so far has been written. */
async function committed(page: Page): Promise<Stored> {
  let stored: Stored | undefined;
  await expect
    .poll(async () => {
      const shown = await shownPlaces(page);
      stored = await storedGame(page);
      const held = stored && { places: stored.places, correct: stored.correct };
      return JSON.stringify(held) === JSON.stringify(shown) ? 'saved' : { shown, held };
    })
    .toBe('saved');
  return stored!;
}

/** Opens the app in a new tab of the profile and checks that the database opens whole. */
async function reopen(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.setViewportSize(VIEWPORT);
  await page.goto('/');
  await expect
    .poll(() => page.evaluate(() => window.lumettaTest?.routeNames().includes('/SplashPage')))
    .toBe(true);
  // The splash holds for a second before it leads home.
  await page.clock.fastForward(1000);
  await expect
    .poll(() => page.evaluate(() => window.lumettaTest.routeNames()), { timeout: 20_000 })
    .toEqual(['/home_page']);
  // The dead tab's lock passes on its own; no notice may stay once it has.
  expect(await page.evaluate(() => window.lumettaTest.integrityCheck())).toEqual(['ok']);
  await expect(page.getByTestId('database-notice')).toBeHidden();
  expect(await page.evaluate(() => window.lumettaTest.database().status.value)).not.toBe('locked');
  return page;
}

async function openBoard(page: Page, fresh: boolean): Promise<void> {
  await page.evaluate(
    (fresh) =>
      void (fresh
        ? window.lumettaTest.openTestPuzzle({ piecesPerSide: 6 })
        : window.lumettaTest.continueTestPuzzle()),
    fresh,
  );
  await expect(page.getByTestId('puzzle-board')).toBeVisible();
  // Every card is in the tray, on the board or on the desk once the pieces are laid out.
  await expect
    .poll(
      async () =>
        (await shownPlaces(page).catch(() => undefined))?.places.filter((p) => p.where !== 4).length,
    )
    .toBe(SIDE * SIDE);
}

function desk(page: Page): Promise<{ x: number; y: number; width: number; height: number }> {
  return page
    .getByTestId('desk-viewport')
    .boundingBox()
    .then((box) => box ?? Promise.reject(new Error('no desk')));
}

/** Whether a press at this point reaches the desk, not a bar, the tray or a dialog over it. */
function onDesk(page: Page, p: Point): Promise<boolean> {
  return page.evaluate(({ x, y }) => {
    const hit = document.elementFromPoint(x, y);
    return (
      hit?.closest('[data-testid="desk-viewport"]') != null &&
      hit.closest('[data-testid="puzzle-tray"], [data-testid="piece-tray"]') == null
    );
  }, p);
}

/** A random point of the desk in view, screen coordinates. */
async function deskSpot(page: Page, random: () => number): Promise<Point> {
  const box = await desk(page);
  for (;;) {
    const p = { x: box.x + 30 + random() * (box.width - 60), y: box.y + 30 + random() * (box.height - 60) };
    if (await onDesk(page, p)) return p;
  }
}

/** A desk item lying where it can be pressed, by its smallest member; undefined when none is. */
async function deskCard(page: Page, random: () => number): Promise<({ index: number } & Point) | undefined> {
  const indexes = await page.evaluate(() =>
    (window.lumettaTest.find('PuzzlePageController') as Controller).state.deskItems.value.map((i) =>
      Math.min(i.index, ...(i.pieces ?? []).map((p) => p.index)),
    ),
  );
  const start = Math.floor(random() * indexes.length);
  for (let k = 0; k < indexes.length; k++) {
    const index = indexes[(start + k) % indexes.length]!;
    const at = await besideCard(page, index);
    if (await onDesk(page, at)) return { index, ...at };
  }
  return undefined;
}

/**
 * Where one move starts and ends: a tray card to its cell or onto the desk, or a desk card to its cell
 * or elsewhere on the desk. A small puzzle's tray shows edge cards only until they are all placed.
 */
async function chooseMove(
  page: Page,
  random: () => number,
  fromTray: boolean,
): Promise<{ from: Point; to: Point; lift: boolean }> {
  const correct = await page.evaluate(
    () => (window.lumettaTest.find('PuzzlePageController') as Controller).state.correctCards.value.length,
  );
  const onTheDesk = await deskCard(page, random);
  let inTray = await trayCard(page, 0).catch(() => undefined);
  if (!inTray && !onTheDesk) {
    // All edge cards placed: the tray shows the others once its edge filter has switched off.
    await expect
      .poll(() =>
        trayCard(page, 0).then(
          () => true,
          () => false,
        ),
      )
      .toBe(true);
    inTray = await trayCard(page, 0);
  }
  const place = random() < 0.45 && correct < MOST_PLACED;
  const roll = random();
  if (inTray && (fromTray || roll < 0.6 || !onTheDesk)) {
    const to = place ? await boardCell(page, inTray.index) : await deskSpot(page, random);
    return { from: inTray, to, lift: true };
  }
  const card = onTheDesk!;
  const to = place ? await boardCell(page, card.index) : await deskSpot(page, random);
  return { from: card, to, lift: false };
}

async function press(page: Page, move: { from: Point; lift: boolean }): Promise<void> {
  await page.mouse.move(move.from.x, move.from.y);
  await page.mouse.down();
  // A tray card leaves the strip upwards first, or the strip scrolls.
  if (move.lift) await page.mouse.move(move.from.x, move.from.y - 40, { steps: 1 });
}

/** Until the drag has ended and the page has taken the drop (after its glide). */
async function dropTaken(page: Page): Promise<void> {
  await page.waitForFunction(
    () => !(window.lumettaTest.find('PuzzlePageController') as Controller).isDragging.value,
    undefined,
    { timeout: 10_000 },
  );
}

function crashRenderer(page: Page): Promise<void> {
  return page
    .context()
    .newCDPSession(page)
    .then(async (cdp) => {
      const crashed = page.waitForEvent('crash');
      void cdp.send('Page.crash').catch(() => {}); // never answers: the renderer is gone
      await crashed;
    });
}

/** The browser's own process: the one with this profile and no `--type` of a child. */
function browserPid(profile: string): number {
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    let args: string[];
    try {
      args = readFileSync(`/proc/${name}/cmdline`, 'utf8').split('\0');
    } catch {
      continue; // gone meanwhile
    }
    if (args.includes(`--user-data-dir=${profile}`) && !args.some((a) => a.startsWith('--type=')))
      return Number(name);
  }
  throw new Error(`no browser process of ${profile}`);
}

async function launch(profile: string, baseURL: string): Promise<BrowserContext> {
  const context = await launchProfile(profile, baseURL, VIEWPORT);
  await context.clock.install();
  return context;
}

test('a game crashed at random moments 25 times keeps every saved move, whole, in a sound database', async ({
  baseURL,
}) => {
  test.setTimeout(300_000);
  const seed = Number(process.env.RELIABILITY_SEED ?? Date.now() % 1_000_000);
  test.info().annotations.push({ type: 'seed', description: String(seed) });
  const random = seeded(seed);
  await withProfileFolder(async (profile) => {
    let context = await launch(profile, baseURL!);
    try {
      let page = await reopen(context);
      await openBoard(page, true);
      let saved = await committed(page);
      let playTime = saved.playTime;

      for (let round = 1; round <= ROUNDS; round++) {
        const moves = 1 + Math.floor(random() * 5);
        const moment = MOMENTS[Math.floor(random() * MOMENTS.length)]!;
        const step = `round ${round} (seed ${seed}, ${moves} moves, crash at ${moment})`;
        let inFlight: { places: Place[]; correct: number } | undefined;
        await test.step(step, async () => {
          for (let m = 1; m <= moves; m++) {
            // A crash on a drag's first frame takes a tray card when it can: a card at the desk's edge
            // may lie under a bar, where a press starts no drag.
            const move = await chooseMove(page, random, m === moves && moment === 'dragStart');
            await press(page, move);
            if (m === moves && moment === 'dragStart') {
              await page.mouse.move(move.to.x, move.to.y, { steps: 2 });
              const dragging = await page
                .waitForFunction(
                  () => (window.lumettaTest.find('PuzzlePageController') as Controller).isDragging.value,
                  undefined,
                  { timeout: 5_000 },
                )
                .then(
                  () => true,
                  () => false,
                );
              if (dragging) {
                // The drag's first frame is on screen.
                await page.evaluate(() => new Promise((frame) => requestAnimationFrame(frame)));
                break;
              }
              // The press found no card to drag (one lying under a bar): the crash comes in the gap.
              await page.mouse.up();
              await dropTaken(page);
              saved = await committed(page);
              break;
            }
            await page.mouse.move(move.to.x, move.to.y, { steps: 3 });
            await page.mouse.up();
            await dropTaken(page);
            if (m === moves && moment === 'afterDrop') {
              inFlight = await shownPlaces(page);
              break;
            }
            saved = await committed(page);
            expect(saved.playTime).toBeGreaterThanOrEqual(playTime);
            playTime = saved.playTime;
          }

          if (round === KILL_ROUND) {
            const closed = new Promise((done) => context.once('close', done));
            process.kill(browserPid(profile), 'SIGKILL');
            await closed;
            context = await launch(profile, baseURL!);
            page = await reopen(context);
          } else {
            const dead = page;
            await crashRenderer(dead);
            // The context's clock reaches every page; the dead one is closed before a new one opens.
            await dead.close();
            page = await reopen(context);
          }

          const after = await storedGame(page);
          if (!after) throw new Error('the saved game is gone');
          const landed = { places: after.places, correct: after.correct };
          // What was written before the crash is there; the move in flight, whole or not at all.
          const whole = [{ places: saved.places, correct: saved.correct }, ...(inFlight ? [inFlight] : [])];
          expect(whole).toContainEqual(landed);
          expect(after.playTime).toBeGreaterThanOrEqual(playTime);
          playTime = after.playTime;

          await openBoard(page, false);
          expect(await shownPlaces(page)).toEqual(landed);
          const restored = await page.evaluate(
            () => (window.lumettaTest.find('PuzzlePageController') as Controller).state.game.playTimeMs,
          );
          expect(restored).toBeGreaterThanOrEqual(playTime);
          saved = after;
        });
      }
    } finally {
      await context.close().catch(() => {});
    }
  });
});

// A join of two groups writes every member's row, the removed groups' and the new group's: killed at
// any moment, the saved game is the one before the join or the one after, never a part of it.

const JOIN_ROUNDS = 10;
// The left half of the 6 x 6 puzzle: rows 0 to 3 in one group, rows 4 and 5 in the other.
const UPPER = [0, 1, 2, 6, 7, 8, 12, 13, 14, 18, 19, 20];
const LOWER = [24, 25, 26, 30, 31, 32];
const OLD_TOUCH = 1; // the laid-out rows' touch time: the join rewrites it on every row it writes

interface PieceRow {
  index: number;
  where: number;
  offset: string;
  children: string;
  touch_time: number;
}

/** The saved game's piece rows, in a stable order. */
function pieceRows(page: Page): Promise<PieceRow[]> {
  return page.evaluate(async (photoId) => {
    const { kysely } = window.lumettaTest.database();
    const session = await kysely
      .selectFrom('puzzle_session')
      .select('id')
      .where('photo_id', '=', photoId)
      .orderBy('id', 'desc')
      .executeTakeFirstOrThrow();
    const rows: PieceRow[] = await kysely
      .selectFrom('puzzle_session_piece')
      .select(['index', 'where', 'offset', 'children', 'touch_time'])
      .where('session_id', '=', session.id)
      .execute();
    return rows.sort((a, b) => a.index - b.index || a.where - b.where);
  }, PHOTO_ID);
}

/** Writes the saved game as two groups on the desk, one above the other, the rest as it was. */
function layTwoGroups(page: Page): Promise<void> {
  return page.evaluate(
    async ({ photoId, groups, touch }) => {
      const { kysely } = window.lumettaTest.database();
      const { id } = await kysely
        .selectFrom('puzzle_session')
        .select('id')
        .where('photo_id', '=', photoId)
        .orderBy('id', 'desc')
        .executeTakeFirstOrThrow();
      await kysely
        .deleteFrom('puzzle_session_piece')
        .where('session_id', '=', id)
        .where('where', '=', 4)
        .execute();
      for (const { members, offset } of groups) {
        await kysely
          .updateTable('puzzle_session_piece')
          .set({ where: 3, touch_time: touch })
          .where('session_id', '=', id)
          .where('index', 'in', members)
          .execute();
        await kysely
          .insertInto('puzzle_session_piece')
          .values({
            session_id: id,
            index: members[0],
            offset,
            size: '0.0_0.0',
            index_in_picker: 0,
            where: 4,
            rotate: 0,
            edge_shape: '',
            children: members.join('_'),
            edge_connection: '',
            width_in_image: 0,
            height_in_image: 0,
            left_in_image: 0,
            top_in_image: 0,
            is_edge_card: 0,
            touch_time: touch,
          })
          .execute();
      }
    },
    {
      photoId: PHOTO_ID,
      groups: [
        // Over the right half of the board, far from their own cells: the join places nothing.
        { members: UPPER, offset: '0.72_0.35' },
        { members: LOWER, offset: '0.27_0.88' },
      ],
      touch: OLD_TOUCH,
    },
  );
}

/** Whether the rows are the whole join: one group of all 18, and every row it wrote from one moment. */
function isWholeJoin(rows: readonly PieceRow[]): boolean {
  const groups = rows.filter((r) => r.where === 4);
  const members = [...UPPER, ...LOWER].sort((a, b) => a - b);
  const written = rows.filter((r) => r.where === 4 || (r.where === 3 && members.includes(r.index)));
  const children = groups[0]?.children
    .split('_')
    .map(Number)
    .sort((a, b) => a - b);
  return (
    groups.length === 1 &&
    JSON.stringify(children) === JSON.stringify(members) &&
    written.length === members.length + 1 &&
    written.every((r) => r.touch_time === written[0]!.touch_time && r.touch_time !== OLD_TOUCH)
  );
}

test('a browser killed during a join of two groups keeps the game before the join or after it', async ({
  baseURL,
}) => {
  test.setTimeout(180_000);
  const seed = Number(process.env.RELIABILITY_SEED ?? Date.now() % 1_000_000);
  test.info().annotations.push({ type: 'seed', description: String(seed) });
  const random = seeded(seed);
  const outcomes = { before: 0, after: 0 };
  await withProfileFolder(async (profile) => {
    let context = await launch(profile, baseURL!);
    try {
      let page = await reopen(context);
      await openBoard(page, true);
      await committed(page);
      await page.close();
      page = await reopen(context);

      for (let round = 1; round <= JOIN_ROUNDS; round++) {
        // The drop is taken some 50 ms after the button goes up (its glide), and its write takes a few
        // more: the kills spread over that window.
        const wait = 30 + Math.floor(random() * 70);
        await test.step(`round ${round} (seed ${seed}, killed ${wait} ms after the drop)`, async () => {
          await layTwoGroups(page);
          const before = await pieceRows(page);
          await openBoard(page, false);
          expect((await deskState(page)).groups).toEqual([UPPER, LOWER]);

          // The lower group's first card goes just under the upper group's bottom-left card.
          const from = await besideCard(page, LOWER[0]!);
          const to = await besideCard(page, UPPER[9]!, { x: 0, y: 1 });
          await mouseDrag(page, from, { x: to.x + 3, y: to.y - 2 });
          await page.waitForTimeout(wait);
          const closed = new Promise((done) => context.once('close', done));
          process.kill(browserPid(profile), 'SIGKILL');
          await closed;

          context = await launch(profile, baseURL!);
          page = await reopen(context); // the database opens whole: integrity_check is "ok"
          const after = await pieceRows(page);
          if (JSON.stringify(after) === JSON.stringify(before)) outcomes.before += 1;
          else {
            expect(isWholeJoin(after), JSON.stringify(after)).toBe(true);
            outcomes.after += 1;
          }
        });
      }
    } finally {
      await context.close().catch(() => {});
    }
  });
  test.info().annotations.push({ type: 'outcomes', description: JSON.stringify(outcomes) });
  // The drop was a join: at least one round lived to write it.
  expect(outcomes.after).toBeGreaterThan(0);
});
