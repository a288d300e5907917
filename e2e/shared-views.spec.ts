/*
 * Shows toasts and a top notification through the Notices object of the test bridge and follows
 * them from appearing to leaving the document. Leaving is judged by element count, so a notice
 * that was merely hidden would still fail.
 */
import { expect, openWithBridge, test } from './fixtures';

type NoticeWindow = {
  lumettaTest: {
    find(name: 'Notices'): { showToast(text: string): void; showTopNotification(t: string, m: string): void };
  };
};

test('two quick toasts: only the second shows, and it is gone after 3 s', async ({ page }) => {
  await openWithBridge(page);
  await page.evaluate(() => {
    const notices = (window as unknown as NoticeWindow).lumettaTest.find('Notices');
    notices.showToast('first <b>toast</b>');
    notices.showToast('second <b>toast</b>');
  });
  const toast = page.getByTestId('toast');
  await expect(toast).toHaveCount(1);
  // Outside texts are set as text, never as markup.
  await expect(toast).toHaveText('second <b>toast</b>');
  // The clock starts once the toast has been found, a little after it appeared, so the lower bound
  // below is 2000 ms and not the full 3000.
  const shownAt = Date.now();
  await expect(toast).toHaveCount(0, { timeout: 5000 });
  expect(Date.now() - shownAt).toBeGreaterThan(2000);
});

test('a top notification slides in and leaves by itself', async ({ page }) => {
  await openWithBridge(page);
  await page.evaluate(() =>
    (window as unknown as NoticeWindow).lumettaTest.find('Notices').showTopNotification('Notice', 'Cached'),
  );
  const bar = page.getByTestId('top-notification');
  await expect(bar).toContainText('Cached');
  const box = await bar.boundingBox();
  const width = page.viewportSize()!.width;
  // Gaps at the left and right edges in whole pixels; a missing box gives null and fails the
  // comparison too.
  expect(box && [Math.round(box.x), Math.round(width - box.x - box.width)]).toEqual([10, 10]);
  await expect(bar).toHaveCount(0, { timeout: 8000 });
});
