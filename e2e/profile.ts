import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';

/** A browser on a profile kept on disk, as an installed app's is; incognito contexts cannot install. */
export function launchProfile(
  profile: string,
  baseURL: string,
  viewport = { width: 400, height: 800 },
): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    baseURL,
    viewport,
  });
}

/** Runs `body` with a fresh profile folder, removed afterwards. */
export async function withProfileFolder<T>(body: (profile: string) => Promise<T>): Promise<T> {
  const profile = await mkdtemp(join(tmpdir(), 'lumetta-profile-'));
  try {
    return await body(profile);
  } finally {
    await rm(profile, { recursive: true, force: true });
  }
}
