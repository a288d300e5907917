import type { Gallery } from '../../../catalogue/model/gallery';
import { token } from '../../../core/registry';
import type { JigsawGame } from '../../model/jigsaw-game';
import type { PuzzlePicture } from '../../model/puzzle-photo';
import type { GuideSessions } from './guide-puzzle-loader';

/**
 * What the guide needs of the session store and the piece renderer, registered at start-up once both
 * exist: the repository's insert and `saveMove`, and the one piece renderer factory every game uses.
 */
export interface GuideStartServices {
  readonly sessions: GuideSessions<Gallery, PuzzlePicture>;
  /** Makes the game's piece renderer; answers the opening of the puzzle page on the game and it. */
  preparePuzzlePage(game: JigsawGame<Gallery, PuzzlePicture>): Promise<() => void>;
  /** Decodes a picture that ships with the app; absent: the page's own loader is used. */
  loadAssetImage?(path: string): Promise<PuzzlePicture>;
}
export const GuideStartServices = token<GuideStartServices>('GuideStartServices');
