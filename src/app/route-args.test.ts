import { describe, expect, it } from 'vitest';
import { Category } from '../catalogue/model/category';
import { GalleryListItem } from '../catalogue/model/gallery-list-item';
import type { OpenRoute } from '../core/route-types';
import type { PuzzleState } from '../store/puzzle-state';
import { samplePhoto } from '../store/testing/session-fixtures';
import type {} from './route-args';

// The type check reads this file: each `@ts-expect-error` line must stay an error, or the check fails.
describe('route arguments', () => {
  const opened: Array<[string, unknown]> = [];
  const open: OpenRoute = async (name, ...args) => void opened.push([name, args[0]]);
  const item = new GalleryListItem<PuzzleState>(samplePhoto(), undefined, false);

  it('open a route only with its own argument, and one that takes none by its name alone', async () => {
    await open('/CollectionPage', new Category('c1', 'Cats'));
    await open('/PuzzleDifficultyPage', { item, needLoad: false });
    await open('/home_page');
    // @ts-expect-error a collection opens with its category
    await open('/CollectionPage');
    // @ts-expect-error the difficulty page takes an item, not a photo
    await open('/PuzzleDifficultyPage', { item: samplePhoto() });
    // @ts-expect-error "needLoad" is a bool
    await open('/PuzzleDifficultyPage', { item, needLoad: 'false' });
    // @ts-expect-error the finished start page needs its item
    await open('/FinishedPuzzleStartPage', { heroId: 'x' });
    // @ts-expect-error no such route
    await open('/nowhere');
    expect(opened.map(([name]) => name)).toEqual([
      '/CollectionPage',
      '/PuzzleDifficultyPage',
      '/home_page',
      '/CollectionPage',
      '/PuzzleDifficultyPage',
      '/PuzzleDifficultyPage',
      '/FinishedPuzzleStartPage',
      '/nowhere',
    ]);
  });
});
