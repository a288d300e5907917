import type { Gallery } from '../../catalogue/model/gallery';
import type { EventParams } from '../../core/backend-log';
import type { Failure } from '../../core/failure';
import type { DifficultyFields } from '../../core/prefs-formats';
import type { ReplayStream } from '../../core/replay-stream';
import { GameMode, JigsawShape } from '../../puzzle/model/enums';
import type { JigsawGame } from '../../puzzle/model/jigsaw-game';
import { PuzzleDifficulty } from '../../puzzle/model/puzzle-difficulty';
import type { PuzzlePicture } from '../../puzzle/model/puzzle-photo';
import type { PuzzleSession } from '../../puzzle/model/puzzle-session';

/** What the start reads of a download task; the catalogue's `Task` fits. */
export interface PictureTask {
  readonly imageFilePath: string; // "" until the download has ended
  readonly isFinished: boolean;
  readonly isError: boolean;
  readonly errorMsg: string;
  readonly progress: number; // 0 to 1
}

/** Where the puzzle picture comes from: a finished task with its file, or a running download. */
export type PictureSource<T extends PictureTask> =
  | { readonly kind: 'stored'; readonly task: T }
  | { readonly kind: 'running'; readonly updates: ReplayStream<T> };

/** What a lookup of the photo's task finds. */
export type TaskLookup<T extends PictureTask> =
  PictureSource<T> | { readonly kind: 'none' } | { readonly kind: 'failed'; readonly failure: Failure };

/** The download tasks, keyed by the photo's full-size picture address. */
export interface StartGameDownloads<T extends PictureTask> {
  getTask(address: string): Promise<TaskLookup<T>>;
  /** Stores a new task and starts it; undefined when it could not be added. */
  addTask(address: string, extraInfo: string): Promise<ReplayStream<T> | undefined>;
  /** Removes the task and its file; the removals are made before it returns, the file goes later. */
  deleteTask(task: T): void;
  fileExists(path: string): Promise<boolean>;
}

/** The pictures of a start: decoded files, squaring, and the photo's stored puzzle picture. */
interface StartGamePictures<Picture extends PuzzlePicture> {
  /** A device picture's file, only from our own folder of local pictures; undefined otherwise. */
  loadLocalPhoto(path: string): Promise<Picture | undefined>;
  /** A downloaded picture's file; undefined when it does not decode. */
  loadDownloaded(path: string): Promise<Picture | undefined>;
  makeSquareImage(picture: Picture): Promise<Picture>;
  loadPuzzleImage(photoId: string): Promise<Picture | undefined>;
  /** Writes the stored puzzle picture unless the photo has one. */
  savePuzzleImage(photoId: string, picture: Picture): Promise<void>;
  deletePuzzleImage(photoId: string): Promise<void>;
}

/** Making a game and what the puzzle page finds when it opens. */
interface StartGameBuilder<Picture extends PuzzlePicture, Renderer = unknown> {
  createNewPuzzle(
    photo: Gallery,
    picture: Picture,
    difficulty: PuzzleDifficulty,
  ): Promise<JigsawGame<Gallery, Picture>>;
  restorePuzzle(
    picture: Picture,
    difficulty: PuzzleDifficulty,
    session: PuzzleSession<Gallery>,
  ): Promise<JigsawGame<Gallery, Picture>>;
  /** Makes the game's piece renderer, which the puzzle page opens with. */
  preparePieceRenderer(game: JigsawGame<Gallery, Picture>): Promise<Renderer>;
  fillNeighbourMap(edgePieceCount: number): void;
}

/** The pages around the difficulty page. */
interface StartGameNavigation<Picture extends PuzzlePicture, Renderer = unknown> {
  /** Replaces the difficulty page by the puzzle page, unless the puzzle page is already on top. */
  openPuzzle(game: JigsawGame<Gallery, Picture>, renderer: Renderer): void;
  closePage(): void;
  /** Opens the crop page; answers the square it cut, or undefined when left without one. */
  openCropPage(picture: Picture): Promise<Picture | undefined>;
  /** Asks whether to start a damaged saved game's picture again; true for yes. */
  offerFreshStart(): Promise<boolean>;
}

