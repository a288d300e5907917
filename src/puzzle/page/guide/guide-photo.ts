import { Gallery, GalleryUrls, Tags, User } from '../../../catalogue/model/gallery';
import { GameMode, JigsawShape } from '../../model/enums';
import { PuzzleDifficulty } from '../../model/puzzle-difficulty';

/** The picture the guide is cut from, shipped with the app. */
export const guidePhotoAsset = 'images/guide_puzzle_photo.png';

/** The guide's own photo id: never one the photo service hands out. */
const guidePhotoId = 'lumetta-guide-sunny-valley';

/** The cards the guide leaves in the tray: the last three cells of the bottom row. */
export const guideTrayIndexes: readonly number[] = [61, 62, 63];

/** The built-in photo item of the guide. */
export function guidePhoto(): Gallery {
  return new Gallery(
    guidePhotoId,
    'coverBlurHash',
    new GalleryUrls('cover', 'regular', 'full', 'downloadLocation'),
    new User('lumetta', 'Lumetta'),
    new Tags(['dog']),
  );
}

/** 8 x 8 classic pieces, none turned, all in the tray. */
export function guideDifficulty(): PuzzleDifficulty {
  return new PuzzleDifficulty({
    edgePieceCount: 8,
    shape: JigsawShape.jigsawNormal,
    canRotate: false,
    gameMode: GameMode.normal,
  });
}
