import type { ComponentType } from 'preact';
import { collectionPageCheck } from '../pages/catalogue/collection-check';
import { loadedBinding } from '../pages/page-code';
import { SplashPageBinding } from '../pages/splash/splash-binding';
import { LoadingForGamePageBinding } from '../puzzle/page/guide/loading-for-game-page';
import { jigsawPageBinding } from '../puzzle/page/jigsaw-page-binding';
import { lazyPage } from './lazy-page';
import { type RouteSpec, RouteTransition } from './router-types';

/** A route of the app's table: its spec, the page it shows and whether a tablet shows it in a panel. */
export interface AppRoute extends RouteSpec {
  readonly page: ComponentType;
  /** Shown in `TabletPageFrame`: a panel over a veil on tablets, over the page beneath. */
  readonly framed: boolean;
}

/** The route the app always starts at. */
export const START_ROUTE = '/SplashPage';

// Page views load with their route, so the start-up script holds only the shell.
const PuzzlePageView = lazyPage(() =>
  import('../pages/puzzle_frame/puzzle-page-view').then((m) => m.PuzzlePageView),
);
const LoadingForGamePage = lazyPage(() =>
  import('../puzzle/page/guide/loading-for-game-page').then((m) => m.LoadingForGamePage),
);
const PuzzleDifficultyPage = lazyPage(() =>
  import('../pages/start/puzzle-difficulty-page').then((m) => m.PuzzleDifficultyPage),
);
const SplashPage = lazyPage(() => import('../pages/splash/splash-page').then((m) => m.SplashPage));
const HomePage = lazyPage(() => import('../pages/home/home-page').then((m) => m.HomePage));
const CollectionPage = lazyPage(() =>
  import('../pages/catalogue/collection-page').then((m) => m.CollectionPage),
);
const NumberPuzzlePage = lazyPage(() =>
  import('../pages/number_puzzle/number-puzzle-page').then((m) => m.NumberPuzzlePage),
);
const PlaceholderPage = lazyPage(() => import('../pages/placeholder-page').then((m) => m.PlaceholderPage));

function route(
  name: string,
  transition: RouteTransition,
  extra: { framed?: boolean; bind?: AppRoute['bind']; page?: ComponentType } = {},
): AppRoute {
  const framed = extra.framed ?? false;
  // A framed page lies over the page beneath it, which stays visible through the veil.
  const spec = { name, transition, framed, opaque: !framed, page: extra.page ?? PlaceholderPage };
  return extra.bind === undefined ? spec : { ...spec, bind: extra.bind };
}

const { platform, fade, none } = RouteTransition;

/** The app's ten routes. Until their pages exist, each shows an empty page of its name. */
export const appRoutes: readonly AppRoute[] = [
  route('/jigsaw_page', platform, { bind: jigsawPageBinding, page: PuzzlePageView }),
  route('/home_page', platform, { bind: loadedBinding((b) => b.HomePageBinding), page: HomePage }),
  route('/PuzzleDifficultyPage', fade, {
    framed: true,
    bind: loadedBinding((b) => b.difficultyPageBinding),
    page: PuzzleDifficultyPage,
  }),
  route('/PuzzleFinishedPage', platform, {
    framed: true,
    bind: loadedBinding((b) => b.PuzzleFinishedPageBinding),
  }),
  route('/CollectionPage', none, { bind: collectionPageCheck, page: CollectionPage }),
  route('/FinishedPuzzleStartPage', none, {
    framed: true,
    bind: loadedBinding((b) => b.FinishedPuzzleStartPageBinding),
  }),
  route('/CropImagePage', platform, { bind: loadedBinding((b) => b.CropImagePageBinding) }),
  route('/LoadingForGamePage', platform, { bind: LoadingForGamePageBinding, page: LoadingForGamePage }),
  route(START_ROUTE, platform, { bind: SplashPageBinding, page: SplashPage }),
  route('/NumberPuzzlePage', platform, { page: NumberPuzzlePage }),
];
