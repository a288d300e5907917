/*
 * Drives the photo cropping flow from the device's file picker and from the difficulty page. The
 * device flow starts inside the page and stays pending while the test answers the file chooser,
 * waits for the crop page, and then finishes or leaves it. Results are judged by the route stack,
 * the files listed in the page's store and the pixels of the prepared picture. The choosers land
 * in one array shared by the helpers, so a test must register the listener before it picks a
 * photo.
 */
import type { FileChooser, Page } from '@playwright/test';
import { expect, openWithBridge, reloadOffline, test } from './fixtures';

declare const window: {
  lumettaTest: {
    createLocalPuzzle(): Promise<void>;
    openLocalPuzzle(path: string): Promise<unknown>;
    openDifficultyPage(options: { photo: unknown }): Promise<unknown>;
    routeNames(): string[];
    find(name: string): unknown;
    backendLog(): readonly { kind?: string; name?: string; params?: Record<string, unknown> }[];
  };
};

/**
 * The page's store is listed under this folder, and joining it to a listed name gives the path for
 * reopening a photo.
 */
const FOLDER = 'documents/native_photo';

/** A 1200 × 800 JPEG: red on its left half, blue on its right. */
async function halvesJpeg(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(1200, 800);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#ff0000';
    context.fillRect(0, 0, 600, 800);
    context.fillStyle = '#0000ff';
    context.fillRect(600, 0, 600, 800);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
    // Spread into a plain array because the result is serialised on its way out of the page; the
    // Buffer is rebuilt on the test's side.
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  return Buffer.from(bytes);
}

/**
 * A listing that rejects counts as an empty folder, so the tests can expect an empty array whether
 * or not the folder can be listed.
 */
async function localFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    (folder) =>
      (window.lumettaTest.find('FileStore') as { list(path: string): Promise<string[]> })
        .list(folder)
        .catch(() => []),
    FOLDER,
  );
}

const choosers: FileChooser[] = [];

/** Collects the page's file choosers; their interception starts with the first listener. */
function catchChoosers(page: Page): void {
  page.on('filechooser', (chooser) => {
    choosers.push(chooser);
  });
}

async function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() => window.lumettaTest.routeNames());
}

/** Starts the device-photo flow and answers the picker with `file`, or cancels it. */
async function pickLocalPhoto(page: Page, file: Buffer | undefined): Promise<void> {
  // Emptied in place so that the poll for exactly one chooser counts this pick alone; the second
  // test picks twice.
  choosers.length = 0;
  await page.evaluate(() => {
    // The driver cannot answer the file-system picker: this takes the file input phones get.
    (window as unknown as { showOpenFilePicker: unknown }).showOpenFilePicker = undefined;
    // Not awaited: the flow needs the chooser's answer, which the test can give only after this
    // evaluate has returned.
    void window.lumettaTest.createLocalPuzzle();
  });
  await expect.poll(() => choosers.length, { timeout: 3000 }).toBe(1);
  const picker = choosers[0]!;
  await expect(page.getByTestId('crop-busy-page')).toBeVisible();
  // An empty list is the cancel case; otherwise the JPEG is handed over from memory, with no file
  // on the test machine's disk.
  await picker.setFiles(
    file === undefined ? [] : [{ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: file }],
  );
}

