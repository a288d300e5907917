import { isFailure } from '../../core/failure';
import { MathRandomRng, type Rng } from '../../core/rng';
import type { PuzzlePhoto } from '../../puzzle/model/puzzle-photo';
import type { FinishSuggestionsSlot } from '../../puzzle/page/placement/finish-suggestions';
import type { HasPhotoSession } from '../../store/photo-session-use-cases';
import { builtInKeywords } from '../lists/discover-keyword';
import { Gallery } from '../model/gallery';
import type { NetworkInfo } from '../offline/network-info';
import type { GetRandomPhotos, SearchPhotos } from './photo-use-cases';

const MAX_SUGGESTIONS = 2;
const SEARCH_PAGES = 3;
const HANDOVER_WAIT_MS = 100;

/** What one lookup asks: the two photo use cases and the saved-game check. */
export interface SuggestionSources {
  readonly searchPhotos: Pick<SearchPhotos, 'call'>;
  readonly getRandomPhotos: Pick<GetRandomPhotos, 'call'>;
  readonly hasPhotoSession: Pick<HasPhotoSession, 'call'>;
}

/** The keyword of a lookup: the photo's only tag, else a built-in word. */
function suggestionKeyword(photo: PuzzlePhoto, rng: Rng): string {
  const tags = photo instanceof Gallery ? photo.tags.tags : [];
  const only = tags.length === 1 ? tags[0] : undefined;
  return only ?? (builtInKeywords[rng.nextInt(builtInKeywords.length)] as string);
}

/**
 * Up to two photos to play after `photo`: from searching its keyword over three pages, then ten random
 * photos; a photo with any saved game, the finished one included, is left out. Failures end a step.
 */
export async function loadNextPuzzleSuggestions(
  photo: PuzzlePhoto,
  sources: SuggestionSources,
  rng: Rng = new MathRandomRng(),
): Promise<Gallery[]> {
  const picked: Gallery[] = [];
  const keyword = suggestionKeyword(photo, rng);
  for (let page = 0; page < SEARCH_PAGES && picked.length < MAX_SUGGESTIONS; page++) {
    const found = await sources.searchPhotos.call(keyword, page);
    if (isFailure(found) || found.length === 0) break;
    await pickSuggestions(found, picked, sources, rng);
  }
  if (picked.length < MAX_SUGGESTIONS) await addRandomSuggestions(picked, sources, rng);
  return picked;
}

/** Draws from `list` without repeats until two are picked; each photo is checked once at most. */
export async function pickSuggestions(
  list: readonly Gallery[],
  picked: Gallery[],
  sources: Pick<SuggestionSources, 'hasPhotoSession'>,
  rng: Rng,
): Promise<void> {
  const candidates = list.map((_, i) => i);
  while (picked.length < MAX_SUGGESTIONS && candidates.length > 0) {
    const [position] = candidates.splice(rng.nextInt(candidates.length), 1);
    const photo = list[position as number] as Gallery;
    if (picked.some((p) => p.id === photo.id)) continue;
    if (await sources.hasPhotoSession.call(photo.id)) continue;
    picked.push(photo);
  }
}

/** The random-photo fallback; a failed request leaves the pick as it is. */
async function addRandomSuggestions(picked: Gallery[], sources: SuggestionSources, rng: Rng): Promise<void> {
  const found = await sources.getRandomPhotos.call();
  if (!isFailure(found)) await pickSuggestions(found, picked, sources, rng);
}

export interface SuggestionHandover {
  readonly slot: FinishSuggestionsSlot<Gallery>;
  readonly network: NetworkInfo;
  readonly hasPhotoSession: Pick<HasPhotoSession, 'call'>;
  /** Resolves after the given time, or never once the page is gone. */
  readonly delay: (ms: number) => Promise<void>;
  /** The photo just finished, which an earlier puzzle's lookup may still name. */
  readonly finishedPhotoId: string;
}

/**
 * Takes the prepared suggestions out of the slot for a finished page: nothing while offline (the slot keeps
 * them for a later page) or when no lookup was started. A lookup from an earlier puzzle may name photos
 * played since, so each is checked again.
 */
export async function takeNextPuzzleSuggestions(h: SuggestionHandover): Promise<Gallery[] | undefined> {
  if (!(await h.network.isConnected())) return undefined;
  await h.delay(HANDOVER_WAIT_MS);
  const pending = h.slot.take();
  if (pending === undefined) return undefined;
  let found: readonly Gallery[];
  try {
    found = await pending;
  } catch {
    // A failed lookup is as good as no suggestions: the page shows none.
    found = [];
  }
  const fresh: Gallery[] = [];
  for (const photo of found) {
    if (photo.id === h.finishedPhotoId) continue;
    if (await h.hasPhotoSession.call(photo.id)) continue;
    fresh.push(photo);
  }
  return fresh;
}
