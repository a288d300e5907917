/*
 * Breaks the app's storage in several ways and checks that play goes on: a database damaged
 * between launches, writes refused for a while, no access to the storage directory, and a worker
 * script that fails to load. The tests play through the bridge, then compare the notice shown with
 * the rows or desk items found. Faults that must meet start-up, the init script and the worker
 * route, are installed before openWithBridge. READ_STORAGE and DAMAGE_DATABASE are handed to
 * evaluate and run in the page, so they can use nothing from this module's scope.
 */
import type { Page } from '@playwright/test';
import { expect, openGuidePuzzle, openWithBridge, test } from './fixtures';
import { boardCell, mouseDrag, trayCard } from './puzzle-helpers';

interface Item {
  index: number;
  where: number;
}

interface Bridge {
  find(name: string): unknown;
  openTestPuzzle(options: { piecesPerSide: number }): Promise<unknown>;
  simulateFullStorage(full: boolean): Promise<void>;
  continueTestPuzzle(): Promise<unknown>;
  // biome-ignore lint/suspicious/noExplicitAny: Kysely's builder, used untyped inside the page
  database(): { kysely: any };
}

declare const window: Omit<Window, 'lumettaTest'> & { lumettaTest: Bridge };

/**
 * The where value expected of a piece that has been dragged from the tray to the desk.
 */
const inBoard = 1;

/** The names of the database files the pool holds, and the other files of the documents directory. */
const READ_STORAGE = async () => {
  // getDirectory opens the origin's private file system. Only the direct entries of documents are
  // listed, files and directories alike, so the pool shows up by its directory name and not by its
  // contents.
  const root = await navigator.storage.getDirectory();
  const documents = await root.getDirectoryHandle('documents');
  const names: string[] = [];
  for await (const [name] of (documents as unknown as { entries(): AsyncIterable<[string]> }).entries()) {
    names.push(name);
  }
  return names.sort();
};

/** Overwrites the database file's header in the pool, as a broken disk or a stray write would. */
const DAMAGE_DATABASE = async () => {
  const root = await navigator.storage.getDirectory();
  let dir = await root.getDirectoryHandle('documents');
  dir = await (await dir.getDirectoryHandle('.sqlite-pool')).getDirectoryHandle('.opaque');
  for await (const handle of (dir as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values()) {
    const file = await handle.getFile();
    // The path a pool file stands for is read from its first 512 bytes, up to the first zero byte,
    // because the file's own name does not tell it.
    const header = new Uint8Array(await file.slice(0, 512).arrayBuffer());
    // The match is exact, so a file whose stored path goes on after these characters is passed
    // over and left undamaged.
    if (new TextDecoder().decode(header.subarray(0, header.indexOf(0))) !== '/db.sqlite.') continue;
    // Without keepExistingData the writable would start from an empty file, and closing it would
    // lose the stored path and all the data instead of spoiling 100 bytes.
    const writable = await handle.createWritable({ keepExistingData: true });
    // Writing from 4096 on leaves the path at the front intact, so the pool can still find the
    // file and it is the content that cannot be read.
    await writable.write({ type: 'write', position: 4096, data: new Uint8Array(100).fill(0x5a) });
    await writable.close();
    return true;
  }
  // No file carried the path. The caller expects true, so a changed pool layout fails at that
  // point and not later as a missing notice.
  return false;
};

/**
 * Asks the database the app itself has open, so the count holds both for stored files and for a
 * game kept in memory.
 */
async function savedSessionCount(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const rows = await window.lumettaTest
      .database()
      .kysely.selectFrom('puzzle_session')
      .select('id')
      .execute();
    return rows.length;
  });
}

async function playGuide(page: Page): Promise<void> {
  await openGuidePuzzle(page);
}

test('a database damaged between two launches is kept aside and the game starts afresh', async ({
  page,
  context,
}) => {
  await page.setViewportSize({ width: 400, height: 800 });
  await openWithBridge(page);
  await playGuide(page);
  expect(await savedSessionCount(page)).toBe(1);
  await page.close(); // the worker lets the pool go with its page

  // A second page of the same origin sees the same storage. The game's page must be closed first,
  // since createWritable is refused while an access handle still holds the file.
  const between = await context.newPage();
  await between.goto('/healthz');
  expect(await between.evaluate(DAMAGE_DATABASE)).toBe(true);
  await between.close();

  const next = await context.newPage();
  await next.setViewportSize({ width: 400, height: 800 });
  await openWithBridge(next);
  await playGuide(next);
  const notice = next.getByTestId('storage-reset-notice');
  await expect(notice).toContainText('could not be read');
  expect(await savedSessionCount(next)).toBe(1); // the new guide game, in the fresh database
  const names = await next.evaluate(READ_STORAGE);
  expect(names.filter((n) => n.startsWith('db.sqlite.damaged-'))).toHaveLength(1);
  await notice.getByRole('button').click();
  await expect(notice).toBeHidden();
});