/** Drags the picture to the right with the mouse, well past the square's left edge. */
async function dragPictureRight(page: Page): Promise<void> {
  const view = (await page.getByTestId('crop-view').boundingBox())!;
  const y = view.y + view.height / 2;
  // Below the square's centre line, clear of every handle.
  const from = { x: view.x + view.width / 2, y: y + 40 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Sent as eight moves, so the page sees a gradual drag rather than one jump of 150 pixels.
  await page.mouse.move(from.x + 150, from.y, { steps: 8 });
  await page.mouse.up();
}

/** The colour at a fraction of the prepared picture's width, on its middle line. */
async function preparedColourAt(page: Page, fraction: number): Promise<number[]> {
  return page.getByTestId('prepared-picture').evaluate((canvas, f) => {
    const c = canvas as HTMLCanvasElement;
    // For a canvas 800 wide and a fraction of 0.6 this reads column 480. The fraction must stay
    // below 1, or the column falls outside the canvas and reads as transparent black.
    const x = Math.floor(c.width * f);
    return [...c.getContext('2d')!.getImageData(x, Math.floor(c.height / 2), 1, 1).data].slice(0, 3);
  }, fraction);
}

function isRed([r, g, b]: number[]): boolean {
  // The bounds are loose because JPEG is lossy and pure red does not come back as exactly 255, 0,
  // 0.
  return r! > 200 && g! < 60 && b! < 60;
}

test('a device photo is cropped into a puzzle that starts from its own file, offline too', async ({
  page,
}) => {
  catchChoosers(page);
  await openWithBridge(page);
  await pickLocalPhoto(page, await halvesJpeg(page));
  await expect(page.getByTestId('page-CropImagePage')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Crop Image' })).toBeVisible();
  // The drag is what makes the later colour check meaningful. An 800-pixel square centred on the
  // 1200-pixel picture covers 200 to 1000, so red ends at 400/800, or 0.5. With the left edges
  // aligned it covers 0 to 800 and red ends at 600/800, or 0.75. A sample at 0.6 is therefore blue
  // without the drag and red with it.
  await dragPictureRight(page);
  await page.getByRole('button', { name: 'Done' }).click();

  await expect(page.getByTestId('page-PuzzleDifficultyPage')).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(['/home_page', '/PuzzleDifficultyPage']);
  await expect(page.getByTestId('prepared-picture')).toBeVisible();
  // The picture settled with its left edge on the square's: the square is red up to three quarters.
  expect(isRed(await preparedColourAt(page, 0.6))).toBe(true);
  await expect(page.getByTestId('photo-credit')).toHaveCount(0);
  await expect(page.getByTestId('crop-button')).toHaveCount(0);
  const files = await localFiles(page);
  expect(files).toHaveLength(1);
  const events = await page.evaluate(() => window.lumettaTest.backendLog().map((e) => e.name));
  expect(events).toEqual(
    expect.arrayContaining(['selectLocalPhotoStart', 'cropFinished', 'selectedLocalPhoto']),
  );

  // From here the puzzle can come only from what the browser has stored: the saved crop is
  // reopened by its path with no network.
  await reloadOffline(page);
  await page.evaluate((path) => {
    void window.lumettaTest.openLocalPuzzle(path);
  }, `${FOLDER}/${files[0]}`);
  await expect(page.getByTestId('prepared-picture')).toBeVisible();
  await page.getByTestId('start-normal').click();
  // Exact equality also proves that the difficulty page left the stack when the game started.
  await expect.poll(() => routeNames(page), { timeout: 20_000 }).toEqual(['/home_page', '/jigsaw_page']);
});

test('a cancelled picker and back on the crop page leave no file and open nothing', async ({ page }) => {
  catchChoosers(page);
  await openWithBridge(page);
  await pickLocalPhoto(page, undefined);
  // Once the busy page is gone the flow has ended, so the routes and files can be read once
  // without polling.
  await expect(page.getByTestId('crop-busy-page')).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['/home_page']);
  expect(await localFiles(page)).toEqual([]);

  await pickLocalPhoto(page, await halvesJpeg(page));
  await expect(page.getByTestId('page-CropImagePage')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/home_page']);
  await expect(page.getByTestId('crop-busy-page')).toHaveCount(0);
  expect(await localFiles(page)).toEqual([]);
});

test('the difficulty page crops its photo through the busy overlay and keeps the square', async ({
  page,
}) => {
  await openWithBridge(page);
  await page.evaluate(async () => {
    const prefs = window.lumettaTest.find('PrefsStore') as { incrementFinishCount(): Promise<void> };
    // Awaited one at a time, so all three increments have completed before the difficulty page is
    // opened.
    for (let i = 0; i < 3; i += 1) await prefs.incrementFinishCount();
  });
  // Asks for a single photo and passes the parsed record into the page as plain data.
  const [photo] = (await (await page.request.get('/api/photos?page=1&per_page=1')).json()) as unknown[];
  await page.evaluate((p) => {
    void window.lumettaTest.openDifficultyPage({ photo: p });
  }, photo);
  await page.getByTestId('crop-button').click();
  await expect(page.getByTestId('page-CropImagePage')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Done' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/home_page', '/PuzzleDifficultyPage']);
  const prepared = (await page.getByTestId('prepared-picture').boundingBox())!;
  // Leaves room for fractional layout sizes: 360 by 361.5 passes as a square, 360 by 362 does not.
  expect(Math.abs(prepared.width - prepared.height)).toBeLessThan(2);
});
