/*
 * Clicks the mounted share button under two conditions and compares what the bridge recorded. One
 * run ends with the link in the clipboard; the other replaces the navigator's share functions, so
 * that the first call is refused and the second accepted. Both go through mountShareButton, which
 * opens the page before mounting, so an init script has to be registered before it is called.
 */
import type { Page } from '@playwright/test';
import { expect, openWithBridge, test } from './fixtures';

type ShareWindow = {
  lumettaTest: {
    mountShareButton(): Promise<void>;
    recordedShares(): readonly { kind: string; text?: string; via: string }[];
    backendLog(): readonly { name?: string }[];
  };
  systemShares?: unknown[];
};

async function mountShareButton(page: Page): Promise<void> {
  await openWithBridge(page);
  await page.evaluate(() => (window as unknown as ShareWindow).lumettaTest.mountShareButton());
}

const shares = (page: Page) =>
  page.evaluate(() => (window as unknown as ShareWindow).lumettaTest.recordedShares());

test('the share icon hands the app link to the sheet; without a system sheet the link is copied and shown', async ({
  page,
  context,
  baseURL,
}) => {
  // The test reads the clipboard back itself further down, which needs the read permission as well
  // as the write one.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await mountShareButton(page);
  await page.getByRole('button', { name: 'Share App' }).click();
  const link = `${baseURL}/store`;
  await expect(page.getByTestId('toast')).toHaveText(`Link copied: ${link}`);
  // toEqual compares the recorded objects in full, so the empty files list is required here
  // although ShareWindow does not declare it.
  expect(await shares(page)).toEqual([{ kind: 'text', text: link, files: [], via: 'clipboard' }]);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
  const names = await page.evaluate(() =>
    (window as unknown as ShareWindow).lumettaTest.backendLog().map((e) => e.name),
  );
  expect(names).toContain('shareButtonType3');
});

test('a system share refused for a lapsed activation asks for a tap, and shares from that tap', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as ShareWindow;
    w.systemShares = [];
    let calls = 0;
    Object.assign(navigator, {
      canShare: () => true,
      share: (data: unknown) => {
        calls += 1;
        // Only the first call rejects, with the error name browsers use when a share lacks a user
        // gesture. The call made from the prompt's button is stored, so two calls leave one entry
        // in systemShares.
        if (calls === 1) return Promise.reject(new DOMException('no activation', 'NotAllowedError'));
        w.systemShares?.push(data);
        return Promise.resolve();
      },
    });
  });
  await mountShareButton(page);
  await page.getByRole('button', { name: 'Share App' }).click();
  const prompt = page.getByRole('dialog', { name: 'Tap to share' });
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: 'SHARE' }).click();
  await expect(prompt).toHaveCount(0);
  await expect.poll(() => shares(page)).toEqual([expect.objectContaining({ kind: 'text', via: 'system' })]);
  expect(await page.evaluate(() => (window as unknown as ShareWindow).systemShares?.length)).toBe(1);
});
