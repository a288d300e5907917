import type { Gallery } from '../../catalogue/model/gallery';
import type { EventParams } from '../../core/backend-log';
import { formatMillisAsClock } from '../../core/clock-text';
import { PIECE_COUNTS } from '../../core/prefs-formats';
import type { GameMode } from '../../puzzle/model/enums';
import type { JigsawGame } from '../../puzzle/model/jigsaw-game';
import { PuzzleDifficulty } from '../../puzzle/model/puzzle-difficulty';
import type { PuzzlePicture } from '../../puzzle/model/puzzle-photo';
import { SessionRestoreError } from '../../store/restore-session';
import { DatabaseError, isHeldByAnotherTab } from '../../store/sql-engine';
import { downloadedPicturePath, PictureDownloadError } from './picture-source';
import {
  gameStartParams,
  type PictureSource,
  type PictureTask,
  type StartGameServices,
} from './start-game-ports';
import type { StartGameState, StartGameStateFields } from './start-game-state';

/** What the start and the crop use of their flow. */
export interface StartContext<Picture extends PuzzlePicture, T extends PictureTask> {
  readonly services: StartGameServices<Picture, T>;
  readonly state: () => StartGameState<Picture>;
  readonly update: (changes: Partial<StartGameStateFields<Picture>>) => void;
  readonly isClosed: () => boolean;
  /** The prepared picture, once load has ended (and with it the lookup of the picture). */
  readonly settledPicture: () => Promise<Picture | undefined>;
  /** The source load found, or a new lookup when there is none (or the last download failed). */
  readonly pictureSource: () => Promise<PictureSource<T> | undefined>;
  /** A new lookup, kept as the flow's source. */
  readonly lookUpAgain: () => Promise<PictureSource<T> | undefined>;
  readonly forgetPictureSource: () => void;
  /** Drops the saved game from the state, as restart does: the next start makes a new game. */
  readonly forgetSavedGame: () => void;
}

/** Toast keys of a failed start: a saved game that would not open, a new one, a full disk. */
const START_FAILED_KEYS = {
  savedGame: 'continue_game_failed',
  newGame: 'start_game_failed',
  storage: 'start_storage_full',
} as const;

/** Why a start failed, as the player is told: each kind has its own answer. */
type StartFailureKind = 'damagedSave' | 'storage' | 'heldElsewhere' | 'other';

function startFailureKind(error: unknown): StartFailureKind {
  if (error instanceof SessionRestoreError && error.kind === 'damaged') return 'damagedSave';
  if (isHeldByAnotherTab(error)) return 'heldElsewhere';
  // A full disk fails the session's insert in the database, or a file write with the quota error.
  if (error instanceof DatabaseError && error.kind === 'io') return 'storage';
  if (error instanceof Error && error.name === 'QuotaExceededError') return 'storage';
  return 'other';
}

/** Progress shown on the start button at each step (a download fills the first 0.8). */
const PICTURE_READY = 0.8;
const GAME_BUILT = 0.95;
const RENDERER_READY = 1.0;
const BEFORE_OPENING_MS = 1000; // lets the bar reach its end before the page changes

/** The start of a game and the crop of its picture, on the flow's state. */
export class GameStart<Picture extends PuzzlePicture, T extends PictureTask> {
  private readonly damageReported = new Set<number>(); // session ids, one report each

  constructor(private readonly flow: StartContext<Picture, T>) {}

  private get services(): StartGameServices<Picture, T> {
    return this.flow.services;
  }

  async startGame(gameMode: GameMode): Promise<void> {
    this.flow.update({ ignoreTouchEvent: true, gameMode });
    try {
      await this.runStart(gameMode);
    } catch (error) {
      await this.onStartFailed(error, gameMode);
    }
  }

