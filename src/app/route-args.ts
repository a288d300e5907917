import type { Category } from '../catalogue/model/category';
import type { DifficultyPageArgMap, FinishedStartPageArgMap } from '../pages/open-photo';
import type { JigsawGame } from '../puzzle/model/jigsaw-game';

// The argument of each route of the table, so every opening is checked by the compiler.
declare module '../core/route-types' {
  interface RouteArgs {
    '/jigsaw_page': JigsawGame;
    '/home_page': undefined;
    '/PuzzleDifficultyPage': DifficultyPageArgMap;
    '/PuzzleFinishedPage': JigsawGame;
    '/CollectionPage': Category;
    '/FinishedPuzzleStartPage': FinishedStartPageArgMap;
    /** The picture to crop, or none. */
    '/CropImagePage': ImageBitmap | undefined;
    '/LoadingForGamePage': undefined;
    '/SplashPage': undefined;
    '/NumberPuzzlePage': undefined;
  }
}
