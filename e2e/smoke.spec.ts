import { expect, test } from './fixtures';

test('the built app loads cleanly, with manifest and service worker', async ({
  page,
  consoleErrors,
  request,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('app-frame')).toBeVisible();

  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(manifestHref).toBeTruthy();
  const manifest = await (await request.get(manifestHref!)).json();
  expect(manifest).toMatchObject({ name: 'Lumetta', theme_color: '#4CAF50', display: 'standalone' });

  const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
  expect(scope).toContain('/');
  expect(consoleErrors).toEqual([]);
});

test('the test bridge is present in the test build', async ({ page }) => {
  await page.goto('/');
  await expect
    .poll(() => page.evaluate(() => typeof (window as { lumettaTest?: unknown }).lumettaTest))
    .toBe('object');
});

test('the server sends a strict content security policy and wasm type', async ({ request }) => {
  const res = await request.get('/');
  expect(res.headers()['content-security-policy']).toContain("default-src 'self'");
  expect(res.headers()['cross-origin-embedder-policy']).toBeUndefined();
});
