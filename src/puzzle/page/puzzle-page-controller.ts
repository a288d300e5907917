import { type Gallery, isLocalImage } from '../../catalogue/model/gallery';
import { GalleryListItem } from '../../catalogue/model/gallery-list-item';
import { logAppPaused, logAppResumed, logPauseGame } from '../../core/analytics-events';
import type { EventParams } from '../../core/backend-log';
import type { Cancel } from '../../core/clock';
import { formatMillisAsClock } from '../../core/clock-text';
import { fireAndForget } from '../../core/errors';
import { GameEventRecord } from '../../core/game-event-record';
import type { Scope } from '../../core/scope';
import type { DeskBackground } from '../../pages/backgrounds/desk-backgrounds';
import { AppLifecycleState } from '../../services/app-lifecycle';
import type { PuzzleState } from '../../store/puzzle-state';
import type { BoardMetrics } from '../model/board-metrics';
import { GameMode, type SavedCardType } from '../model/enums';
import type { JigsawGame } from '../model/jigsaw-game';
import type { JigsawItem } from '../model/jigsaw-item';
import type { JigsawPuzzleData } from '../model/jigsaw-puzzle-data';
import type { DeskPoint, ScreenPoint, Size } from '../model/points';
import type { LayersHost } from './board/desk-layer-host';
import type { DeskGeometry } from './desk-geometry';
import type { DeskModules } from './desk-modules';
import type { PuzzleHints } from './hints/puzzle-hints';
import type { LayerRedraw } from './layout/layer-redraw';
import { startVisitMusic } from './music-choice';
import type { PageDeskBackgrounds } from './page-desk-background';
import { buildPageParts, type PageLifeCalls } from './page-parts';
import type { PageSettings } from './page-settings';
import type { PausedGame } from './pause-dialogs';
import type { CorrectPlacement } from './placement/correct-placement';
import type { PageCompletion } from './placement/page-completion';
import type { PlayClock } from './play-clock';
import type { PraisePopup } from './praise/praise-overlay-state';
import { buildPraiseRules } from './praise/praise-rules';
import type { PuzzlePageServices } from './puzzle-page-services';
import { AppBarState, distributeItems, type PuzzlePageState } from './puzzle-page-state';
import type { MoveOptions } from './sessions/puzzle-sessions';
import type { VisitSession } from './sessions/visit-session';
import type { DropOutcome } from './snap/drop-outcome';

const DIFFICULTY_ROUTE = '/PuzzleDifficultyPage';
const APP_BAR_SWITCH_MS = 3000;

/**
 * One visit to the puzzle page: its state, the parts it builds over that state, and the visit's
 * life (start, first load, pause and the pause dialog, the app's lifecycle, completion and close).
 * Views read `state`; the methods below are the page's operations, most handing over to the part
 * that holds the rule. Each part gets only the state members and calls it needs.
 */
export class PuzzlePageController {
  /** The visit's signals and counters, each declared once. */
  readonly state: PuzzlePageState;
  readonly geometry: DeskGeometry;
  readonly settings: PageSettings;
  /** The desk backgrounds' operations: the first one, a choice, the trial, the selector's actions. */
  readonly deskBackgrounds: PageDeskBackgrounds;
  /** Snapping, the tray's rules and the desk's zoom. */
  readonly modules: DeskModules;
  /** Placement, highlights, praise, the piano offer and completion's start: see `CorrectPlacement`. */
  readonly placement: CorrectPlacement;
  /** Tips, the picture on the board, the preview and the tray filters: see `PuzzleHints`. */
  readonly hints: PuzzleHints;
  /** The page as the board and desk layers and the desk item actions see it. */
  readonly layers: LayersHost;
  /** The praise pop-up shown for `praise`, if any. */
  readonly praisePopup: PraisePopup;
  readonly clock: PlayClock;
  /** Moves, the time played, the snapshot and the finish, saved to the session store. */
  readonly session: VisitSession;
  readonly completion: PageCompletion;
  /** The door for drawing the layer of dragged desk items; the other layers redraw on their signals. */
  readonly redraw: LayerRedraw;
  readonly pieceImages: PuzzlePageServices['pieceImages'];
  /** Whether a drag carries the item now; the page's drag layer answers once it is mounted. */
  isDraggedBy: (item: JigsawItem) => boolean = (item) => this.state.liftedItems.peek().includes(item);
  /** The visit's timers and effects; `onClose` disposes it. */
  private readonly scope: Scope;
  private stopListening: Cancel | undefined;