/** The overlay that covers the page while the crop's picture downloads, with a close button. */
interface CropLoadingOverlay {
  /** Runs the task under the overlay; undefined when the player closed it first (the task goes on). */
  run<R>(task: (setProgress: (progress: number) => void) => Promise<R>): Promise<R | undefined>;
  /** Removes a shown overlay; its pending run answers undefined. */
  cancel(): void;
}

/** Everything the start-game flow is made with. */
export interface StartGameServices<Picture extends PuzzlePicture, T extends PictureTask, Renderer = unknown> {
  readonly logEvent: (name: string, params?: EventParams) => void;
  readonly playSound: (key: string) => void;
  readonly finishCount: () => number;
  readonly defaultDifficulty: () => Promise<PuzzleDifficulty>;
  readonly setDefaultDifficulty: (difficulty: PuzzleDifficulty) => Promise<void>;
  readonly pinnedInt: (key: string, defaultValue: number) => number;
  readonly pinnedBool: (key: string, defaultValue: boolean) => boolean;
  readonly remoteBool: (key: string) => boolean;
  readonly remoteInt: (key: string) => number;
  readonly sessionOfPhoto: (photoId: string) => Promise<PuzzleSession<Gallery> | undefined>;
  readonly deletePhotoSessions: (photoId: string) => Promise<void>;
  readonly downloads: StartGameDownloads<T>;
  readonly pictures: StartGamePictures<Picture>;
  readonly builder: StartGameBuilder<Picture, Renderer>;
  readonly navigation: StartGameNavigation<Picture, Renderer>;
  readonly cropOverlay: CropLoadingOverlay;
  readonly showInterstitialAd: () => void;
  /** Fires the app event of a kept crop ("crop_image") for the photo. */
  readonly fireCropImage: (photoId: string) => void;
  readonly isOffline: () => Promise<boolean>;
  readonly showToast: (key: string) => void;
  readonly reportFatal: (error: unknown) => void;
  /** Records an expected failure worth knowing about; not a crash. */
  readonly reportNonFatal: (error: unknown, reason: string) => void;
  /** Where a step that nobody awaits reports its failure. */
  readonly reportError: (error: unknown) => void;
  readonly debugLog: (text: string) => void;
  readonly now: () => number; // ms
  readonly delay: (ms: number) => Promise<void>;
}

/** The analytics parameters of a start and of leaving during one. */
export function gameStartParams(difficulty: PuzzleDifficulty): EventParams {
  return {
    count: difficulty.edgePieceCount,
    shape: difficulty.shape === JigsawShape.square ? 'square' : 'jigsawNormal',
    rotate: difficulty.canRotate ? '旋转' : '不旋转',
    gameMode: difficulty.gameMode === GameMode.singleCard ? 'Single' : 'normal',
  };
}

/** The folder of the player's own pictures, under the documents directory. */
export const LOCAL_PICTURE_FOLDER = 'native_photo';

/** The stored default as the difficulty the page offers: always in the normal mode. */
export function difficultyFromFields(fields: DifficultyFields): PuzzleDifficulty {
  return new PuzzleDifficulty({
    edgePieceCount: fields.edgePieceCount,
    shape: fields.shape,
    canRotate: fields.canRotate,
    gameMode: fields.gameMode,
  });
}

/** Whether `path` names a file inside `folder` (no "..", no other root). */
export function isInside(path: string, folder: string): boolean {
  if (!path.startsWith(`${folder}/`)) return false;
  const names = path.slice(folder.length + 1).split('/');
  return names.every((name) => name !== '' && name !== '.' && name !== '..');
}