  private async runStart(gameMode: GameMode): Promise<void> {
    const { services, flow } = this;
    let picture = await flow.settledPicture();
    const chosen = flow.state().difficulty;
    if (chosen === undefined) throw new Error('StartGameFlow: a start before the difficulty was loaded');
    const difficulty = new PuzzleDifficulty({ ...fieldsOf(chosen), gameMode });
    const params = gameStartParams(difficulty);
    services.logEvent('startGameClick', params);
    if (picture === undefined) {
      picture = await this.downloadPicture(params);
      if (picture === undefined) return;
    }
    this.publishProgress(PICTURE_READY);
    flow.update({ forceStart: true });
    const state = flow.state();
    const photo = state.gallery;
    const saving = services.pictures.savePuzzleImage(photo.id, picture);
    const game =
      state.session === undefined
        ? await services.builder.createNewPuzzle(photo, picture, difficulty)
        : await services.builder.restorePuzzle(picture, difficulty, state.session);
    this.publishProgress(GAME_BUILT);
    const renderer = await services.builder.preparePieceRenderer(game);
    this.publishProgress(RENDERER_READY);
    await services.delay(BEFORE_OPENING_MS);
    this.finishStart(game, renderer, difficulty, saving);
  }

  /** Steps 3 to 5 of a start without a prepared picture; undefined when the player left meanwhile. */
  private async downloadPicture(params: EventParams): Promise<Picture | undefined> {
    const { services, flow } = this;
    this.showInterstitialIfDue();
    const source = await flow.pictureSource();
    if (source === undefined) throw new PictureDownloadError('the picture has no source');
    let downloaded: Picture | undefined;
    try {
      downloaded = await this.awaitDownloadedPicture(source, (p) => this.publishProgress(PICTURE_READY * p));
    } catch (error) {
      // The next start looks the picture up again rather than waiting on a dead download.
      flow.forgetPictureSource();
      throw error;
    }
    this.publishProgress(PICTURE_READY);
    if (flow.isClosed()) {
      services.logEvent('startGameBackClick', params);
      return undefined;
    }
    services.logEvent('startGameDownloaded');
    if (downloaded === undefined) {
      flow.forgetPictureSource();
      throw new PictureDownloadError('the downloaded picture does not decode');
    }
    const square =
      downloaded.width === downloaded.height
        ? downloaded
        : await services.pictures.makeSquareImage(downloaded);
    if (flow.isClosed()) {
      services.logEvent('startGameBackClick', params);
      return undefined;
    }
    return square;
  }

  // Steps 13 to 16: nothing here is awaited but the page change.
  private finishStart(
    game: JigsawGame<Gallery, Picture>,
    renderer: unknown,
    difficulty: PuzzleDifficulty,
    saving: Promise<void>,
  ): void {
    const { services, flow } = this;
    services.builder.fillNeighbourMap(difficulty.edgePieceCount);
    services.setDefaultDifficulty(difficulty).catch(services.reportError);
    // The downloaded file goes only once the puzzle picture is safely stored in its place.
    const address = flow.state().gallery.urls.full;
    saving.then(() => this.dropStoredTask(address)).catch(services.reportError);
    if (!flow.isClosed()) services.navigation.openPuzzle(game, renderer);
  }

  private async dropStoredTask(address: string): Promise<void> {
    const found = await this.services.downloads.getTask(address);
    if (found.kind === 'stored') this.services.downloads.deleteTask(found.task);
  }

  private publishProgress(startProgress: number): void {
    this.flow.update({ startProgress });
  }

  showInterstitialIfDue(): void {
    const { services } = this;
    if (!services.remoteBool('ad_for_game_start')) return;
    if (services.remoteInt('keyShowStartGameAdAfterTime') >= services.finishCount()) return;
    services.showInterstitialAd();
  }

  /** Follows the source to its file and decodes it; undefined when the file does not decode. */
  async awaitDownloadedPicture(
    source: PictureSource<T>,
    onProgress: (progress: number) => void,
  ): Promise<Picture | undefined> {
    const path = await downloadedPicturePath(source, onProgress);
    return this.services.pictures.loadDownloaded(path);
  }

