import type { ComponentType } from 'preact';
import { type RouteSpec, RouteTransition } from '../core/route-types';
// The first page comes with the start-up script: it replaces the page's static splash without a gap.
import { SplashPage, splashPageBinding } from '../pages/splash/splash-binding';
import { loadingForGamePageBinding } from '../puzzle/page/guide/loading-for-game-binding';
import { lazyPage, lazyRoute } from './lazy-page';

/** A route of the app's table: its spec, the page it shows and whether a tablet shows it in a panel. */
export interface AppRoute extends RouteSpec {
  readonly page: ComponentType;
  /** Shown in `TabletPageFrame`: a panel over a veil on tablets, over the page beneath. */
  readonly framed: boolean;
}

/** The route the app always starts at. */
export const START_ROUTE = '/SplashPage';

// Page views load with their route, so the start-up script holds only the shell and the splash's
// binding; the routes past the splash bring their controllers too, and are fetched ahead at start.
const jigsawRoute = lazyRoute(async () => {
  const binding = await import('../puzzle/page/jigsaw-page-binding');
  return { bind: binding.jigsawPageBinding, page: binding.JigsawPage };
});
const difficultyRoute = lazyRoute(async () => {
  const binding = await import('../pages/start/start-game-binding');
  return { bind: binding.difficultyPageBinding, page: binding.PuzzleDifficultyPage };
});
const cropRoute = lazyRoute(async () => {
  const binding = await import('../pages/crop/crop-image-page-binding');
  return { bind: binding.cropImagePageBinding, page: binding.CropImagePage };
});
const homeRoute = lazyRoute(async () => {
  const binding = await import('../pages/home/home-page-binding');
  return { bind: binding.homePageBinding, page: binding.HomePage };
});
const finishedRoute = lazyRoute(async () => {
  const binding = await import('../pages/finished/puzzle-finished-page-binding');
  return { bind: binding.puzzleFinishedPageBinding, page: binding.PuzzleFinishedPage };
});
const finishedStartRoute = lazyRoute(async () => {
  const binding = await import('../pages/finished/finished-puzzle-start-page-binding');
  return { bind: binding.finishedPuzzleStartPageBinding, page: binding.FinishedPuzzleStartPage };
});

/** Fetches the code of the routes a player reaches from the splash and home, before they are asked for. */
export function preloadRoutes(): Promise<unknown> {
  return Promise.all(
    [homeRoute, jigsawRoute, difficultyRoute, finishedRoute, finishedStartRoute, cropRoute].map((r) =>
      r.preload(),
    ),
  );
}
const CollectionPage = lazyPage(() =>
  import('../pages/catalogue/collection-page-binding').then((m) => m.CollectionPage),
);
const LoadingForGamePage = lazyPage(() =>
  import('../puzzle/page/guide/loading-for-game-binding').then((m) => m.LoadingForGamePage),
);
const NumberPuzzlePage = lazyPage(() =>
  import('../pages/number_puzzle/number-puzzle-binding').then((m) => m.NumberPuzzlePage),
);

function route(
  name: string,
  transition: RouteTransition,
  extra: { framed?: boolean; bind?: AppRoute['bind']; page: ComponentType },
): AppRoute {
  const framed = extra.framed ?? false;
  // A framed page lies over the page beneath it, which stays visible through the veil.
  const spec = { name, transition, framed, opaque: !framed, page: extra.page };
  return extra.bind === undefined ? spec : { ...spec, bind: extra.bind };
}

const { platform, fade, none } = RouteTransition;

/** The app's ten routes. */
export const appRoutes: readonly AppRoute[] = [
  route('/jigsaw_page', platform, jigsawRoute),
  route('/home_page', platform, homeRoute),
  route('/PuzzleDifficultyPage', fade, { framed: true, ...difficultyRoute }),
  route('/PuzzleFinishedPage', platform, { framed: true, ...finishedRoute }),
  route('/CollectionPage', none, { page: CollectionPage }),
  route('/FinishedPuzzleStartPage', none, { framed: true, ...finishedStartRoute }),
  route('/CropImagePage', platform, cropRoute),
  route('/LoadingForGamePage', platform, { bind: loadingForGamePageBinding, page: LoadingForGamePage }),
  route(START_ROUTE, platform, { bind: splashPageBinding, page: SplashPage }),
  route('/NumberPuzzlePage', platform, { page: NumberPuzzlePage }),
];
