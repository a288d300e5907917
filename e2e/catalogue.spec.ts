/*
 * Reads the first page of collections through the bridge and checks that it holds 32 distinct
 * entries, the first with a JPEG cover served from the page's own origin.
 */
import { expect, openWithBridge, test } from './fixtures';

test('the first page of collections begins with the bundled ones, served without their copies', async ({
  page,
  consoleErrors,
}) => {
  await openWithBridge(page);
  const page0 = await page.evaluate(async () => {
    const getCategories = window.lumettaTest.find('GetCategories') as {
      call(page: number): Promise<Array<{ id: string; coverUrl?: string }>>;
    };
    const answer = await getCategories.call(0);
    return answer.map((c) => ({ id: c.id, coverUrl: c.coverUrl ?? '' }));
  });
  expect(page0).toHaveLength(32);
  // A repeated id would shrink the set below 32 while the length check above still passed.
  expect(new Set(page0.map((c) => c.id)).size).toBe(32);
  const origin = new URL(page.url()).origin;
  expect(page0[0]!.coverUrl.startsWith(`${origin}/api/img/`)).toBe(true);
  const cover = await page.request.get(page0[0]!.coverUrl);
  expect(cover.headers()['content-type']).toContain('image/jpeg');
  expect(consoleErrors).toEqual([]);
});
