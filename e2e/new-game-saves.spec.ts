/*
 * Opens a 400-piece game, drags a card while its pieces are still being rendered and saved, then
 * looks for long tasks in that interval. The observer's entries, the opening time and the saving
 * time are all on the page's performance clock, which is why they can be compared; a reload in
 * between would reset both the clock and the list.
 */
import { expect, openWithBridge, test } from './fixtures';
import { mouseDrag, trayCard } from './puzzle-helpers';

type Bridge = {
  lumettaTest: {
    openTestPuzzle(o: object): Promise<unknown>;
    rendererCounts(): Promise<{ rendered: number; images: number; cards: number }>;
  };
};
type Watch = { lumettaLongTasks: { start: number; duration: number }[] };

test("a new 20 x 20 game's pieces are saved while the player drags, and no task of the page then passes 50 ms", async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(90_000);
  // Every task of the page's main thread over 50 ms, from the very start.
  await page.addInitScript(() => {
    const watch = window as unknown as Watch;
    watch.lumettaLongTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        watch.lumettaLongTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  await openWithBridge(page);
  await page.evaluate(() => {
    // Not awaited, so that the test can go on to the drag while the game is still opening.
    void (window as unknown as Bridge).lumettaTest.openTestPuzzle({ piecesPerSide: 20 });
  });
  await expect(
    page.locator('[data-testid="piece-tray"] [data-testid^="draggable-card-"]').first(),
  ).toBeVisible();
  const opened = await page.evaluate(() => performance.now());
  // A card dragged onto the desk at once, while the renders and their saves run.
  const card = await trayCard(page);
  const desk = (await page.getByTestId('puzzle-board').boundingBox())!;
  await mouseDrag(
    page,
    card,
    { x: desk.x + desk.width / 2, y: desk.y + desk.height + 40 },
    {
      x: card.x,
      y: card.y - 40,
    },
  );
  const saved = await page.evaluate(async () => {
    const bridge = (window as unknown as Bridge).lumettaTest;
    for (;;) {
      const counts = await bridge.rendererCounts();
      // Equal counts end the wait. Two zeros would end it too, but then the check for 400 fails;
      // if the counts never meet, the test's 90 s limit stops the loop.
      if (counts.images === counts.cards) return { ...counts, at: performance.now() };
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  });
  expect(saved).toMatchObject({ rendered: 400, images: 400, cards: 400 });
  // Keeps tasks that overlap the interval, even partly: with an opening at 1000, a task from 990
  // lasting 60 ms ends at 1050 and counts.
  const during = await page.evaluate(
    ([from, to]) =>
      (window as unknown as Watch).lumettaLongTasks.filter(
        (t) => t.start + t.duration > from! && t.start < to!,
      ),
    [opened, saved.at],
  );
  expect(during).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
