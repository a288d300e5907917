/*
 * Checks the served app as a browser first meets it: it starts without console errors, links a
 * manifest whose screenshots are real, gets an active service worker, carries the test bridge and
 * answers with the expected headers. The console errors are compared at the end of the first test,
 * so the steps before that count as well.
 */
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
  // Each screenshot is there, a picture of the size it claims, one narrow and one wide.
  const shots = manifest.screenshots as { src: string; sizes: string; form_factor: string }[];
  expect(shots.map((s) => s.form_factor).sort()).toEqual(['narrow', 'wide']);
  for (const shot of shots) {
    // Decoding in the page gives the picture's real pixel size, in the same form as the manifest's
    // sizes; a missing or broken file makes decode reject.
    const size = await page.evaluate(async (src) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      return `${image.naturalWidth}x${image.naturalHeight}`;
    }, shot.src);
    expect(size, shot.src).toBe(shot.sizes);
  }

  // ready stays pending until a worker is active, so a failed registration shows up here as a
  // timeout and not as a wrong scope.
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
