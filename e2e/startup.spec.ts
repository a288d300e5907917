/*
 * Reads the log that the test bridge keeps in the page, to check what start-up records without
 * backend options and how uncaught errors are reported. The log lives in the page, so backendLog
 * fetches a new copy at each call.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

interface Entry {
  kind: string;
  text?: string;
  name?: string;
  fatal?: boolean;
  message?: string;
}

declare const window: { lumettaTest: { backendLog(): Entry[]; tokenNames(): string[] } };

function backendLog(page: Page): Promise<Entry[]> {
  return page.evaluate(() => window.lumettaTest.backendLog());
}

test('without backend options start-up says so and still reaches the root view', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-frame')).toBeVisible();
  const log = await backendLog(page);
  const debug = log.filter((e) => e.kind === 'debug').map((e) => e.text ?? '');
  expect(debug.some((line) => line.startsWith("Firebase couldn't be initialized: "))).toBe(true);
  expect(log.some((e) => e.kind === 'event' && e.name === 'appInitBindingFinish')).toBe(true);
});

test('an error thrown in a timer or a rejection nobody handles is recorded as fatal; the app runs on', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('app-frame')).toBeVisible();
  await page.evaluate(() => {
    // Thrown from a timer, the error reaches the page's global error handling; thrown directly, it
    // would reject this evaluate call and fail the test instead.
    setTimeout(() => {
      throw new Error('timer went wrong');
    }, 0);
    // void only discards the value: the promise still has no handler, which is what makes the
    // browser report it as unhandled.
    void Promise.reject(new Error('nobody caught this'));
  });
  // The two reports may arrive after evaluate has returned and in either order, hence the poll and
  // arrayContaining.
  await expect
    .poll(async () =>
      (await backendLog(page)).filter((e) => e.kind === 'crash').map((e) => [e.message, e.fatal]),
    )
    .toEqual(
      expect.arrayContaining([
        ['Error: timer went wrong', true],
        ['Error: nobody caught this', true],
      ]),
    );
  await expect(page.getByTestId('app-frame')).toBeVisible();
  expect(await page.evaluate(() => window.lumettaTest.tokenNames())).toContain('PrefsStore');
});
