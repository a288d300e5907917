import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serve } from '@hono/node-server';
import { createStandin } from '../server/app';
import { expect, openWithBridge, test } from './fixtures';

// A deployment as a player meets it: the app is installed from one build, the host then serves the
// next (the same files with a new page, which is all a worker compares), and the very next start
// offers the update.

const BUILD = 'dist-e2e';
const MARK = '<meta name="lumetta-build" content="second">';

/** Turns the build in `dir` into the next one: a new page, and a service worker that precaches it. */
function deployNextBuild(dir: string): void {
  const page = readFileSync(join(dir, 'index.html'), 'utf8').replace('</head>', `${MARK}</head>`);
  const revision = createHash('md5').update(page).digest('hex');
  const worker = readFileSync(join(dir, 'sw.js'), 'utf8').replace(
    /(url:"index\.html",revision:")[0-9a-f]+"/,
    `$1${revision}"`,
  );
  expect(worker).toContain(revision);
  // The copies compressed for the first build would be served in their place.
  for (const name of ['index.html', 'sw.js']) {
    for (const suffix of ['.br', '.gz']) rmSync(join(dir, name + suffix), { force: true });
  }
  writeFileSync(join(dir, 'index.html'), page);
  writeFileSync(join(dir, 'sw.js'), worker);
}

for (const { flexible, title } of [
  {
    flexible: false,
    title: 'the first start after a deployment offers the update, and a restart runs the new build',
  },
  {
    flexible: true,
    title:
      'under the stand-in settings (a flexible update) the first start after a deployment runs the new build unasked',
  },
]) {
  test(title, async ({ browser }) => {
    test.setTimeout(90_000);
    const dir = mkdtempSync(join(tmpdir(), 'lumetta-update-'));
    cpSync(BUILD, dir, { recursive: true });
    const { app } = createStandin({ distDir: dir, questionnaires: false });
    let deployed = false;
    // The new worker's precache (the page, here) downloads slowly, as on a phone's network: it is
    // still installing when the home page checks for an update.
    const fetch = async (request: Request): Promise<Response> => {
      if (deployed && new URL(request.url).pathname === '/index.html') {
        await new Promise((resolve) => setTimeout(resolve, 3000));
      }
      return app.fetch(request);
    };
    const server = serve({ fetch, port: 0, hostname: '127.0.0.1' });
    await new Promise<void>((resolve) => server.once('listening', () => resolve()));
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const context = await browser.newContext({ baseURL: origin });
    if (!flexible) {
      // The stand-in's document asks for the flexible way; the immediate one asks first.
      await context.route('**/remote-config.json', async (route) => {
        const response = await route.fetch();
        await route.fulfill({
          response,
          json: { ...(await response.json()), first_flexible_update: 'false' },
        });
      });
    }
    try {
      const first = await context.newPage();
      await openWithBridge(first);
      await first.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await first.close();

      deployNextBuild(dir);
      deployed = true;
      const next = await context.newPage();
      await next.goto('/');
      const dialog = next.getByTestId('update-dialog');
      if (!flexible) {
        await expect(dialog).toBeVisible({ timeout: 20_000 });
        await dialog.getByRole('button').last().click();
      }
      await expect(next.locator('meta[name="lumetta-build"]')).toHaveCount(1, { timeout: 20_000 });
      await expect(dialog).toHaveCount(0);
    } finally {
      await context.close();
      server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
}
