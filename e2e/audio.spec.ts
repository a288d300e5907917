import type { Page } from '@playwright/test';
import { expect, openWithBridge, test } from './fixtures';
import { mouseDrag, openPuzzle, trayCard } from './puzzle-helpers';

interface Bridge {
  find(name: string): unknown;
  audioStarted(): readonly { file: string; volume: number }[];
  audioLoaded(): readonly string[];
  backendLog(): readonly { kind: string; fatal?: boolean; reason?: string }[];
}

interface Sounds {
  setUp(): Promise<void>;
}

interface Music {
  playTrackAt(index: number): Promise<void>;
  readonly actualState: number;
}

declare const window: Omit<Window, 'lumettaTest'> & { lumettaTest: Bridge };

const started = (page: Page) => page.evaluate(() => window.lumettaTest.audioStarted().map((s) => s.file));
const stored = (page: Page, path: string) =>
  page.evaluate(
    (p) => (window.lumettaTest.find('FileStore') as { exists(p: string): Promise<boolean> }).exists(p),
    path,
  );

test.use({ viewport: { width: 400, height: 800 } });

// Headless Chromium lets audio start without a gesture (the waiting for one is tested under Node):
// here the page is only left alone while it loads, and must neither throw nor play on its own.
test('sounds load and decode at start, and nothing plays or throws before a gesture', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await page.waitForTimeout(2500);
  await expect
    .poll(() =>
      page.evaluate(() => window.lumettaTest.audioLoaded().filter((f) => f.startsWith('chord_')).length),
    )
    .toBe(18); // six chords in three voices
  // The connect sound serves two keys and loads twice. The splash decodes the card effects meanwhile,
  // so the last sounds may come a little after the chords.
  await expect.poll(() => page.evaluate(() => window.lumettaTest.audioLoaded().length)).toBe(3 * (11 + 13));
  expect(await started(page)).toEqual([]);
  const crashes = await page.evaluate(() =>
    window.lumettaTest.backendLog().filter((e) => e.kind === 'crash'),
  );
  expect(crashes).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('after a tap a drop plays the card sound, and a piano note once piano is on', async ({
  page,
  consoleErrors,
}) => {
  await openPuzzle(page, { piecesPerSide: 6, placed: 0 });
  await page.evaluate(() => (window.lumettaTest.find('SoundEffectService') as Sounds).setUp());
  const first = await trayCard(page, 0);
  await mouseDrag(page, first, { x: 120, y: 260 }, { x: first.x, y: first.y - 60 });
  await expect.poll(() => started(page)).toContain('sound_card_put.wav');

  await expect
    .poll(() =>
      page.evaluate(() => window.lumettaTest.audioLoaded().filter((f) => f.startsWith('note_')).length),
    )
    .toBe(21); // seven notes in three voices
  await page.evaluate(() =>
    (window.lumettaTest.find('PuzzlePageController') as { setPianoOn(on: boolean): void }).setPianoOn(true),
  );
  const second = await trayCard(page, 0);
  await mouseDrag(page, second, { x: 300, y: 420 }, { x: second.x, y: second.y - 60 });
  await expect.poll(async () => (await started(page)).at(-1)).toMatch(/^note_[a-g]4\.mp3$/);
  expect(consoleErrors).toEqual([]);
});

test('the first start copies track 0 onto the device, the next start track 1, and a local track plays', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(90_000);
  await openWithBridge(page);
  await expect.poll(() => stored(page, 'documents/bg0.mp3'), { timeout: 40_000 }).toBe(true);
  await page.reload();
  await openWithBridge(page);
  await expect.poll(() => stored(page, 'documents/bg1.mp3'), { timeout: 40_000 }).toBe(true);

  await page.evaluate(() => (window.lumettaTest.find('MusicService') as Music).playTrackAt(0));
  await page.mouse.click(200, 400); // the gesture a browser waits for before it plays
  await expect
    .poll(() => page.evaluate(() => (window.lumettaTest.find('MusicService') as Music).actualState))
    .toBe(1); // playing
  expect(consoleErrors).toEqual([]);
});

test('switching music on offline tells that music needs the network', async ({ page }) => {
  await openPuzzle(page, { piecesPerSide: 4, placed: 0 });
  await page.route('**/healthz', (route) => route.abort());
  await page.evaluate(() =>
    (
      window.lumettaTest.find('PuzzlePageController') as { setMusicOn(on: boolean): Promise<void> }
    ).setMusicOn(true),
  );
  await expect(page.getByTestId('toast')).toHaveText('Background music requires internet connection');
});
