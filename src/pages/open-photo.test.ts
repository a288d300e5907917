import { describe, expect, it } from 'vitest';
import { Category } from '../catalogue/model/category';
import { GalleryListItem } from '../catalogue/model/gallery-list-item';
import { RecordingAnalytics } from '../core/testing/recording-analytics';
import { JigsawShape } from '../puzzle/model/enums';
import { RecordingSoundEffectService } from '../services/testing/fake-sound-pool';
import { PuzzleState } from '../store/puzzle-state';
import { samplePhoto } from '../store/testing/session-fixtures';
import {
  difficultyPageArgs,
  finishedStartPageArgs,
  heroTransitionName,
  newHeroTag,
  openCollectionPage,
  openPhoto,
  openPuzzleFromGallery,
  openPuzzleFromMine,
  openSearchResult,
  type PhotoItem,
  type PhotoOpenServices,
  PickedFrom,
} from './open-photo';

/**
 * The openers branch on `isFinished` alone, so the progress of 0.5 may stay even for a finished
 * game. With 'none' there is no state at all, which `openPhoto` treats like an unfinished game:
 * both lead to the difficulty page.
 */
function item(saved: 'none' | 'unfinished' | 'finished'): PhotoItem {
  const photo = samplePhoto('p1');
  const state =
    saved === 'none'
      ? undefined
      : new PuzzleState({
          id: '7',
          gallery: photo,
          isFinished: saved === 'finished',
          progress: 0.5,
          playTime: 1000,
          edgePieceCount: 4,
          shape: JigsawShape.jigsawNormal,
        });
  return new GalleryListItem(photo, state, false);
}

/**
 * Both navigation calls resolve at once, so awaiting an opener ends without a page having to
 * close. `playable` is the fixed answer of the offline check, and `checked` shows whether the
 * opener asked at all.
 */
function services(playable: boolean) {
  const opened: Array<{ how: 'open' | 'replace'; name: string; args: unknown }> = [];
  const checked: PhotoItem[] = [];
  const analytics = new RecordingAnalytics();
  const sounds = new RecordingSoundEffectService();
  const value: PhotoOpenServices = {
    navigation: {
      // Only the first extra argument is kept, because the openers pass the whole argument map, or
      // the category, as one value.
      push: (name, ...args) => {
        opened.push({ how: 'open', name, args: args[0] });
        return Promise.resolve(undefined);
      },
      replace: (name, ...args) => {
        opened.push({ how: 'replace', name, args: args[0] });
        return Promise.resolve(undefined);
      },
    },
    analytics,
    sounds,
    checkOfflinePlayable: (i) => {
      checked.push(i);
      return Promise.resolve(playable);
    },
  };
  return { value, opened, checked, analytics, sounds };
}

type Opener = (s: PhotoOpenServices, i: PhotoItem, heroId: string) => Promise<void>;

// The columns after the row's name are the opener, the saved game, the answer of the offline
// check, the expected route (undefined when nothing opens), the logged "from" and whether the
// check is asked.
describe('opening a photo', () => {
  it.each<[string, Opener, 'none' | 'unfinished' | 'finished', boolean, string | undefined, string, boolean]>(
    [
      [
        'Discover, new photo, online',
        openSearchResult,
        'none',
        true,
        '/PuzzleDifficultyPage',
        'search',
        true,
      ],
      ['Discover, new photo, offline uncached', openSearchResult, 'none', false, undefined, 'search', true],
      [
        'Discover, finished photo, offline',
        openSearchResult,
        'finished',
        false,
        '/FinishedPuzzleStartPage',
        'search',
        false,
      ],
      [
        'collection, game in progress',
        openPuzzleFromGallery,
        'unfinished',
        true,
        '/PuzzleDifficultyPage',
        'gallery',
        true,
      ],
      [
        'collection, finished',
        openPuzzleFromGallery,
        'finished',
        true,
        '/FinishedPuzzleStartPage',
        'gallery',
        false,
      ],
      [
        'Mine, game in progress, offline',
        openPuzzleFromMine,
        'unfinished',
        false,
        '/PuzzleDifficultyPage',
        'mine resolving',
        false,
      ],
      [
        'Mine, finished',
        openPuzzleFromMine,
        'finished',
        false,
        '/FinishedPuzzleStartPage',
        'mine finished',
        false,
      ],
    ],
  )('%s', async (_name, open, saved, playable, route, from, checks) => {
    const s = services(playable);
    const picked = item(saved);
    await open(s.value, picked, 'tag#1');
    // The pick is logged before the offline check, so the refused row expects its event too.
    expect(s.analytics.events).toEqual([{ name: 'selectedPuzzle', params: { from, photoId: 'p1' } }]);
    // A finished photo returns before the check is reached, and the Mine opener never asks for it.
    // That is why the offline Mine row still opens its page although `playable` is false.
    expect(s.checked.length).toBe(checks ? 1 : 0);
    expect(s.opened).toEqual(
      route === undefined ? [] : [{ how: 'open', name: route, args: { item: picked, heroId: 'tag#1' } }],
    );
  });

  it('a restart replaces the page with a new game of the photo', async () => {
    const s = services(true);
    const picked = item('unfinished');
    // The item holds an unfinished game, yet `needLoad: false` must reach the page, or the saved
    // game would be loaded instead of a new one started. No hero tag is passed, so the map has no
    // `heroId` key.
    await openPhoto(s.value, picked, { from: PickedFrom.finishedRestart, replace: true, needLoad: false });
    expect(s.opened).toEqual([
      { how: 'replace', name: '/PuzzleDifficultyPage', args: { item: picked, needLoad: false } },
    ]);
  });

  it('a collection opens with a click and the category as the whole argument', async () => {
    const s = services(true);
    const category = new Category('c1', 'Cats');
    await openCollectionPage(s.value, category);
    expect(s.sounds.played).toEqual(['btnClick']);
    expect(s.opened).toEqual([{ how: 'open', name: '/CollectionPage', args: category }]);
  });
});

describe('route arguments', () => {
  // A constant text makes the default hero tag predictable.
  const now = () => '2026-12-31 10:00:00.000000';

  it('fill in the hero tag and needLoad when absent or null', () => {
    const picked = item('none');
    expect(difficultyPageArgs({ item: picked }, now)).toEqual({
      item: picked,
      heroId: now(),
      needLoad: true,
    });
    // Null counts as absent because the defaults use `??`. The next case shows the other side: a
    // passed false stays false, where `||` would turn it into true.
    expect(difficultyPageArgs({ item: picked, heroId: null, needLoad: null }, now).needLoad).toBe(true);
    expect(difficultyPageArgs({ item: picked, heroId: '', needLoad: false }, now)).toEqual({
      item: picked,
      heroId: '',
      needLoad: false,
    });
    expect(finishedStartPageArgs({ item: picked }, now).heroId).toBe(now());
  });

  it('hero tags made in one millisecond differ, and name a view transition by their counter', () => {
    // Both tags share the same time text, so only the counter after "#" can tell them apart.
    const a = newHeroTag(0);
    const b = newHeroTag(0);
    expect(a).not.toBe(b);
    // The number is left open because the counter belongs to the module and depends on how many
    // tags were made before.
    expect(heroTransitionName(a)).toMatch(/^photo-hero-\d+$/);
    expect(heroTransitionName(a)).not.toBe(heroTransitionName(b));
    // A plain time text, as used for the default tag, has no "#" and number at its end, so it
    // names no transition.
    expect(heroTransitionName('2026-12-31 10:00:00.000000')).toBeUndefined();
  });
});
