import type { Category } from '../catalogue/model/category';
import type { GalleryListItem } from '../catalogue/model/gallery-list-item';
import type { Analytics } from '../core/analytics';
import { logSelectedPuzzle } from '../core/analytics-events';
import type { OpenRoute } from '../core/route-types';
import type { SoundEffectService } from '../services/sound-effect-service';
import type { PuzzleState } from '../store/puzzle-state';

export const DIFFICULTY_ROUTE = '/PuzzleDifficultyPage';
export const FINISHED_START_ROUTE = '/FinishedPuzzleStartPage';
export const COLLECTION_ROUTE = '/CollectionPage';
export const CROP_IMAGE_ROUTE = '/CropImagePage';

/** A photo entry as the pages pass it around: the photo, its saved game and whether it is kept. */
export type PhotoItem = GalleryListItem<PuzzleState>;

/** What "/PuzzleDifficultyPage" reads, defaults applied. */
export interface DifficultyPageArgs {
  readonly item: PhotoItem;
  readonly heroId: string;
  /** True: the page loads the photo's saved game; false: it starts a new one. */
  readonly needLoad: boolean;
}

/** What "/FinishedPuzzleStartPage" reads, defaults applied. */
export interface FinishedStartPageArgs {
  readonly item: PhotoItem;
  readonly heroId: string;
}

/** The argument map an opener passes to "/PuzzleDifficultyPage"; absent keys take their defaults. */
export interface DifficultyPageArgMap {
  readonly item: PhotoItem;
  readonly heroId?: string | null;
  readonly needLoad?: boolean | null;
}

/** The argument map an opener passes to "/FinishedPuzzleStartPage". */
export interface FinishedStartPageArgMap {
  readonly item: PhotoItem;
  readonly heroId?: string | null;
}

/**
 * The arguments of "/PuzzleDifficultyPage" with their defaults: `nowText` gives the hero tag when none
 * was passed (the local time at which the page reads them), and a saved game is loaded unless told not.
 */
export function difficultyPageArgs(map: DifficultyPageArgMap, nowText: () => string): DifficultyPageArgs {
  return { item: map.item, heroId: map.heroId ?? nowText(), needLoad: map.needLoad ?? true };
}

/** The arguments of "/FinishedPuzzleStartPage" with their defaults; see `difficultyPageArgs`. */
export function finishedStartPageArgs(
  map: FinishedStartPageArgMap,
  nowText: () => string,
): FinishedStartPageArgs {
  return { item: map.item, heroId: map.heroId ?? nowText() };
}

// ---- Hero tags -------------------------------------------------------------------------------

let heroCount = 0; // process-wide: two tiles made in one millisecond still get different tags

/** Local date and time as text: "2026-12-31 09:05:07.042000" (microseconds are whole milliseconds). */
export function localDateTimeText(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  const date = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  const time = `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  return `${date} ${time}.${String(d.getMilliseconds()).padStart(3, '0')}000`;
}

/** A new hero tag: the local time as text and a counter, unique within the process. */
export function newHeroTag(nowMs: number): string {
  heroCount += 1;
  return `${localDateTimeText(nowMs)}#${heroCount}`;
}

/** The view-transition name of a hero tag, made from its counter only; none for a tag without one. */
export function heroTransitionName(heroTag: string): string | undefined {
  const count = /#(\d+)$/.exec(heroTag)?.[1];
  return count === undefined ? undefined : `photo-hero-${count}`;
}

// ---- Openers ---------------------------------------------------------------------------------

/** Where a photo was picked: the "from" of "selectedPuzzle". */
export const PickedFrom = {
  search: 'search',
  gallery: 'gallery',
  latestPuzzle: 'latest puzzle',
  mineFinished: 'mine finished',
  mineResolving: 'mine resolving',
  taskList: 'task list',
  daily: 'daily',
  finished: 'finished',
  finishedRestart: 'finished restart',
} as const;
export type PickedFrom = (typeof PickedFrom)[keyof typeof PickedFrom];

/** The navigation an opener uses: `push` as `AppNavigation.open`, over the current page unless it is that route. */
export interface PhotoNavigation {
  readonly push: OpenRoute;
  readonly replace: OpenRoute;
}

/** What the openers use. */
export interface PhotoOpenServices {
  readonly navigation: PhotoNavigation;
  readonly analytics: Analytics;
  readonly sounds: SoundEffectService;
  /** True when the photo can be played now; otherwise it has told the player why not. */
  readonly checkOfflinePlayable: (item: PhotoItem) => Promise<boolean>;
}

/** How one kind of list opens a photo. */
export interface OpenPhotoOptions {
  readonly from: PickedFrom;
  readonly heroId?: string;
  /** Ask `checkOfflinePlayable` before the difficulty page (lists of photos that may not be kept). */
  readonly offlineCheck?: boolean;
  /** Replace the current page rather than open over it. */
  readonly replace?: boolean;
  readonly needLoad?: boolean;
}

/**
 * Opens a picked photo: logs the pick, then a finished photo goes to "/FinishedPuzzleStartPage"
 * with no check, any other to "/PuzzleDifficultyPage" once the offline check (when asked) allows it.
 * Answers when the opened page closes; at once when nothing opened.
 */
export async function openPhoto(
  services: PhotoOpenServices,
  item: PhotoItem,
  options: OpenPhotoOptions,
): Promise<void> {
  logSelectedPuzzle(services.analytics, options.from, item.item.id);
  const go: OpenRoute = (name, ...args) =>
    options.replace ? services.navigation.replace(name, ...args) : services.navigation.push(name, ...args);
  const heroId = options.heroId === undefined ? {} : { heroId: options.heroId };
  if (item.puzzleState?.isFinished === true) {
    const args: FinishedStartPageArgMap = { item, ...heroId };
    await go(FINISHED_START_ROUTE, args);
    return;
  }
  if (options.offlineCheck && !(await services.checkOfflinePlayable(item))) return;
  const needLoad = options.needLoad === undefined ? {} : { needLoad: options.needLoad };
  const args: DifficultyPageArgMap = { item, ...heroId, ...needLoad };
  await go(DIFFICULTY_ROUTE, args);
}

/** A tap on a tile of the Discover grid (the tile has played its click). */
export function openSearchResult(
  services: PhotoOpenServices,
  item: PhotoItem,
  heroId: string,
): Promise<void> {
  return openPhoto(services, item, { from: PickedFrom.search, heroId, offlineCheck: true });
}

/** A tap on a tile of a collection's grid (the tile has played its click). */
export function openPuzzleFromGallery(
  services: PhotoOpenServices,
  item: PhotoItem,
  heroId: string,
): Promise<void> {
  return openPhoto(services, item, { from: PickedFrom.gallery, heroId, offlineCheck: true });
}

/** A tap on a saved game of the Mine tab: no offline check, the game is on the device. */
export function openPuzzleFromMine(
  services: PhotoOpenServices,
  item: PhotoItem,
  heroId: string,
): Promise<void> {
  const from = item.puzzleState?.isFinished === true ? PickedFrom.mineFinished : PickedFrom.mineResolving;
  return openPhoto(services, item, { from, heroId });
}

/** A tap on a collection of the Collections tab. */
export async function openCollectionPage(services: PhotoOpenServices, category: Category): Promise<void> {
  void services.sounds.playButtonClick().catch(() => undefined); // a refused sound is no error
  await services.navigation.push(COLLECTION_ROUTE, category);
}
