import { effect } from '@preact/signals-core';
import { useState } from 'preact/hooks';
import guidePictureUrl from '../../../assets/images/guide_puzzle_photo.png';
import type { Gallery } from '../../../catalogue/model/gallery';
import { Clock, Scheduler } from '../../../core/clock';
import { CrashReporter } from '../../../core/crash-reporter';
import type { Registry } from '../../../core/registry';
import { MathRandomRng, Rng } from '../../../core/rng';
import type { BindingContext } from '../../../core/route-types';
import { RouteStack } from '../../../core/route-types';
import { Translator } from '../../../core/translations';
import { useRegistry } from '../../../core/views/registry-context';
import { NeighbourMap } from '../../model/neighbour-map';
import { LivePlayLayout } from '../../model/play-layout';
import type { PuzzlePicture } from '../../model/puzzle-photo';
import { guidePhoto, guidePhotoAsset } from './guide-photo';
import { GuidePuzzleLoader, type GuideSessions } from './guide-puzzle-loader';
import { GuideStartServices } from './guide-start-services';
import { LoadingForGameView } from './loading-for-game-page';

/**
 * Registers the guide's loader for "/LoadingForGamePage" and starts it. Once the guide's puzzle
 * page has closed and this page is on top again, it makes way for home: it has nothing more to show.
 */
const HOME_ROUTE = '/home_page';

export function loadingForGamePageBinding({ put, registry, route, onClose }: BindingContext): void {
  const loader = put(GuidePuzzleLoader, new GuidePuzzleLoader(guideDeps(registry)));
  const crash = registry.tryFind(CrashReporter);
  const router = registry.find(RouteStack);
  loader.start((error) => {
    void crash?.recordError(error, { fatal: false, reason: 'guide puzzle' }).catch(() => undefined); // the crash reporter is the last resort
  });
  let leaving = false;
  const stopWatching = effect(() => {
    const top = router.rendered.value.at(-1);
    if (
      leaving ||
      loader.state.value.kind !== 'opened' ||
      top?.route.id !== route.id ||
      top.phase !== 'shown'
    )
      return;
    leaving = true;
    // Not from inside the effect: leaving changes the signal it reads.
    queueMicrotask(() => leaveForHome(router));
  });
  onClose(() => {
    stopWatching();
    loader.cancel();
  });
}

/** Back to the home page below when there is one (the guide opened from home), else home in this page's place. */
function leaveForHome(router: RouteStack): void {
  if (router.names.slice(0, -1).includes(HOME_ROUTE)) router.popUntil(HOME_ROUTE);
  else void router.replace(HOME_ROUTE);
}

/** The page of "/LoadingForGamePage": the binding's loader and the way home, taken once. */
export function LoadingForGamePage() {
  const registry = useRegistry();
  const [page] = useState(() => {
    const router = registry.find(RouteStack);
    const translator = registry.tryFind(Translator);
    return {
      loader: registry.find(GuidePuzzleLoader),
      translate: translator && ((key: string) => translator.translate(key)),
      onHome: () => leaveForHome(router),
    };
  });
  return <LoadingForGameView {...page} />;
}

function guideDeps(registry: Registry) {
  const services = registry.tryFind(GuideStartServices);
  return {
    photo: guidePhoto(),
    loadAssetImage: (path: string) => services?.loadAssetImage?.(path) ?? loadBundledPicture(path),
    sessions: services?.sessions ?? missingSessions,
    preparePuzzlePage: (game: Parameters<GuideStartServices['preparePuzzlePage']>[0]) =>
      services === undefined ? Promise.reject(missing()) : services.preparePuzzlePage(game),
    neighbours: registry.tryFind(NeighbourMap) ?? registry.put(NeighbourMap, new NeighbourMap()),
    rng: registry.tryFind(Rng) ?? new MathRandomRng(),
    context: { layout: registry.find(LivePlayLayout), clock: registry.find(Clock) },
    scheduler: registry.find(Scheduler),
  };
}

function missing(): Error {
  return new Error('GuidePuzzleLoader: no GuideStartServices registered (session store, piece renderer)');
}

const missingSessions: GuideSessions<Gallery, PuzzlePicture> = {
  createSession: () => Promise.reject(missing()),
  saveMove: () => Promise.reject(missing()),
};

const bundledPictures: Readonly<Record<string, string>> = { [guidePhotoAsset]: guidePictureUrl };

async function loadBundledPicture(path: string): Promise<ImageBitmap> {
  const url = bundledPictures[path];
  if (url === undefined) throw new Error(`No bundled picture ${path}`);
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Bundled picture ${path}: HTTP ${response.status}`);
  return createImageBitmap(await response.blob());
}