  constructor(
    readonly services: PuzzlePageServices,
    game: JigsawGame,
  ) {
    const parts = buildPageParts(services, game, this.lifeCalls());
    ({ state: this.state, scope: this.scope, redraw: this.redraw, clock: this.clock } = parts);
    ({ geometry: this.geometry, session: this.session, completion: this.completion } = parts);
    ({
      settings: this.settings,
      deskBackgrounds: this.deskBackgrounds,
      praisePopup: this.praisePopup,
    } = parts);
    ({ modules: this.modules, placement: this.placement, hints: this.hints, layers: this.layers } = parts);
    this.pieceImages = services.pieceImages;
  }

  /** Items lifted off the static layer while they move; the drag code reads them here. */
  get liftedItems() {
    return this.state.liftedItems;
  }

  /** True while a card or group is dragged; the drag layer and the back guard read it here. */
  get isDragging() {
    return this.state.isDragging;
  }

  get closed(): boolean {
    return this.scope.isDisposed;
  }

  /** Start of the visit. */
  onInit(): void {
    this.services.ads.loadRewardedAd();
    this.restoreStoredState();
    this.stopListening = this.services.lifecycle.listen((state) => this.onAppLifecycleChanged(state));
    if (this.isLocalPhoto) this.log('startLocalPuzzle');
    this.log('startGame', this.gameParameters());
    this.fireAndReport(this.services.prefs.incrementStartPuzzleCount());
    this.deskBackgrounds.offerTrial({ preloader: this.services.preloader, scope: this.scope });
    if (this.services.prefs.finishCount > 5) this.startAppBarSwitch();
    this.fireAndReport(this.services.sounds.setPianoEnabled(this.settings.isPianoOn));
    const { isPianoOn, isMusicOn } = this.settings;
    startVisitMusic({ ...this.services, isPianoOn, isMusicOn, setMusicOn: this.setMusicOn }, (task) =>
      this.fireAndReport(task),
    );
  }

  /** End of the visit: every timer, frame and listener of the page stops here. */
  onClose(): void {
    this.stopListening?.();
    this.pauseClockAndMusic();
    this.scope.dispose();
    this.modules.zoom.dispose();
    this.redraw.dispose();
    this.pieceImages.dispose();
    this.services.music.stop();
  }

  /** Called on every layout of the page with the new board metrics. */
  applyBoardMetrics(metrics: BoardMetrics): void {
    this.services.layout.boardMetrics(metrics);
    this.state.cardSize = metrics.cardSize;
    this.state.boardMetrics.value = metrics;
    this.scope.after(0, () => {
      if (this.state.loaded.value) return;
      fireAndForget(this.loadPieces(), this.services.reportError);
      this.state.loaded.value = true;
    });
  }

  /** Called on every layout of the desk viewport with its maximum size. */
  applyDeskArea(size: Size): void {
    this.services.layout.deskArea(size);
    this.state.deskArea.value = size;
  }

  /** First distribution of the game's items into tray, board and desk. */
  async loadPieces(): Promise<void> {
    const { state } = this;
    state.snapshot.value = await this.session.loadSnapshot();
    if (this.closed) return;
    distributeItems(state, state.game.items);
    if (state.game.difficulty.gameMode === GameMode.singleCard) {
      this.pickNextPiece(false);
      state.edgeOnlyFilter.value = false;
      state.viewportFilter.value = false;
      return;
    }
    state.edgeOnlyFilter.value = this.services.prefs.justAroundCards;
    state.viewportFilter.value = this.services.prefs.filterCardsInViewPort;
    if (!state.smallPuzzle.value && state.viewportFilter.value) this.toast('toast_filter_cards_in_viewport');
    this.checkEdgeFilter();
  }

  /** Pause and the pause dialog; nothing happens while already paused or finished. */
  pauseGame(): void {
    if (!this.clock.running) return;
    this.state.game.playTimeMs = this.clock.elapsedMs;
    this.fireAndReport(this.session.savePlayTime());
    logPauseGame(this.services.analytics);
    this.pauseClockAndMusic();
    this.fireAndReport(this.services.sounds.playPageChange());
    fireAndForget(this.services.pauseDialogs.show(this.pausedGame()), this.services.reportError);
  }

  resumeGame(): void {
    this.clock.resume();
    if (this.settings.isMusicOn) this.services.music.resume();
  }

