import { Category } from '../catalogue/model/category';
import { Gallery } from '../catalogue/model/gallery';
import { GalleryListItem } from '../catalogue/model/gallery-list-item';
import type { Analytics } from '../core/analytics';
import { logSelectedPuzzle } from '../core/analytics-events';
import type { SoundEffectService } from '../services/sound-effect-service';
import type { PuzzleState } from '../store/puzzle-state';

export const DIFFICULTY_ROUTE = '/PuzzleDifficultyPage';
export const FINISHED_START_ROUTE = '/FinishedPuzzleStartPage';
export const COLLECTION_ROUTE = '/CollectionPage';
export const CROP_IMAGE_ROUTE = '/CropImagePage';

/** A photo entry as the pages pass it around: the photo, its saved game and whether it is kept. */
export type PhotoItem = GalleryListItem<PuzzleState>;

/** A route argument that is missing or of the wrong type: the caller's fault; the page does not open. */
export class RouteArgumentError extends Error {
  override readonly name = 'RouteArgumentError';
}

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
 * Reads the arguments of "/PuzzleDifficultyPage". `nowText` gives the hero tag when none was passed
 * (the local time at which the page reads them).
 */
export function readDifficultyPageArgs(args: unknown, nowText: () => string): DifficultyPageArgs {
  const map = argumentMap(args, DIFFICULTY_ROUTE);
  const needLoad = map.needLoad;
  if (needLoad !== undefined && needLoad !== null && typeof needLoad !== 'boolean') {
    throw new RouteArgumentError(`${DIFFICULTY_ROUTE}: "needLoad" must be a bool, got ${String(needLoad)}`);
  }
  return {
    item: requireItem(map, DIFFICULTY_ROUTE),
    heroId: optionalHeroId(map, DIFFICULTY_ROUTE) ?? nowText(),
    needLoad: needLoad ?? true,
  };
}

/** Reads the arguments of "/FinishedPuzzleStartPage"; see `readDifficultyPageArgs` for `nowText`. */
export function readFinishedStartPageArgs(args: unknown, nowText: () => string): FinishedStartPageArgs {
  const map = argumentMap(args, FINISHED_START_ROUTE);
  return {
    item: requireItem(map, FINISHED_START_ROUTE),
    heroId: optionalHeroId(map, FINISHED_START_ROUTE) ?? nowText(),
  };
}

/** Reads the argument of "/CollectionPage": one `Category` as a whole. */
export function readCollectionPageArg(args: unknown): Category {
  if (args instanceof Category) return args;
  throw new RouteArgumentError(`${COLLECTION_ROUTE}: expected a Category, got ${describe(args)}`);
}

/** Reads the argument of "/CropImagePage": the picture as a whole, or none. */
export function readCropImagePageArg<Picture extends object>(
  args: unknown,
  isPicture: (value: object) => value is Picture,
): Picture | undefined {
  if (args === undefined || args === null) return undefined;
  if (typeof args === 'object' && isPicture(args)) return args;
  throw new RouteArgumentError(`${CROP_IMAGE_ROUTE}: expected a picture, got ${describe(args)}`);
}

function argumentMap(args: unknown, route: string): Record<string, unknown> {
  if (typeof args === 'object' && args !== null && !Array.isArray(args))
    return args as Record<string, unknown>;
  throw new RouteArgumentError(`${route}: expected a map of arguments, got ${describe(args)}`);
}

function requireItem(map: Record<string, unknown>, route: string): PhotoItem {
  const item = map.item;
  if (item instanceof GalleryListItem && item.item instanceof Gallery) return item as PhotoItem;
  throw new RouteArgumentError(`${route}: "item" must be a GalleryListItem, got ${describe(item)}`);
}

function optionalHeroId(map: Record<string, unknown>, route: string): string | undefined {
  const heroId = map.heroId;
  if (heroId === undefined || heroId === null) return undefined;
  if (typeof heroId === 'string') return heroId;
  throw new RouteArgumentError(`${route}: "heroId" must be a text, got ${describe(heroId)}`);
}

function describe(value: unknown): string {
  if (value === undefined || value === null) return String(value);
  if (typeof value === 'object') return value.constructor?.name ?? 'an object';
  return `${typeof value} ${String(value)}`;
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
  push(name: string, args?: unknown): Promise<unknown>;
  replace(name: string, args?: unknown): Promise<unknown>;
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
  const go = (name: string, args: unknown) =>
    options.replace ? services.navigation.replace(name, args) : services.navigation.push(name, args);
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
