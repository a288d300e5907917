/*
 * Builds the app against a photo service on a second local port, serves that build from a third
 * server object's port of its own, and checks that the security policy admits the service and that
 * its photos appear. The service must be listening first, because its address goes into the
 * build's environment.
 */
import { spawnSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { type ServerType, serve } from '@hono/node-server';
import { createStandin } from '../server/app';
import { expect, test } from './fixtures';

const OUT_DIR = join('test-results', 'cross-origin-build');

function listen(fetch: (request: Request) => Response | Promise<Response>): Promise<ServerType> {
  // Port 0 lets the system choose a free port, which is known only once the server listens; the
  // promise resolves at that point.
  return new Promise((resolve) => {
    const server = serve({ fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(server));
  });
}

const origin = (server: ServerType) => `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

test('a build whose photo service is on another origin allows it and shows its photos', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(180_000);
  const services = await listen(createStandin().app.fetch);
  // Stays undefined when the build fails, so the cleanup can still close the photo service.
  let app: ServerType | undefined;
  try {
    const photoService = origin(services);
    const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
      encoding: 'utf8',
      env: { ...process.env, LUMETTA_OUT_DIR: OUT_DIR, VITE_PHOTO_API_BASE: `${photoService}/api` },
    });
    // The build's error output is the assertion message, so a failed build explains itself.
    expect(build.status, build.stderr).toBe(0);
    app = await listen(createStandin({ distDir: OUT_DIR }).app.fetch);

    const response = await page.goto(`${origin(app)}/`);
    expect(response?.headers()['content-security-policy']).toContain(
      `connect-src 'self' blob: ${photoService}`,
    );
    const discover = page.getByTestId('tab-home_gallery');
    await expect(discover.getByTestId('gallery-item-tile').first()).toBeVisible({ timeout: 30_000 });
    await expect(discover.locator('[data-testid="photo-image"][data-state="shown"]').first()).toBeVisible();
    expect(consoleErrors.filter((e) => /Content Security Policy/i.test(e))).toEqual([]);
  } finally {
    app?.close();
    services.close();
  }
});