  /** A new game of the same photo: the difficulty page replaces this one, without the saved game. */
  restartGame(): void {
    // The app's games are always of catalogue or device photos.
    const item = new GalleryListItem<PuzzleState>(
      this.state.game.photo as unknown as Gallery,
      undefined,
      false,
    );
    this.fireAndReport(
      this.services.navigator.replace(DIFFICULTY_ROUTE, { item, needLoad: false, heroId: '' }),
    );
    this.buildGameEventRecord(this.state.game).logRestart(this.services.analytics);
  }

  exitGame(): void {
    this.fireAndReport(this.services.navigator.pop());
    this.buildGameEventRecord(this.state.game).logExitGame(this.services.analytics);
  }

  pauseClockAndMusic(): void {
    this.clock.stop();
    this.services.music.pause();
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    if (state === AppLifecycleState.resumed) logAppResumed(this.services.analytics);
    if (state !== AppLifecycleState.paused) return;
    logAppPaused(this.services.analytics);
    this.pauseGame();
  }

  /** Completion, called by placement once every card is placed: see `PageCompletion`. */
  finishPuzzle(): Promise<void> {
    return this.completion.finishPuzzle();
  }

  zoomOutAfterFinish(): Promise<void> {
    return this.completion.zoomOutAfterFinish();
  }

  /** Saves a move of `items` to `place`: see `VisitSession.saveMove`. */
  saveMove(
    items: readonly JigsawItem[],
    place: SavedCardType,
    options?: Partial<MoveOptions>,
  ): Promise<void> {
    return this.session.saveMove(items, place, options);
  }

  /** The early-finish button was tapped; its dialog opens. */
  onEarlyFinishTapped(): void {
    this.log('clickFinishBtn', this.gameParameters());
  }

  /** A drag out of the tray or the next-piece slot began: a direct put, one more in the run. */
  onTrayDragStarted(): void {
    this.logDragOfNewUser();
    this.state.directPut = true;
    this.state.combo += 1;
  }

  logDragOfNewUser(): void {
    if (this.services.prefs.finishCount < 1) this.log('dragOfNewUser');
  }

  /**
   * The desk's drop handler: the item arrived with its top-left at `topLeft` on screen. Snapping
   * settles it: it is placed on the board, joins its neighbours or lies where it was let go.
   */
  onDeskDrop(item: JigsawItem, topLeft: ScreenPoint): DropOutcome | undefined {
    if (this.state.inputBlocked.value) return undefined;
    item.touchTime = this.services.clock.now();
    return this.modules.snapping.onDeskDrop(item, topLeft);
  }

  /** Single-card mode: offers the next card from the tray (put back: the current one goes back first). */
  pickNextPiece(putBack = false): void {
    if (this.state.inputBlocked.value) return;
    this.modules.trayRules.pickNextPiece(putBack);
  }

  isBeingDragged(item: JigsawItem): boolean {
    return this.isDraggedBy(item);
  }

  // The parts' operations under the page's names.
  snapPositionForDrop = (item: JigsawItem, topLeft: ScreenPoint) =>
    this.modules.snapping.snapPositionForDrop(item, topLeft);
  onItemDropped = (item: JigsawItem) => this.modules.snapping.onItemDropped(item);
  checkEdgeFilter = () => this.modules.trayRules.checkEdgeFilter();
  visibleTrayCards = () => this.modules.trayRules.visibleTrayCards();
  onCardsPlacedCorrectly = (cards: JigsawPuzzleData[]) => this.placement.onCardsPlacedCorrectly(cards);
  onEarlyFinishConfirmed = () => this.placement.onEarlyFinishConfirmed();
  onEarlyFinishCancel = () => this.placement.onEarlyFinishCancel();
  onTipButton = () => this.hints.onTipButton();
  onBasemapButton = () => this.hints.onBasemapButton();
  toggleViewportFilter = () => this.hints.toggleViewportFilter();
  toggleEdgeOnlyFilter = () => this.hints.toggleEdgeOnlyFilter();
  toggleFloatingPreview = () => this.hints.toggleFloatingPreview();
  setMusicOn = (on: boolean) => this.settings.setMusicOn(on);
  setPianoOn = (on: boolean) => this.settings.setPianoOn(on);
  selectDeskBackground = (entry: DeskBackground) => this.deskBackgrounds.select(entry);
  downloadDeskBackground = async (entry: DeskBackground) =>
    (await this.deskBackgrounds.actions()).download(entry);
  unlockDeskBackground = (entry: DeskBackground) =>
    this.fireAndReport(this.deskBackgrounds.actions().then((actions) => actions.unlock(entry)));
  fillDeskBackgroundStates = async () => (await this.deskBackgrounds.actions()).fillStates();
  piecesOnBoard = () => this.geometry.piecesOnBoard();
  boardOrigin = () => this.geometry.boardOrigin();
  globalToDesk = (s: ScreenPoint) => this.geometry.globalToDesk(s);
  deskToGlobal = (d: DeskPoint) => this.geometry.deskToGlobal(d);

