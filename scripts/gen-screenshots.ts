// Takes the install dialog's screenshots of the running app (the home page, narrow and wide) into
// public/screenshots/, from the build `npm start` serves. Needs a browser, so it runs by hand
// (`npx tsx scripts/gen-screenshots.ts`) and its pictures are committed; the manifest lists them.
import { mkdirSync } from 'node:fs';
import { openBenchEnv } from '../bench/browser';

const SHOTS = [
  { file: 'public/screenshots/home-narrow.jpg', viewport: { width: 390, height: 844 } },
  { file: 'public/screenshots/home-wide.jpg', viewport: { width: 1280, height: 800 } },
] as const;

const env = await openBenchEnv(undefined, 'production');
try {
  mkdirSync('public/screenshots', { recursive: true });
  for (const shot of SHOTS) {
    const context = await env.browser.newContext({ viewport: shot.viewport, deviceScaleFactor: 1 });
    const page = await context.newPage();
    await page.goto(env.baseUrl);
    await page.locator('[data-route="/home_page"]').waitFor({ timeout: 30_000 });
    // Let the first covers arrive and fade in.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);
    // JPEG: a photo grid is a fraction of its PNG size, and the install dialog scales it down anyway.
    await page.screenshot({ path: shot.file, type: 'jpeg', quality: 85 });
    await context.close();
    console.log(`wrote ${shot.file}`);
  }
} finally {
  await env.close();
}
