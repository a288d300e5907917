/*
 * Turns the start page's events into state changes and service calls. Load publishes the saved
 * game or default difficulty first and then prepares the picture or finds its download, while
 * choices on the page change the published difficulty directly. Starting and cropping are handed
 * to `GameStart`, which reads and changes this flow only through the callbacks built in `context`.
 * The two sides share `downloadSource` and `loading`: a start that arrives during load waits for
 * it, so that the picture is not looked up twice.
 */
import type { ReadonlySignal } from '@preact/signals-core';
import { type Gallery, isLocalImage } from '../../catalogue/model/gallery';
import { Flow } from '../../core/flow';
import { PuzzleDifficulty } from '../../puzzle/model/puzzle-difficulty';
import type { PuzzlePicture } from '../../puzzle/model/puzzle-photo';
import type { PuzzleSession } from '../../puzzle/model/puzzle-session';
import { GameStart, type StartContext } from './game-start';
import { lookUpPictureSource } from './picture-source';
import type { PictureSource, PictureTask, StartGameServices } from './start-game-ports';
import {
  type StartGameEvent,
  StartGameState,
  type StartGameStateFields,
  StartGameStateStatus,
} from './start-game-state';

/** The pinned remote values that decide the crop button. */
const CROP_SHOW_CONDITION = 'keyCropBtnShowCondition';
/**
 * Has an effect only while the finish count is below the threshold; an enabled button is not
 * hidden by it.
 */
const CROP_DISMISS_WHEN_DISABLED = 'keyCropBtnDismissWhenDisable';

/**
 * The difficulty page's flow: it finds the photo's saved game, the difficulty to offer, the crop
 * button's state and the puzzle picture (starting its download at once), follows the player's choices,
 * and runs the start of a game.
 */
export class StartGameFlow<Picture extends PuzzlePicture, T extends PictureTask = PictureTask> {
  private readonly flow: Flow<StartGameEvent, StartGameState<Picture>>;
  /** The picture's source as load found it; unset until then, and while a prepared picture exists. */
  downloadSource: PictureSource<T> | undefined;
  /**
   * Lets a start wait for load's picture lookup. The loaded status cannot serve for this, as it is
   * published before the lookup begins.
   */
  private loading: Promise<void> | undefined; // the load event's handler, while it runs
  private readonly start: GameStart<Picture, T>;

  constructor(
    gallery: Gallery,
    heroId: string,
    private readonly services: StartGameServices<Picture, T>,
  ) {
    this.flow = new Flow(
      StartGameState.initial<Picture>(gallery, heroId),
      (event) => this.handle(event),
      services.reportError,
    );
    // The context holds callbacks, not a copy of the state, so `GameStart` sees the state as it is
    // at each call.
    this.start = new GameStart(this.context());
    this.flow.onClose(() => services.cropOverlay.cancel());
  }

  get state(): ReadonlySignal<StartGameState<Picture>> {
    return this.flow.state;
  }

  get isClosed(): boolean {
    return this.flow.isClosed;
  }

  add(event: StartGameEvent): void {
    this.flow.add(event);
  }

  close(): void {
    this.flow.close();
  }

  /** The current state. */
  get latest(): StartGameState<Picture> {
    return this.state.peek();
  }

  /**
   * Returns a promise for the events that run asynchronously and undefined for those done at once.
   */
  private handle(event: StartGameEvent): Promise<void> | undefined {
    switch (event.kind) {
      case 'load':
        // Load runs up to its first await and its promise is stored within this same call, so a
        // start handled next already finds it in `loading`.
        return this.trackLoad(this.load(event));
      case 'cropImage':
        return this.start.cropImage();
      case 'changeEdgePieceCount':
        this.changeDifficulty({ edgePieceCount: event.count }, 'wheelSoundEffect');
        return undefined;
      case 'changePieceShape':
        this.changeDifficulty({ shape: event.shape }, 'btnClick');
        return undefined;
      case 'startGame':
        return this.start.startGame(event.gameMode);
      case 'deleteGame':
        this.deleteGame();
        return undefined;
      case 'restartGame':
        this.restartGame();
        return undefined;
    }
  }

  /** Shows the interstitial when the remote settings ask for one at this point; never waits for it. */
  showInterstitialIfDue(): void {
    this.start.showInterstitialIfDue();
  }

  /** The picture of a source once downloaded; fails when the download does. */
  awaitDownloadedPicture(
    source: PictureSource<T>,
    onProgress: (p: number) => void,
  ): Promise<Picture | undefined> {
    return this.start.awaitDownloadedPicture(source, onProgress);
  }

  onStartFailed(error: unknown): Promise<void> {
    return this.start.onStartFailed(error);
  }

  /**
   * Publishes everything the page needs in one update before touching the picture, so the
   * difficulty can be shown while the lookup is still running.
   */
  private async load(event: StartGameEvent.Load): Promise<void> {
    const { services } = this;
    const photo = event.gallery.item;
    const session = event.needLoadSession ? await this.savedGame(photo.id) : undefined;
    // The default is read only without a saved game. A saved game of 8 therefore wins over a
    // default of 10, and the wheel starts at 8.
    const difficulty = session?.difficulty ?? (await services.defaultDifficulty());
    this.update({
      status: StartGameStateStatus.loaded,
      gallery: photo,
      difficulty,
      session,
      heroId: event.heroId,
      ...this.cropFlags(photo, session),
      initEdgePieceCount: difficulty.edgePieceCount,
    });
    await this.preparePicture(photo);
  }

