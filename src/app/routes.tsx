import type { ComponentType } from 'preact';
import { cropImagePageBinding } from '../pages/crop/crop-image-controller';
import { PlaceholderPageController } from '../pages/placeholder-page-controller';
import { difficultyPageBinding } from '../pages/start/start-game-binding';
import { LoadingForGamePageBinding } from '../puzzle/page/guide/loading-for-game-page';
import { jigsawPageBinding } from '../puzzle/page/jigsaw-page-binding';
import { lazyPage } from './lazy-page';
import { type BindingContext, type RouteSpec, RouteTransition } from './router-types';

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
const NumberPuzzlePage = lazyPage(() =>
  import('../pages/number_puzzle/number-puzzle-page').then((m) => m.NumberPuzzlePage),
);
const CropImagePage = lazyPage(() => import('../pages/crop/crop-image-page').then((m) => m.CropImagePage));
const PlaceholderPage = lazyPage(() => import('../pages/placeholder-page').then((m) => m.PlaceholderPage));

const placeholderBinding = ({ put, route }: BindingContext): void => {
  put(PlaceholderPageController, new PlaceholderPageController(route.name));
};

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
  route('/home_page', platform, { bind: placeholderBinding }),
  route('/PuzzleDifficultyPage', fade, {
    framed: true,
    bind: difficultyPageBinding,
    page: PuzzleDifficultyPage,
  }),
  route('/PuzzleFinishedPage', platform, { framed: true, bind: placeholderBinding }),
  route('/CollectionPage', none),
  route('/FinishedPuzzleStartPage', none, { framed: true, bind: placeholderBinding }),
  route('/CropImagePage', platform, { bind: cropImagePageBinding, page: CropImagePage }),
  route('/LoadingForGamePage', platform, { bind: LoadingForGamePageBinding, page: LoadingForGamePage }),
  route(START_ROUTE, platform, { bind: placeholderBinding }),
  route('/NumberPuzzlePage', platform, { page: NumberPuzzlePage }),
];