  /**
   * A failed start: the buttons react again. A damaged save is offered afresh and a full disk is named,
   * whatever the network; any other failure is told unless offline.
   */
  async onStartFailed(error: unknown, gameMode?: GameMode): Promise<void> {
    const { services, flow } = this;
    if (flow.isClosed()) return;
    // Back works again too: a failure leaves nothing past the point of no return.
    flow.update({ ignoreTouchEvent: false, forceStart: false, startProgress: 0 });
    const kind = startFailureKind(error);
    if (kind !== 'other') {
      services.logEvent('startGameFailed', { msg: String(error) });
      if (kind === 'storage') {
        services.showToast(START_FAILED_KEYS.storage);
        services.reportNonFatal(error, 'start game: storage');
      } else if (kind === 'damagedSave') {
        await this.offerFreshStart(error, gameMode);
      }
      // Held by another tab: the notice over the app says so; nothing to report.
      return;
    }
    if (await services.isOffline().catch(() => false)) {
      services.logEvent('startGameFailed', { msg: '没网' });
      return;
    }
    const saved = flow.state().session !== undefined;
    services.showToast(saved ? START_FAILED_KEYS.savedGame : START_FAILED_KEYS.newGame);
    services.logEvent('startGameFailed', { msg: String(error) });
    services.reportFatal(error);
  }

  /**
   * A saved game that cannot be rebuilt is an expected state: reported once, and the player may start
   * the picture again at its difficulty. Its rows go only once the new game's session is saved.
   */
  private async offerFreshStart(error: unknown, gameMode: GameMode | undefined): Promise<void> {
    const { services, flow } = this;
    const session = flow.state().session;
    if (session === undefined) return;
    if (!this.damageReported.has(session.state.sessionId)) {
      this.damageReported.add(session.state.sessionId);
      services.reportNonFatal(error, 'start game: damaged saved game');
    }
    const again = await services.navigation.offerFreshStart();
    if (!again || flow.isClosed() || flow.state().session !== session) return;
    flow.forgetSavedGame();
    // A count no page offers (a damaged row) would cut a game nobody can play: the default goes instead.
    if (!PIECE_COUNTS.includes(session.difficulty.edgePieceCount)) {
      flow.update({ difficulty: await services.defaultDifficulty() });
    }
    await this.startGame(gameMode ?? session.difficulty.gameMode);
  }

  /** The crop button: download the full picture under the overlay, crop it, keep the crop. */
  async cropImage(): Promise<void> {
    const { services, flow } = this;
    services.logEvent('cropBtnClick');
    const picture = await services.cropOverlay.run((setProgress) => this.cropDownload(setProgress));
    if (picture === undefined || flow.isClosed()) return;
    const cropped = await services.navigation.openCropPage(picture);
    if (cropped === undefined || flow.isClosed()) return;
    flow.update({ croppedImage: cropped });
    const photoId = flow.state().gallery.id;
    await services.pictures.deletePuzzleImage(photoId);
    await services.pictures.savePuzzleImage(photoId, cropped);
    services.fireCropImage(photoId);
  }

  private async cropDownload(setProgress: (progress: number) => void): Promise<Picture | undefined> {
    const { services, flow } = this;
    const started = services.now();
    const time = () => ({ time: formatMillisAsClock(services.now() - started) });
    let picture: Picture | undefined;
    try {
      const source = await flow.lookUpAgain();
      if (source === undefined) throw new PictureDownloadError('the picture has no source');
      picture = await this.awaitDownloadedPicture(source, setProgress);
    } catch (error) {
      flow.forgetPictureSource();
      services.debugLog(`crop download failed: ${String(error)}`);
    }
    services.logEvent(
      picture === undefined ? 'cropBtnClickDownloadFailed' : 'cropBtnClickDownloadFinished',
      time(),
    );
    return picture;
  }
}

function fieldsOf(difficulty: PuzzleDifficulty) {
  return {
    edgePieceCount: difficulty.edgePieceCount,
    shape: difficulty.shape,
    canRotate: difficulty.canRotate,
    gameMode: difficulty.gameMode,
  };
}