  /**
   * Clears the marker on failure too, and passes the error on to the flow.
   */
  private async trackLoad(loading: Promise<void>): Promise<void> {
    this.loading = loading;
    try {
      await loading;
    } finally {
      // If another load has begun meanwhile, the field belongs to that one and must not be cleared
      // by the earlier load ending.
      if (this.loading === loading) this.loading = undefined;
    }
  }

  // A saved game that cannot be read is reported and the page offers a new game.
  private async savedGame(photoId: string): Promise<PuzzleSession<Gallery> | undefined> {
    try {
      return await this.services.sessionOfPhoto(photoId);
    } catch (error) {
      this.services.reportError(error);
      return undefined;
    }
  }

  /**
   * Tries the cheapest source first: a local photo is read from its file, then a stored puzzle
   * picture is used. Only a catalogue photo without one gets a download source.
   */
  private async preparePicture(photo: Gallery): Promise<void> {
    const { pictures } = this.services;
    if (isLocalImage(photo)) {
      this.update({ croppedImage: await pictures.loadLocalPhoto(photo.urls.full) });
      return;
    }
    const stored = await pictures.loadPuzzleImage(photo.id);
    if (stored !== undefined) {
      this.update({ croppedImage: stored });
      return;
    }
    this.downloadSource = await this.lookUp(photo);
  }

  private lookUp(photo: Gallery): Promise<PictureSource<T> | undefined> {
    return lookUpPictureSource(photo, this.services.downloads, this.services.debugLog);
  }

  /**
   * Only the presence of a session matters. With the default threshold of 3, a finish count of 2
   * disables the button, and it stays visible unless dismissal is pinned; a count of 3 enables it.
   * A saved game or a local photo hides it in either case.
   */
  private cropFlags(
    photo: Gallery,
    session: unknown,
  ): Pick<StartGameStateFields<Picture>, 'enableCropBtn' | 'showCropBtn'> {
    const { services } = this;
    const finished = services.finishCount();
    const enableCropBtn = finished >= services.pinnedInt(CROP_SHOW_CONDITION, 3);
    const dismissed = !enableCropBtn && services.pinnedBool(CROP_DISMISS_WHEN_DISABLED, false);
    const showCropBtn = session === undefined && !dismissed && !isLocalImage(photo);
    return { enableCropBtn, showCropBtn };
  }

  /**
   * Builds a new difficulty and carries over whatever the change leaves out: a count of 15 applied
   * to a square 10 gives a square 15 with the same rotation and mode. Before a difficulty is known
   * only the sound plays.
   */
  private changeDifficulty(
    change: { edgePieceCount?: number; shape?: PuzzleDifficulty['shape'] },
    sound: string,
  ): void {
    const difficulty = this.latest.difficulty;
    if (difficulty !== undefined) {
      this.update({
        difficulty: new PuzzleDifficulty({
          edgePieceCount: change.edgePieceCount ?? difficulty.edgePieceCount,
          shape: change.shape ?? difficulty.shape,
          canRotate: difficulty.canRotate,
          gameMode: difficulty.gameMode,
        }),
      });
    }
    this.services.playSound(sound);
  }

  private deleteGame(): void {
    const { services } = this;
    // Not awaited, so the page closes at once; a deletion that fails later is still reported.
    services.deletePhotoSessions(this.latest.gallery.id).catch(services.reportError);
    services.navigation.closePage();
  }

  /**
   * Only drops the session from the page's state; the stored game is not deleted. The difficulty
   * stays, so the new game is offered at the count and shape of the old one.
   */
  private restartGame(): void {
    const { gallery, difficulty } = this.latest;
    // `session` is passed explicitly as undefined and has to clear the field, not count as "no
    // change" when the state is copied.
    this.update({
      session: undefined,
      ...this.cropFlags(gallery, undefined),
      initEdgePieceCount: difficulty?.edgePieceCount ?? this.latest.initEdgePieceCount,
    });
  }

  private update(changes: Partial<StartGameStateFields<Picture>>): void {
    this.flow.emit(this.latest.copyWith(changes));
  }

  private context(): StartContext<Picture, T> {
    return {
      services: this.services,
      state: () => this.latest,
      update: (changes) => this.update(changes),
      isClosed: () => this.isClosed,
      settledPicture: async () => {
        // A start tapped while load still looks for the picture waits for that lookup.
        if (this.loading !== undefined) await this.loading.catch(() => undefined); // the load reports its own failure; the start only waits for it
        return this.latest.croppedImage;
      },
      pictureSource: async () => {
        // Looks up only when load left no source, so a start normally joins the download that load
        // began.
        this.downloadSource ??= await this.lookUp(this.latest.gallery);
        return this.downloadSource;
      },
      lookUpAgain: async () => {
        // Replaces the source even if one is set. This is what a retry needs after a failed
        // download, whose old source would only lead back to the same failure.
        this.downloadSource = await this.lookUp(this.latest.gallery);
        return this.downloadSource;
      },
      forgetPictureSource: () => {
        // The next request for a source then performs a new lookup.
        this.downloadSource = undefined;
      },
      // Starting afresh after a damaged save uses the same path as the player's restart, so the
      // crop flags and the wheel's count are refreshed as well.
      forgetSavedGame: () => this.restartGame(),
    };
  }
}