test('moves made while storage refuses writes are kept, told of, and all saved once space returns', async ({
  page,
}) => {
  await page.setViewportSize({ width: 400, height: 800 });
  await openWithBridge(page);
  // void drops the promise, so evaluate does not wait for openTestPuzzle; the visible board is the
  // signal to go on.
  await page.evaluate(() => void window.lumettaTest.openTestPuzzle({ piecesPerSide: 4 }));
  await expect(page.getByTestId('puzzle-board')).toBeVisible();
  // The browser grants storage to its access handles ahead, so a lowered quota is felt only much
  // later; the test build fails the writes inside SQLite as a full disk does.
  await page.evaluate(() => window.lumettaTest.simulateFullStorage(true));

  const desk = await page.getByTestId('desk-viewport').boundingBox();
  if (!desk) throw new Error('no desk');
  const moved: number[] = [];
  for (const [x, y] of [
    [70, 60],
    [desk.width - 70, 80],
    [desk.width / 2, desk.height - 60],
  ] as const) {
    const from = await trayCard(page, 0);
    // The index is noted because it names the piece after the reload, when it is looked for on the
    // desk and no longer in the tray.
    moved.push(from.index);
    await mouseDrag(page, from, { x: desk.x + x, y: desk.y + y }, { x: from.x, y: from.y - 40 });
    await expect(page.getByTestId('storage-write-notice')).toContainText('not being saved');
  }

  await page.evaluate(() => window.lumettaTest.simulateFullStorage(false));
  // Closing the notice, as a player who made space does, writes the kept moves at once.
  await page.getByTestId('storage-write-notice').getByRole('button').click();
  // The limit of 2 s, well under the configured 10 s, makes a slow save fail the test.
  await expect(page.getByTestId('storage-write-notice')).toBeHidden({ timeout: 2_000 });

  await page.reload();
  await openWithBridge(page);
  await page.evaluate(() => void window.lumettaTest.continueTestPuzzle());
  await expect(page.getByTestId('puzzle-board')).toBeVisible();
  const onDesk = await page.evaluate(() => {
    const c = window.lumettaTest.find('PuzzlePageController') as { state: { deskItems: { value: Item[] } } };
    return c.state.deskItems.value.map((item) => [item.index, item.where]);
  });
  // The desk's order need not be the order of the moves, so both lists are sorted. sort without a
  // comparator compares the pairs as text, [12, 1] as "12,1", which is enough as both sides are
  // treated alike.
  expect(onDesk.sort()).toEqual(moved.map((index) => [index, inBoard]).sort());
});

test('without usable storage the game plays in memory and says progress will not be kept', async ({
  page,
  consoleErrors,
}) => {
  // Replaces getDirectory before the page's own scripts run, so the app meets the refusal while it
  // starts.
  await page.addInitScript(() => {
    navigator.storage.getDirectory = () => Promise.reject(new DOMException('refused', 'SecurityError'));
  });
  await page.setViewportSize({ width: 400, height: 800 });
  await openWithBridge(page);
  await playGuide(page);
  await expect(page.getByTestId('storage-memory-notice')).toContainText('will not be kept');
  expect(await savedSessionCount(page)).toBe(1);
  // The refusal has to be handled inside the app: a single console error fails the test.
  expect(consoleErrors).toEqual([]);
});

for (const [how, answer] of [
  ['is missing', { status: 404, body: 'not found' }],
  ['throws as it loads', { contentType: 'text/javascript', body: "throw new Error('broken build');" }],
] as const) {
  test(`a database worker whose script ${how} leaves the game in memory, told of, and playable`, async ({
    page,
  }) => {
    // The star covers the part of the file name that varies between builds. The route answers in
    // place of the server, so it must be set before the page asks for the worker.
    await page.route('**/assets/sqlite-worker-*.js', (route) => route.fulfill(answer));
    await page.setViewportSize({ width: 400, height: 800 });
    await openWithBridge(page);
    await expect(page.getByTestId('storage-memory-notice')).toContainText('will not be kept');
    await playGuide(page);
    expect(await savedSessionCount(page)).toBe(1);
    // The guide's first card goes to its place, as a player's would.
    const card = await trayCard(page, 0);
    await mouseDrag(page, card, await boardCell(page, card.index), { x: card.x, y: card.y - 40 });
    // A count above zero shows that a move made in memory still reaches the session row. It is
    // polled because the write may follow the drop with a delay.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const rows = await window.lumettaTest
            .database()
            .kysely.selectFrom('puzzle_session')
            .select('correct_piece_count')
            .execute();
          return rows[0]?.correct_piece_count;
        }),
      )
      .toBeGreaterThan(0);
  });
}
