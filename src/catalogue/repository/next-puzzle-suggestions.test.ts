/*
 * Exercises the lookup of photos to play next, the drawing it is built on, and the later handover
 * of its result to a finished page. Fake sources answer from fixed lists and record their calls,
 * so the cases can check how many pages were asked and which photos were looked up. The handover
 * cases fill a real slot with a prepared lookup and then take it out with the network on or off.
 * Seeded generators make each draw repeatable.
 */
import { describe, expect, it, vi } from 'vitest';
import { Failure } from '../../core/failure';
import { SeededRng } from '../../core/rng';
import { FinishSuggestionsSlot } from '../../puzzle/page/placement/finish-suggestions';
import { samplePhoto } from '../../store/testing/session-fixtures';
import { builtInKeywords } from '../lists/discover-keyword';
import type { Gallery } from '../model/gallery';
import type { NetworkInfo } from '../offline/network-info';
import {
  loadNextPuzzleSuggestions,
  pickSuggestions,
  type SuggestionSources,
  takeNextPuzzleSuggestions,
} from './next-puzzle-suggestions';

const photos = (...ids: string[]): Gallery[] => ids.map((id) => samplePhoto(id));

/**
 * Fake sources for one case. `pages` is indexed by page number, and a page not listed answers an
 * empty list, which ends the search; `withSession` holds the ids that count as having a saved
 * game.
 */
function sources(
  opts: {
    pages?: (Gallery[] | Failure)[];
    random?: Gallery[] | Failure;
    withSession?: readonly string[];
  } = {},
) {
  const withSession = new Set(opts.withSession ?? []);
  return {
    searchPhotos: { call: vi.fn(async (_q: string, page: number) => opts.pages?.[page] ?? []) },
    getRandomPhotos: { call: vi.fn(async () => opts.random ?? []) },
    hasPhotoSession: { call: vi.fn(async (id: string) => withSession.has(id)) },
  } satisfies SuggestionSources;
}

/**
 * Sorted, because the order of a pick depends on the seed.
 */
const ids = (list: readonly Gallery[]) => list.map((p) => p.id).sort();

describe('loadNextPuzzleSuggestions', () => {
  it.each([
    ['one tag', ['cat'], true],
    ['no tag', [], false],
    ['two tags', ['cat', 'dog'], false],
  ])('with %s searches its keyword or a built-in word, page 0 first', async (_, tags, ownTag) => {
    // With nothing to find, the search ends after its first page, so the first recorded call shows
    // the chosen keyword.
    const s = sources();
    await loadNextPuzzleSuggestions(samplePhoto('f', tags), s, new SeededRng(3));
    const [keyword, page] = s.searchPhotos.call.mock.calls[0] ?? [];
    expect(page).toBe(0);
    if (ownTag) expect(keyword).toBe('cat');
    else expect(builtInKeywords).toContain(keyword);
  });

  // Page 0 alone fills the limit of two, so neither "d" on page 1 nor the random photos are
  // needed.
  it('stops paging once two photos without saved games are picked', async () => {
    const s = sources({ pages: [photos('a', 'b', 'c'), photos('d')] });
    const picked = await loadNextPuzzleSuggestions(samplePhoto('f', ['cat']), s, new SeededRng(1));
    expect(picked).toHaveLength(2);
    expect(s.searchPhotos.call).toHaveBeenCalledTimes(1);
    expect(s.getRandomPhotos.call).not.toHaveBeenCalled();
  });

  // No photo can be picked here, so the lookup runs to its full length: the page limit ends the
  // search, not an empty page, and each of the six photos is checked once.
  it('asks three pages, then the random photos, and answers nothing when all have saved games', async () => {
    const all = ['a', 'b', 'c', 'd', 'r1', 'r2'];
    const s = sources({
      pages: [photos('a', 'b'), photos('c'), photos('d')],
      random: photos('r1', 'r2'),
      withSession: all,
    });
    const picked = await loadNextPuzzleSuggestions(samplePhoto('f', ['cat']), s, new SeededRng(1));
    expect(picked).toEqual([]);
    expect(s.searchPhotos.call.mock.calls.map((c) => c[1])).toEqual([0, 1, 2]);
    expect(s.getRandomPhotos.call).toHaveBeenCalledTimes(1);
    expect(s.hasPhotoSession.call.mock.calls.map((c) => c[0]).sort()).toEqual(all.sort());
  });

  // "x" waits on page 1, so a search that went on past the bad page would pick it and fail the
  // case.
  it.each([
    ['a failed page', [Failure.requestFailed('500'), photos('x')]],
    ['an empty page', [[], photos('x')]],
  ])('ends the search at %s and falls back to random photos', async (_, pages) => {
    const s = sources({ pages, random: photos('r1') });
    const picked = await loadNextPuzzleSuggestions(samplePhoto('f', ['cat']), s, new SeededRng(1));
    expect(ids(picked)).toEqual(['r1']);
    expect(s.searchPhotos.call).toHaveBeenCalledTimes(1);
  });

  it('keeps the search pick when the random request fails', async () => {
    const s = sources({ pages: [photos('a')], random: Failure.noInternet() });
    const picked = await loadNextPuzzleSuggestions(samplePhoto('f', ['cat']), s, new SeededRng(1));
    expect(ids(picked)).toEqual(['a']);
  });

  // The lookup does not compare ids with the finished photo; "f" is left out because of its saved
  // game alone.
  it('never suggests the finished photo, which has a saved game', async () => {
    const s = sources({ pages: [photos('f', 'a')], withSession: ['f'] });
    const picked = await loadNextPuzzleSuggestions(samplePhoto('f', ['cat']), s, new SeededRng(5));
    expect(ids(picked)).toEqual(['a']);
  });
});

