/*
 * Drives the piece renderer through a probe in the page: it cuts and renders a puzzle, then
 * reopens it and compares the counts. A first pass must render each piece, and a reopening must
 * deliver as many images with none rendered. The second test repeats this where OffscreenCanvas is
 * absent.
 */
import { expect, openWithBridge, test } from './fixtures';

interface Probe {
  cutAndRender(o: { pieces: number; pictureSide: number; sessionId: number }): Promise<unknown>;
  reopen(): Promise<unknown>;
  differencesFromPage(): Promise<{ index: number; row: number; mean: number }[]>;
  show(): void;
}
type Bridge = { lumettaTest: { pieceRenderProbe(): Promise<Probe> } };

test('a 20 x 20 puzzle renders all 400 pieces once, and reopening it renders none', async ({
  page,
  consoleErrors,
}) => {
  await openWithBridge(page);
  const result = await page.evaluate(async () => {
    const probe = await (window as unknown as Bridge).lumettaTest.pieceRenderProbe();
    const cut = await probe.cutAndRender({ pieces: 20, pictureSide: 1920, sessionId: 4711 });
    const differences = await probe.differencesFromPage();
    const reopened = await probe.reopen();
    probe.show();
    return { cut, reopened, differences };
  });
  // The byte count is four per pixel: 151 x 151 x 4 is 91,204 for a piece, or 36,481,600 for all
  // 400.
  expect(result.cut).toMatchObject({ images: 400, rendered: 400, side: 151, bytes: 400 * 151 * 151 * 4 });
  // Every row, whichever worker's strip of the picture it was cut from, shows what the page would draw.
  expect(result.differences).toHaveLength(20);
  // Filtering and comparing with an empty list makes a failure print the rows that differ, with
  // their means.
  expect(result.differences.filter((d) => d.mean > 4)).toEqual([]);
  expect(result.reopened).toMatchObject({ images: 400, rendered: 0 });
  await page.getByTestId('piece-render-probe').screenshot({ path: 'test-results/piece-render-probe.png' });
  expect(consoleErrors).toEqual([]);
});

test('without OffscreenCanvas the pieces render on the page and are saved all the same', async ({
  page,
  consoleErrors,
}) => {
  // An init script runs before the page's own scripts, so the constructor is already gone when
  // they look for it.
  await page.addInitScript(() => {
    delete (window as { OffscreenCanvas?: unknown }).OffscreenCanvas;
  });
  await openWithBridge(page);
  const result = await page.evaluate(async () => {
    const probe = await (window as unknown as Bridge).lumettaTest.pieceRenderProbe();
    const cut = await probe.cutAndRender({ pieces: 6, pictureSide: 1200, sessionId: 4712 });
    const reopened = await probe.reopen();
    return { cut, reopened };
  });
  expect(result.cut).toMatchObject({ images: 36, rendered: 36, side: 314 });
  expect(result.reopened).toMatchObject({ images: 36, rendered: 0 });
  expect(consoleErrors).toEqual([]);
});
