/*
 * Drags the guide puzzle's last three cards onto their board cells, then reads the stored settings
 * to check that three placements were counted. The placements run in sequence, each confirmed by
 * the board label before the next card is measured.
 */
import { expect, openGuidePuzzle, openWithBridge, test } from './fixtures';
import { boardCell, mouseDrag } from './puzzle-helpers';

type Prefs = { get(key: string): unknown };
declare const window: Omit<Window, 'lumettaTest'> & { lumettaTest: { find(name: string): unknown } };

test('placing the guide’s three cards counts three placements for the achievements and the day’s task', async ({
  page,
  consoleErrors,
}) => {
  await page.setViewportSize({ width: 400, height: 800 });
  await openWithBridge(page);
  await openGuidePuzzle(page);
  for (const index of [61, 62, 63]) {
    const cell = await page.getByTestId(`draggable-card-${index}`).boundingBox();
    if (!cell) throw new Error(`card ${index} is not in the tray`);
    const from = { x: cell.x + cell.width / 2, y: cell.y + cell.height / 2 };
    await mouseDrag(page, from, await boardCell(page, index), { x: from.x, y: from.y - 40 });
    // The label counts placed cards: index 61 gives 62 + 0, so 62/64, and index 63 gives 62 + 2,
    // so 64/64.
    await expect(page.getByTestId('board-label')).toHaveText(`${62 + [61, 62, 63].indexOf(index)}/64`);
  }
  const stored = () =>
    page.evaluate(() => {
      const prefs = window.lumettaTest.find('PrefsStore') as Prefs;
      return {
        installAppDate: prefs.get('installAppDate'),
        dailyTaskProgress: prefs.get('dailyTaskProgress'),
        correctCardCacheCount: prefs.get('correctCardCacheCount'),
      };
    });
  // Polled because the stored value may lag behind the label; the other settings are read once it
  // has arrived.
  await expect.poll(async () => (await stored()).dailyTaskProgress).toBe(0.03);
  const settings = await stored();
  expect(typeof settings.installAppDate).toBe('number');
  // The install date is in milliseconds and must lie within two minutes of now.
  expect(Math.abs((settings.installAppDate as number) - Date.now())).toBeLessThan(120_000);
  expect(settings.correctCardCacheCount).toBe(3);
  expect(consoleErrors).toEqual([]);
});
