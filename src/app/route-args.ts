import type { Category } from '../catalogue/model/category';
import type { DifficultyPageArgMap, FinishedStartPageArgMap } from '../pages/open-photo';
import type { JigsawGame } from '../puzzle/model/jigsaw-game';
import type { PieceRenderer } from '../puzzle/render/piece-renderer';

// The argument of each route of the table, so every opening is checked by the compiler.
declare module '../core/route-types' {
  interface RouteArgs {
    /** The game and its prepared piece renderer, which the page closes with itself. */
    '/jigsaw_page': { readonly game: JigsawGame; readonly renderer: PieceRenderer<ImageBitmap> };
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
