/*
 * Tests writing, reading and copying images in the app's private storage, using services looked up
 * by name on the `lumettaTest` bridge. The work runs inside the page, where canvases, bitmaps and
 * the storage live, and only plain values such as sizes, bytes and paths come back. Together the
 * tests set two kinds of write apart: `writeImageAsPng` keeps an existing file and creates no
 * directories, whereas `copyAssetToFile` replaces the file and creates the directories it needs.
 */
import { expect, test } from './fixtures';

interface Handle {
  path: string;
  file(name: string): Handle;
}
interface Bridge {
  find(name: string): unknown;
}
/**
 * Groups three separately found services under short local keys; the bridge returns them untyped.
 */
interface Services {
  files: {
    writeImageAsPng(file: Handle, image: OffscreenCanvas): Promise<void>;
    loadImageFromFile(file: { path: string }): Promise<ImageBitmap | undefined>;
  };
  store: { createDirectory(path: string): Promise<void>; readBytes(path: string): Promise<Uint8Array> };
  service: { tempSubdirectory(name: string): Promise<Handle> };
}

declare const window: { lumettaTest: Bridge };

test('a PNG written under a ".jpg" name reads back after a reload and is never overwritten', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('app-frame')).toBeVisible();
  const written = await page.evaluate(async () => {
    const find = (name: string) => window.lumettaTest.find(name);
    const s = {
      files: find('ImageFiles'),
      store: find('FileStore'),
      service: find('FileService'),
    } as Services;
    // One flat colour per picture, so a single pixel is enough to tell which write ended up in the
    // file.
    const paint = (colour: string) => {
      const canvas = new OffscreenCanvas(3, 2);
      const g = canvas.getContext('2d')!;
      g.fillStyle = colour;
      g.fillRect(0, 0, 3, 2);
      return canvas;
    };
    const dir = await s.service.tempSubdirectory('e2e_session');
    // `tempSubdirectory` only answers a handle, so the directory has to be made before the write.
    // The `never_made` case below skips this step to show the difference.
    await s.store.createDirectory(dir.path);
    const file = dir.file('card_1.jpg');
    await s.files.writeImageAsPng(file, paint('#ff0000'));
    // The second write, in blue, must leave the red picture alone and must not throw.
    await s.files.writeImageAsPng(file, paint('#0000ff'));
    const missingDir = (await s.service.tempSubdirectory('never_made')).file('x.png');
    await s.files.writeImageAsPng(missingDir, paint('#00ff00'));
    const head = [...(await s.store.readBytes(file.path)).subarray(0, 4)];
    // Reading is expected to fail here, so the rejection is turned into a value that can be
    // compared.
    const missing = await s.store.readBytes(missingDir.path).then(
      () => 'written',
      () => 'absent',
    );
    return { path: file.path, head, missing };
  });
  // The opening bytes of the PNG signature, 0x89 followed by `PNG`: the content is PNG in spite of
  // the `.jpg` name.
  expect(written.head).toEqual([0x89, 0x50, 0x4e, 0x47]);
  expect(written.missing).toBe('absent');

  // Drops everything held in memory, so the picture read next can only come from storage; just the
  // path is carried over.
  await page.reload();
  await expect(page.getByTestId('app-frame')).toBeVisible();
  const pixel = await page.evaluate(async (path) => {
    const files = window.lumettaTest.find('ImageFiles') as Services['files'];
    const image = await files.loadImageFromFile({ path });
    if (!image) return undefined;
    const canvas = new OffscreenCanvas(image.width, image.height);
    const g = canvas.getContext('2d')!;
    g.drawImage(image, 0, 0);
    return { width: image.width, height: image.height, rgba: [...g.getImageData(1, 1, 1, 1).data] };
  }, written.path);
  // Red means the first write won, and 3 × 2 is the size that was painted.
  expect(pixel).toEqual({ width: 3, height: 2, rgba: [255, 0, 0, 255] });
});

test('loading a missing file answers nothing and reports the failure', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-frame')).toBeVisible();
  const result = await page.evaluate(async () => {
    const files = window.lumettaTest.find('ImageFiles') as Services['files'];
    // Compared inside the page, so that only a boolean has to cross over.
    return (await files.loadImageFromFile({ path: 'temporary/nothing_here.png' })) === undefined;
  });
  expect(result).toBe(true);
  // Polled because the report may be logged after the load has already answered.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window.lumettaTest as unknown as { backendLog(): { kind: string; reason?: string }[] })
          .backendLog()
          .some((e) => e.kind === 'crash' && e.reason === 'image failed to download'),
      ),
    )
    .toBe(true);
});

test('an asset decodes, and copies out into directories that did not exist', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-frame')).toBeVisible();
  const result = await page.evaluate(async () => {
    const files = window.lumettaTest.find('ImageFiles') as Services['files'] & {
      loadAssetImage(name: string): Promise<ImageBitmap | undefined>;
      copyAssetToFile(key: string, file: { path: string }): Promise<void>;
    };
    const service = window.lumettaTest.find('FileService') as Services['service'];
    const image = await files.loadAssetImage('icons/icon-192.png');
    // Neither `a` nor `b` is created beforehand, so the copy has to make both.
    const target = ((await service.tempSubdirectory('a')) as Handle & { directory(n: string): Handle })
      .directory('b')
      .file('icon.png');
    await files.copyAssetToFile('icons/icon-192.png', target);
    // The path is written out in full, which also checks that the nested handles lead to this
    // place.
    const copied = await files.loadImageFromFile({ path: 'temporary/a/b/icon.png' });
    // Copying an asset replaces what the file held.
    await files.copyAssetToFile('icons/icon-512.png', target);
    const replaced = await files.loadImageFromFile({ path: 'temporary/a/b/icon.png' });
    // An image that failed to load gives undefined here and fails the comparison below, instead of
    // throwing inside the page.
    return [image?.width, copied?.height, replaced?.height];
  });
  // The last value going from 192 to 512 shows that the second copy replaced the first.
  expect(result).toEqual([192, 192, 512]);
});
