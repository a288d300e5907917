/*
 * Wraps the page's fetch before the app loads, so that posts to the collector are copied into a
 * window array and still sent on. The test then pauses a puzzle, pretends the page was hidden, and
 * looks for the same entries twice: in the copied posts and in what the collector reports holding.
 */
import { expect, test } from './fixtures';
import { openPuzzle } from './puzzle-helpers';

interface Entry {
  kind: string;
  name?: string;
  timeMs: number;
  params?: Record<string, unknown>;
}

type PostWindow = { collectorPosts: { keepalive: boolean | undefined; entries: Entry[] }[] };

test('a paused, hidden puzzle page has sent its events to the collector with keepalive', async ({ page }) => {
  // Every browser test posts to the one collector: this page's own posts are told apart here.
  await page.addInitScript(() => {
    const posts: PostWindow['collectorPosts'] = [];
    (window as unknown as PostWindow).collectorPosts = posts;
    // Bound to the window because the browser's fetch throws when called with another receiver.
    const original = window.fetch.bind(window);
    window.fetch = (input, init) => {
      if (String(input).endsWith('/collector')) {
        // Copied before the real call, so a post is listed whether or not its request succeeds.
        posts.push({ keepalive: init?.keepalive, entries: JSON.parse(String(init?.body)).entries });
      }
      return original(input, init);
    };
  });
  await page.setViewportSize({ width: 400, height: 800 });
  await openPuzzle(page, { piecesPerSide: 4 });
  await page.getByTestId('pause-button').click();
  await expect(page.getByTestId('pause-dialog')).toBeVisible();
  await page.evaluate(() => {
    // An own property on the document shadows the inherited getter. Defining it fires nothing,
    // hence the event dispatched by hand.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  const posts = () => page.evaluate(() => (window as unknown as PostWindow).collectorPosts);
  await expect
    .poll(async () => (await posts()).flatMap((p) => p.entries.map((e) => e.name)))
    .toContain('pauseGame');
  const sent = await posts();
  expect(sent.every((p) => p.keepalive === true)).toBe(true);
  const entries = sent.flatMap((p) => p.entries);
  const screenView = entries.find(
    (e) => e.name === 'screen_view' && e.params?.screen_name === '/jigsaw_page',
  );
  const pause = entries.find((e) => e.name === 'pauseGame');
  expect(screenView).toBeDefined();
  expect(pause?.params).toEqual({});

  const held = (await (await page.request.get('/__standin/collector')).json()) as { entries: Entry[] };
  // The collector is shared between tests, so a name alone could match another page's entry; the
  // name and time together tie it to this one.
  const same = (a: Entry) => (b: Entry) => a.name === b.name && a.timeMs === b.timeMs;
  expect(held.entries.some(same(screenView!))).toBe(true);
  expect(held.entries.some(same(pause!))).toBe(true);
});
