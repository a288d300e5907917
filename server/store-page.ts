import type { Hono } from 'hono';

/** Where the stand-in's store page lives; `npm start` and the test build share and review it. */
const STORE_PAGE_PATH = '/store';

// The app's listing as a store shows it, with the place a review would be written.
const STORE_PAGE =
  '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1"><title>Lumetta on the store</title></head>' +
  '<body><h1>Lumetta</h1><p>Jigsaw puzzles from beautiful photos.</p>' +
  '<section aria-labelledby="review"><h2 id="review">Rate this app</h2>' +
  '<p>Stand-in store page: a real store would take the review here.</p></section></body></html>';

export function mountStorePage(app: Hono): void {
  app.get(STORE_PAGE_PATH, (c) => c.html(STORE_PAGE));
}
