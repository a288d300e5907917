// The stand-in photo service: the subset of the real API the app calls, with the same paths, query
// parameters, headers and JSON shapes, over a generated catalogue. Mounted under "/api"; no access key
// is needed, though a malformed one is refused as the real service refuses it.
import { type Context, Hono } from 'hono';
import { type AnswerContext, collectionJson, photoJson, pictureUrls } from './photo-answers';
import { buildCatalogue, type StandinCatalogue, searchPhotos } from './photo-catalogue';
import { PictureCache, pictureSize } from './photo-images';

export interface PhotoService {
  readonly app: Hono;
  /**
   * The same objects the routes answer from, so tests can take ids and totals from here.
   */
  readonly catalogue: StandinCatalogue;
  /** How often each photo's download was tracked. */
  readonly downloads: ReadonlyMap<string, number>;
}

const MAX_PER_PAGE = 30;

interface Paging {
  readonly page: number;
  readonly perPage: number;
}

/**
 * Anything but a positive whole number falls back: a missing, zero, negative or fractional page
 * becomes 1, and such a per_page becomes 10. A per_page of 50 is cut to 30.
 */
function paging(c: Context): Paging {
  const int = (name: string, fallback: number) => {
    const value = Number(c.req.query(name));
    return Number.isSafeInteger(value) && value > 0 ? value : fallback;
  };
  return { page: int('page', 1), perPage: Math.min(MAX_PER_PAGE, int('per_page', 10)) };
}

/**
 * Pages count from 1, so page 2 at 30 a page holds items 30 to 59. A page past the end is empty,
 * not an error.
 */
function pageOf<T>(items: readonly T[], { page, perPage }: Paging): T[] {
  return items.slice((page - 1) * perPage, page * perPage);
}

/** The list headers the real service sends: the total and a Link header to the neighbouring pages. */
function listHeaders(c: Context, total: number, { page, perPage }: Paging): void {
  c.header('X-Total', String(total));
  c.header('X-Per-Page', String(perPage));
  // An empty list still has a page 1 for the "last" link; 360 photos at 30 a page give 12.
  const last = Math.max(1, Math.ceil(total / perPage));
  // Changes only the page in the request's own address, so per_page and other parameters carry
  // over.
  const link = (p: number, rel: string) => {
    const url = new URL(c.req.url);
    url.searchParams.set('page', String(p));
    return `<${url.href}>; rel="${rel}"`;
  };
  const links = [link(1, 'first'), link(last, 'last')];
  if (page > 1) links.push(link(page - 1, 'prev'));
  if (page < last) links.push(link(page + 1, 'next'));
  c.header('Link', links.join(', '));
}

/**
 * Returns undefined when the request may go on. A missing header passes, as does "Client-ID
 * abc-123"; "Bearer x" gets the 401.
 */
function refuseBadKey(c: Context): Response | undefined {
  const auth = c.req.header('authorization');
  if (auth === undefined || /^Client-ID [A-Za-z0-9_-]+$/.test(auth)) return undefined;
  return c.json({ errors: ['OAuth error: The access token is invalid'] }, 401);
}

const notFound = (c: Context, what: string) => c.json({ errors: [`Couldn't find ${what}`] }, 404);

/** Builds the stand-in photo service. */
export function createPhotoService(): PhotoService {
  // Catalogue, picture cache and download counts belong to this one service, so another call
  // starts with fresh ones.
  const catalogue = buildCatalogue();
  const pictures = new PictureCache();
  const downloads = new Map<string, number>();
  const app = new Hono();
  // Built per request, because picture addresses must carry the origin by which the client reached
  // the service.
  const answers = (c: Context): AnswerContext => ({
    origin: new URL(c.req.url).origin,
    catalogue,
    // Goes through the cache, so a photo's blur hash is rendered once, not for each listing.
    summary: (photo) => pictures.summary(photo),
  });

  // Hono runs handlers in the order they are registered, so this must stay ahead of the routes it
  // covers.
  app.use('*', async (c, next) => {
    // Pictures skip the key check, since an image element can't send an Authorization header;
    // their route sets its own cross-origin header.
    if (c.req.path.includes('/img/')) return next();
    const refused = refuseBadKey(c);
    if (refused) return refused;
    c.header('Access-Control-Allow-Origin', '*');
    // Fixed numbers: the remaining count doesn't fall as requests come in.
    c.header('X-Ratelimit-Limit', '5000');
    c.header('X-Ratelimit-Remaining', '4999');
    return next();
  });

  app.get('/search/photos', (c) => {
    const query = c.req.query('query');
    if (query === undefined || query.trim() === '') return c.json({ errors: ['query is missing'] }, 400);
    const paged = paging(c);
    const found = searchPhotos(catalogue, query);
    const ctx = answers(c);
    // Search reports its totals in the body instead of the list headers. 45 matches at 30 a page
    // make 2 pages, and no match makes 0.
    return c.json({
      total: found.length,
      total_pages: Math.ceil(found.length / paged.perPage),
      results: pageOf(found, paged).map((p) => photoJson(ctx, p)),
    });
  });

  app.get('/photos', (c) => {
    const paged = paging(c);
    listHeaders(c, catalogue.photos.length, paged);
    const ctx = answers(c);
    // Slicing comes before the conversion, so a request needs blur hashes for at most 30 photos.
    return c.json(pageOf(catalogue.photos, paged).map((p) => photoJson(ctx, p)));
  });

  app.get('/photos/:id', (c) => {
    const photo = catalogue.photoById.get(c.req.param('id'));
    return photo ? c.json(photoJson(answers(c), photo)) : notFound(c, 'Photo');
  });

  app.get('/photos/:id/download', (c) => {
    const photo = catalogue.photoById.get(c.req.param('id'));
    if (!photo) return notFound(c, 'Photo');
    downloads.set(photo.id, (downloads.get(photo.id) ?? 0) + 1);
    // Answers with the picture's address as JSON; the picture itself takes a second request.
    return c.json({ url: pictureUrls(answers(c), photo).full });
  });

  app.get('/collections', (c) => {
    const paged = paging(c);
    listHeaders(c, catalogue.collections.length, paged);
    const ctx = answers(c);
    return c.json(pageOf(catalogue.collections, paged).map((col) => collectionJson(ctx, col)));
  });

  app.get('/collections/:id', (c) => {
    const collection = catalogue.collectionById.get(c.req.param('id'));
    return collection ? c.json(collectionJson(answers(c), collection)) : notFound(c, 'Collection');
  });

  app.get('/collections/:id/photos', (c) => {
    const collection = catalogue.collectionById.get(c.req.param('id'));
    if (!collection) return notFound(c, 'Collection');
    const paged = paging(c);
    listHeaders(c, collection.photos.length, paged);
    const ctx = answers(c);
    return c.json(pageOf(collection.photos, paged).map((p) => photoJson(ctx, p)));
  });

  app.get('/img/:id', (c) => {
    const photo = catalogue.photoById.get(c.req.param('id'));
    if (!photo) return c.text('Not found', 404);
    const jpeg = pictures.jpeg(
      photo,
      pictureSize(photo, (name) => c.req.query(name)),
    );
    // Clients may keep a picture for good because the same id and size give the same bytes. The
    // new array is a copy, which keeps the cached buffer out of the response.
    return c.body(new Uint8Array(jpeg), 200, {
      'Content-Type': 'image/jpeg',
      'Cache-Control': 'public, max-age=31536000, immutable',
      'Access-Control-Allow-Origin': '*',
    });
  });

  // The live map, so a caller sees counts grow as downloads are tracked.
  return { app, catalogue, downloads };
}