  /** The five praise rules, in their order; they read the switches and the drag when evaluated. */
  buildPraiseRules(): void {
    const { state } = this;
    state.praiseRules = buildPraiseRules({
      remoteConfig: this.services.remoteConfig,
      translate: this.services.translate,
      get directPut() {
        return state.directPut;
      },
      get combo() {
        return state.combo;
      },
    });
  }

  get playTimeText(): string {
    return formatMillisAsClock(this.clock.elapsedMs);
  }

  buildGameEventRecord(game: JigsawGame = this.state.game): GameEventRecord {
    const { state } = this;
    const piecesOnBoard = this.geometry.piecesOnBoard().length;
    const correctPieces = state.correctCards.value.length;
    return new GameEventRecord({
      difficulty: game.difficulty,
      playTimeMs: game.playTimeMs,
      tipsUsed: state.tipsUsed,
      photoId: game.photo.id,
      piecesOnBoard,
      correctPieces,
      totalPieces: piecesOnBoard + correctPieces + state.tray.value.length,
      scale: state.deskScale.value,
    });
  }

  /** The game's analytics parameters as they stand now. */
  gameParameters(): EventParams {
    return this.buildGameEventRecord().toParameters();
  }

  // The stored settings and counters the visit starts from; the clock starts among them.
  private restoreStoredState(): void {
    const { prefs } = this.services;
    this.fireAndReport(this.deskBackgrounds.showStored());
    this.buildPraiseRules();
    this.state.tipCount.value = prefs.tipCount;
    this.state.basemapCount.value = prefs.basemapCount;
    this.clock.start();
    this.state.smallPuzzle.value = this.state.game.difficulty.edgePieceCount < 10;
    this.state.basemapUnlocked = prefs.finishCount < 1;
    if (this.state.basemapUnlocked) this.state.basemapOn.value = true;
  }

  private startAppBarSwitch(): void {
    this.log('hideGameAppbar');
    this.state.appBarTimer?.();
    this.state.appBarState.value = AppBarState.showFirst;
    this.state.appBarTimer = this.scope.after(APP_BAR_SWITCH_MS, () => {
      this.state.appBarState.value = AppBarState.showSecond;
    });
  }

  private get isLocalPhoto(): boolean {
    return isLocalImage(this.state.game.photo);
  }

  // What the parts call of the visit's life; none of them is handed the controller.
  private lifeCalls(): PageLifeCalls {
    const page = this;
    return {
      saveMove: (items, place, options) => this.saveMove(items, place, options),
      onCardsPlacedCorrectly: (cards) => this.placement.onCardsPlacedCorrectly(cards),
      pickNextPiece: (putBack) => this.pickNextPiece(putBack),
      isBeingDragged: (item) => this.isDraggedBy(item),
      finishPuzzle: () => this.finishPuzzle(),
      pauseClockAndMusic: () => this.pauseClockAndMusic(),
      resumeGame: () => this.resumeGame(),
      gameParameters: () => this.gameParameters(),
      get closed() {
        return page.closed;
      },
      log: (name, params) => this.log(name, params),
      toast: (key) => this.toast(key),
      fire: (task) => this.fireAndReport(task),
    };
  }

  private pausedGame(): PausedGame {
    const page = this;
    return {
      get playTimeText() {
        return page.playTimeText;
      },
      get closed() {
        return page.closed;
      },
      settings: this.settings,
      services: this.services,
      exitGame: () => this.exitGame(),
      restartGame: () => this.restartGame(),
      resumeGame: () => this.resumeGame(),
    };
  }

  private log(name: string, params?: EventParams): void {
    // Analytics failures are not observed: the game goes on without the event.
    void this.services.analytics.logEvent(name, params).catch(() => undefined); // a lost event harms no player
  }

  private toast(key: string): void {
    this.services.notices.showToast(this.services.translate(key));
  }

  private fireAndReport(task: Promise<unknown>): void {
    fireAndForget(task, this.services.reportError);
  }
}
