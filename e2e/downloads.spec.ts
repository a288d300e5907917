/*
 * Checks file storage in the browser's origin private file system, through services fetched by
 * name from the `lumettaTest` bridge. One test downloads a picture and compares the stored bytes
 * with those the server sends. The other plants files that look like interrupted writes, reloads
 * the app and waits until only the ordinary ones are left.
 */
import { expect, openWithBridge, test } from './fixtures';

interface Downloader {
  downloadFile(
    url: string,
    path: string,
    onEvent: (e: { isError: boolean; errorMsg?: string }) => void,
  ): Promise<boolean>;
}
interface Store {
  readBytes(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
}
declare const window: { lumettaTest: { find(name: string): unknown } };

test('a picture streams into its file in the origin private file system', async ({ page, request }) => {
  await openWithBridge(page);
  const list = (await (await request.get('/api/photos?page=1&per_page=1')).json()) as {
    urls: { regular: string };
  }[];
  const url = list[0]!.urls.regular;
  // Spread into a plain array of numbers, as are the stored bytes below, so both sides compare
  // byte by byte.
  const expected = [...new Uint8Array(await (await request.get(url)).body())];
  // Download and read-back run inside the page because the private file system belongs to its
  // origin and cannot be reached from the test process.
  const result = await page.evaluate(async (address) => {
    const downloader = window.lumettaTest.find('FileDownloader') as Downloader;
    const store = window.lumettaTest.find('FileStore') as Store;
    const errors: string[] = [];
    const ok = await downloader.downloadFile(address, 'documents/e2e_download', (e) => {
      if (e.isError) errors.push(e.errorMsg ?? '');
    });
    return {
      ok,
      errors,
      bytes: [...(await store.readBytes('documents/e2e_download'))],
      partialLeft: await store.exists('documents/e2e_download~'),
    };
  }, url);
  expect(result).toMatchObject({ ok: true, errors: [], partialLeft: false });
  expect(result.bytes).toEqual(expected);
});

test('the next start clears the files that cut writes left, and keeps the others', async ({ page }) => {
  await openWithBridge(page);
  // Names ending in `~` or `~.crswap` mark unfinished writes. Both directories are covered, as is
  // a name with an ordinary extension before the mark.
  const leftovers = [
    'documents/1700000000000000~',
    'documents/1700000000000000~.crswap',
    'temporary/a.png~.crswap',
  ];
  const kept = ['documents/keep.jpg', 'temporary/b.png'];
  await page.evaluate(
    async (paths) => {
      const store = window.lumettaTest.find('FileStore') as {
        writeBytes(p: string, b: Uint8Array): Promise<void>;
      };
      for (const path of paths) await store.writeBytes(path, new Uint8Array(3));
    },
    [...leftovers, ...kept],
  );
  // A reload keeps the browser context and so its stored files, while the app goes through its
  // start again.
  await page.reload();
  await openWithBridge(page);
  const present = (paths: string[]) =>
    page.evaluate(async (all) => {
      const store = window.lumettaTest.find('FileStore') as Store;
      const found: string[] = [];
      for (const path of all) if (await store.exists(path)) found.push(path);
      return found;
    }, paths);
  // `present` keeps the order of its input, so equality means every leftover is gone and both kept
  // files remain. It polls because the clearing may still be under way once the app is open.
  await expect.poll(() => present([...leftovers, ...kept])).toEqual(kept);
});