describe('pickSuggestions', () => {
  it('checks each of three photos with saved games once and adds nothing', async () => {
    const s = sources({ withSession: ['a', 'b', 'c'] });
    const picked: Gallery[] = [];
    await pickSuggestions(photos('a', 'b', 'c'), picked, s, new SeededRng(9));
    expect(picked).toEqual([]);
    expect(s.hasPhotoSession.call.mock.calls.map((c) => c[0]).sort()).toEqual(['a', 'b', 'c']);
  });

  // The first draw is picked, and the other two are skipped by id. One photo stays below the limit
  // of two, so the loop ends when the candidates run out.
  it.each([1, 2, 3, 4])('picks a photo listed twice once (seed %i)', async (seed) => {
    const picked: Gallery[] = [];
    await pickSuggestions(photos('a', 'a', 'a'), picked, sources(), new SeededRng(seed));
    expect(ids(picked)).toEqual(['a']);
  });
});

describe('takeNextPuzzleSuggestions', () => {
  const online = (connected: boolean): NetworkInfo => ({ isConnected: async () => connected });

  // Hands over for a page whose finished photo is "f". The delay resolves at once, so no case
  // really waits.
  function handover(slot: FinishSuggestionsSlot<Gallery>, connected: boolean, withSession: string[] = []) {
    return takeNextPuzzleSuggestions({
      slot,
      network: online(connected),
      hasPhotoSession: sources({ withSession }).hasPhotoSession,
      delay: async () => undefined,
      finishedPhotoId: 'f',
    });
  }

  // The network is asked before the slot is taken, which is what keeps the lookup for a later
  // page.
  it('leaves the slot filled while offline', async () => {
    const slot = new FinishSuggestionsSlot<Gallery>();
    slot.preload(samplePhoto('f'), async () => photos('a'));
    expect(await handover(slot, false)).toBeUndefined();
    expect(slot.isEmpty).toBe(false);
  });

  it('answers nothing from an empty slot', async () => {
    expect(await handover(new FinishSuggestionsSlot<Gallery>(), true)).toBeUndefined();
  });

  // "f" goes by its id and "played" by its saved game, which leaves "a".
  it("drops an earlier puzzle's stale photos: the one just finished and those played since", async () => {
    const slot = new FinishSuggestionsSlot<Gallery>();
    slot.preload(samplePhoto('earlier'), async () => photos('f', 'played', 'a'));
    expect(ids((await handover(slot, true, ['f', 'played'])) ?? [])).toEqual(['a']);
    expect(slot.isEmpty).toBe(true);
  });

  // An empty list, not undefined: a lookup had been started, it just brought nothing.
  it('turns a failed lookup into no suggestions', async () => {
    const slot = new FinishSuggestionsSlot<Gallery>();
    slot.preload(samplePhoto('f'), () => Promise.reject(new Error('offline')));
    expect(await handover(slot, true)).toEqual([]);
  });
});
