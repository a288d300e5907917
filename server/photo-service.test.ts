/*
 * Drives the photo service in process through Hono's request method, so no port is opened. The
 * cases share one service, and with it the picture cache and the download counts, which last from
 * case to case. Where a case must show that results are reproducible, it builds a second service
 * and compares the two.
 */
import { loadImage } from '@napi-rs/canvas';
import { isBlurhashValid } from 'blurhash';
import { describe, expect, it } from 'vitest';
import { createPhotoService } from './photo-service';

/**
 * Nothing listens here; the name and port only have to come back in the addresses the service
 * builds from the request.
 */
const ORIGIN = 'http://standin.test:8080';

describe('stand-in photo service', () => {
  // Mounted alone here; the stand-in mounts it under "/api", which its addresses carry.
  const service = createPhotoService();
  const get = (path: string, headers?: Record<string, string>) =>
    service.app.request(`${ORIGIN}${path}`, headers === undefined ? {} : { headers });
  // Some paths answer with an object and others with an array, so the type allows both uses.
  const json = async (path: string) =>
    (await get(path)).json() as Promise<Record<string, unknown> & unknown[]>;

  it('holds a few hundred photos in a few dozen collections, the same each time', () => {
    expect(service.catalogue.photos.length).toBeGreaterThanOrEqual(300);
    expect(service.catalogue.collections.length).toBeGreaterThanOrEqual(30);
    expect(createPhotoService().catalogue.photos.map((p) => p.id)).toEqual(
      service.catalogue.photos.map((p) => p.id),
    );
  });

  it('answers a search page with absolute picture addresses on the request origin and real blur hashes', async () => {
    const page = await json('/search/photos?page=1&per_page=30&query=lovely%20cat');
    const results = page.results as {
      urls: Record<string, string>;
      blur_hash: string;
      links: Record<string, string>;
    }[];
    // Keeps the loop below from passing on an empty page.
    expect(page.total).toBeGreaterThan(0);
    expect(results.length).toBeLessThanOrEqual(30);
    for (const photo of results) {
      for (const url of Object.values(photo.urls)) expect(url.startsWith(`${ORIGIN}/api/img/`)).toBe(true);
      expect(photo.links.download_location?.startsWith(`${ORIGIN}/api/photos/`)).toBe(true);
      expect(isBlurhashValid(photo.blur_hash).result).toBe(true);
    }
  });

  it.each([
    ['a search without query', '/search/photos?page=1', 400],
    ['an unknown collection', '/collections/nope/photos?page=1', 404],
  ])('refuses %s', async (_, path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  it('pages lists with at most 30 a page and tells the total', async () => {
    // Asks for 50 but gets 30, so page 2 at 30 a page starts right after it and must share no id.
    const first = await get('/photos?page=1&per_page=50');
    const second = await json('/photos?page=2&per_page=30');
    const firstIds = ((await first.json()) as { id: string }[]).map((p) => p.id);
    expect(firstIds).toHaveLength(30);
    expect(first.headers.get('x-total')).toBe(String(service.catalogue.photos.length));
    expect(second.some((p) => firstIds.includes((p as { id: string }).id))).toBe(false);
  });

  it('refuses a malformed key and accepts none or a well-formed one', async () => {
    expect((await get('/collections', { Authorization: 'Bearer x' })).status).toBe(401);
    expect((await get('/collections', { Authorization: 'Client-ID abc-123' })).status).toBe(200);
  });

  it('counts tracked downloads', async () => {
    const id = service.catalogue.photos[0]!.id;
    const answer = await json(`/photos/${id}/download?ixid=x`);
    expect(answer.url).toContain(`/api/img/${id}`);
    // Exact because no other case here tracks a download on the shared service.
    expect(service.downloads.get(id)).toBe(1);
  });

  it('paints JPEG pictures at the asked size, the same bytes for the same request', async () => {
    const photo = service.catalogue.photos[5]!;
    const response = await get(`/img/${photo.id}?w=300`);
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    const bytes = Buffer.from(await response.arrayBuffer());
    const image = await loadImage(bytes);
    // With the width alone given, the height follows the photo's aspect: a 2400 by 1600 original
    // comes out at 300 by 200.
    expect([image.width, image.height]).toEqual([300, Math.round((300 * photo.height) / photo.width)]);
    // Both sides given override the aspect, so the picture is cropped to a square.
    const square = await loadImage(
      Buffer.from(await (await get(`/img/${photo.id}?w=64&h=64`)).arrayBuffer()),
    );
    expect([square.width, square.height]).toEqual([64, 64]);
    // A new service starts with an empty cache, so equal bytes here mean a second rendering, not a
    // stored copy.
    const again = Buffer.from(
      await (await createPhotoService().app.request(`/img/${photo.id}?w=300`)).arrayBuffer(),
    );
    expect(again.equals(bytes)).toBe(true);
  });
});
