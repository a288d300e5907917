import type { Benchmark } from './bench-types';
import { median, openBenchEnv } from './browser';

const RUNS = 3;
const GOAL_MB = 1.3;

// A string, so the bundler's helpers never leak into the page: calls the binding once the first
// Discover thumbnail is decoded and shown.
const WATCH_THUMBNAIL = `new MutationObserver((_, observer) => {
  const shown = '[data-testid="gallery-item-tile"] [data-testid="photo-image"][data-state="shown"]';
  if (document.querySelector(shown) === null) return;
  observer.disconnect();
  window.__lumettaPhotoShown();
}).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-state'] });`;

interface Load {
  readonly bytes: number;
  readonly top: readonly { readonly url: string; readonly bytes: number }[];
}

/**
 * The first visit to the build `npm start` serves, in a fresh context at 412 x 915: the bytes the
 * page has received (as sent, compressed) when its first Discover thumbnail shows, and the largest
 * of them. The page's own requests; the service worker is kept out, as on a first visit before it
 * installs.
 */
export const firstLoad: Benchmark = {
  name: 'first-load',
  async run() {
    const env = await openBenchEnv(undefined, 'production');
    try {
      const loads: Load[] = [];
      for (let run = 0; run < RUNS; run++) loads.push(await loadOnce(env.browser, env.baseUrl));
      const bytes = median(loads.map((l) => l.bytes));
      const last = loads[loads.length - 1]!;
      return [
        {
          name: `first visit: bytes before the first Discover photo, median of ${RUNS}`,
          value: bytes / 1e6,
          unit: `MB (goal: at most ${GOAL_MB})`,
          digits: 2,
        },
        ...last.top.map((entry) => ({
          name: `  of which ${new URL(entry.url).pathname.slice(0, 60)}`,
          value: entry.bytes / 1e3,
          unit: 'KB',
          digits: 0,
        })),
      ];
    } finally {
      await env.close();
    }
  },
};

async function loadOnce(
  browser: Awaited<ReturnType<typeof openBenchEnv>>['browser'],
  baseUrl: string,
): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const urls = new Map<string, string>();
    const received = new Map<string, number>();
    cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url));
    cdp.on('Network.dataReceived', (e) =>
      received.set(e.requestId, (received.get(e.requestId) ?? 0) + e.encodedDataLength),
    );
    cdp.on('Network.loadingFinished', (e) =>
      received.set(e.requestId, Math.max(received.get(e.requestId) ?? 0, e.encodedDataLength)),
    );
    let shown!: (load: Load) => void;
    const atPhoto = new Promise<Load>((resolve) => {
      shown = resolve;
    });
    await page.exposeFunction('__lumettaPhotoShown', () => {
      const byUrl = new Map<string, number>();
      for (const [id, bytes] of received) {
        const url = urls.get(id) ?? 'unknown:';
        byUrl.set(url, (byUrl.get(url) ?? 0) + bytes);
      }
      const entries = [...byUrl].map(([url, bytes]) => ({ url, bytes })).sort((a, b) => b.bytes - a.bytes);
      shown({ bytes: entries.reduce((sum, e) => sum + e.bytes, 0), top: entries.slice(0, 6) });
    });
    await page.addInitScript(WATCH_THUMBNAIL);
    await page.goto(baseUrl);
    return await atPhoto;
  } finally {
    await context.close();
  }
}
