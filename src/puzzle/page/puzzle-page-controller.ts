import { type Gallery, isLocalImage } from '../../catalogue/model/gallery';
import { GalleryListItem } from '../../catalogue/model/gallery-list-item';
import { logAppPaused, logAppResumed, logPauseGame } from '../../core/analytics-events';
import type { Cancel } from '../../core/clock';
import { formatMillisAsClock } from '../../core/clock-text';
import { fireAndForget } from '../../core/errors';
import { AppLifecycleState } from '../../services/app-lifecycle';
import { BoardMetrics } from '../model/board-metrics';
import { DeskAreaSize } from '../model/desk-area-size';
import { GameMode, SavedCardType } from '../model/enums';
import type { JigsawGame } from '../model/jigsaw-game';
import type { JigsawItem } from '../model/jigsaw-item';
import { JigsawPuzzleData } from '../model/jigsaw-puzzle-data';
import type { Size } from '../model/points';
import { AppBarState } from './app-bar-state';
import { FrameAnimation } from './finish-zoom';
import { PuzzleHints, type TipChoice } from './hints/puzzle-hints';
import { startVisitMusic } from './music-choice';
import { PieceImages } from './piece-image-source';
import { buildPraiseRules } from './praise/praise-rules';
import { PuzzlePageDrops } from './puzzle-page-drops';
import type { PuzzlePageServices } from './puzzle-page-services';
import type { SessionSnapshot } from './sessions/puzzle-sessions';

const FINISHED_ROUTE = '/PuzzleFinishedPage';
const DIFFICULTY_ROUTE = '/PuzzleDifficultyPage';
const FINISH_ZOOM_MS = 500;
const AFTER_ZOOM_MS = 500;
const APP_BAR_SWITCH_MS = 3000;

/**
 * The state and the life of one visit to the puzzle page: start, first load, pause and the pause
 * dialog, the app's lifecycle, completion and close. Views read its signals; its timers and effects
 * live in one scope that `onClose` disposes. The layers below it each add one concern:
 * `PuzzlePageDrops` (drops, tray, placement), `PuzzlePageSettings` (toggles), `PuzzlePageState`
 * (the fields) and `PuzzleDesk` (desk geometry).
 */
export class PuzzlePageController extends PuzzlePageDrops {
  /** Tips, the picture on the board, the preview and the tray filters: see `PuzzleHints`. */
  readonly hints: PuzzleHints;
  private stopListening: Cancel | undefined;

  constructor(services: PuzzlePageServices, game: JigsawGame) {
    super(services, game);
    this.hints = new PuzzleHints(this, {
      clock: services.clock,
      prefs: services.prefs,
      ads: services.ads,
      sounds: services.sounds,
      analytics: services.analytics,
      basemapAdDisabled: () => services.pinned.get('keyDisableBasemapAd', false),
      toast: (key) => this.toast(key),
      after: (ms, run) => this.scope.after(ms, run),
      reportError: services.reportError,
    });
  }

  /** Start of the visit. */
  onInit(): void {
    this.ads.loadRewardedAd();
    this.restoreStoredState();
    this.stopListening = this.services.lifecycle.listen((state) => this.onAppLifecycleChanged(state));
    if (this.isLocalPhoto) this.log('startLocalPuzzle');
    this.log('startGame', this.gameParameters());
    this.fireAndReport(this.prefs.incrementStartPuzzleCount());
    this.deskBackgrounds.offerTrial({ preloader: this.services.preloader, scope: this.scope });
    if (this.prefs.finishCount > 5) this.startAppBarSwitch();
    this.fireAndReport(this.sounds.setPianoEnabled(this.isPianoOn));
    startVisitMusic(this, (task) => this.fireAndReport(task));
  }

  /** End of the visit: every timer, frame and listener of the page stops here. */
  onClose(): void {
    this.stopListening?.();
    this.pauseClockAndMusic();
    this.scope.dispose();
    this.modules.zoom.dispose();
    this.redraw.dispose();
    this.pieceImages.dispose();
    this.services.registry.removeIf(PieceImages, this.pieceImages as PieceImages);
    this.music.stop();
  }

  /** Called on every layout of the page with the new board metrics. */
  applyBoardMetrics(metrics: BoardMetrics): void {
    const { registry } = this.services;
    const previous = registry.tryFind(BoardMetrics);
    if (previous) registry.removeIf(BoardMetrics, previous);
    registry.put(BoardMetrics, metrics);
    this.cardSize = metrics.cardSize;
    this.boardMetrics.value = metrics;
    this.scope.after(0, () => {
      if (this.loaded.value) return;
      fireAndForget(this.loadPieces(), this.services.reportError);
      this.loaded.value = true;
    });
  }

  /** Called on every layout of the desk viewport with its maximum size. */
  applyDeskArea(size: Size): void {
    const { registry } = this.services;
    const previous = registry.tryFind(DeskAreaSize);
    if (previous) registry.removeIf(DeskAreaSize, previous);
    registry.put(DeskAreaSize, new DeskAreaSize(size));
    this.deskArea.value = size;
  }

  /** First distribution of the game's items into tray, board and desk. */
  async loadPieces(): Promise<void> {
    this.snapshot.value = await this.loadSnapshot();
    if (this.closed) return;
    this.distributeItems(this.game.items);
    if (this.game.difficulty.gameMode === GameMode.singleCard) {
      this.pickNextPiece(false);
      this.edgeOnlyFilter.value = false;
      this.viewportFilter.value = false;
      return;
    }
    this.edgeOnlyFilter.value = this.prefs.justAroundCards;
    this.viewportFilter.value = this.prefs.filterCardsInViewPort;
    if (!this.smallPuzzle.value && this.viewportFilter.value) this.toast('toast_filter_cards_in_viewport');
    this.checkEdgeFilter();
  }

  /** Pause and the pause dialog; nothing happens while already paused or finished. */
  pauseGame(): void {
    if (!this.clock.running) return;
    this.game.playTimeMs = this.clock.elapsedMs;
    this.savePlayTime();
    logPauseGame(this.services.analytics);
    this.pauseClockAndMusic();
    this.fireAndReport(this.sounds.playPageChange());
    fireAndForget(this.services.pauseDialogs.show(this), this.services.reportError);
  }

  resumeGame(): void {
    this.clock.resume();
    if (this.isMusicOn) this.music.resume();
  }

  /** A new game of the same photo: the difficulty page replaces this one, without the saved game. */
  restartGame(): void {
    // The app's games are always of catalogue or device photos.
    const item = new GalleryListItem(this.game.photo as unknown as Gallery, undefined, false);
    this.fireAndReport(
      this.services.navigator.replace(DIFFICULTY_ROUTE, { item, needLoad: false, heroId: '' }),
    );
    this.buildGameEventRecord(this.game).logRestart(this.services.analytics);
  }

  exitGame(): void {
    this.fireAndReport(this.services.navigator.pop());
    this.buildGameEventRecord(this.game).logExitGame(this.services.analytics);
  }

  pauseClockAndMusic(): void {
    this.clock.stop();
    this.music.pause();
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    if (state === AppLifecycleState.resumed) logAppResumed(this.services.analytics);
    if (state !== AppLifecycleState.paused) return;
    logAppPaused(this.services.analytics);
    this.pauseGame();
  }

  /** Completion: marks the session finished, zooms out and opens the finished page. */
  async finishPuzzle(): Promise<void> {
    this.inputBlocked.value = true;
    this.clock.stop();
    this.game.playTimeMs = this.clock.elapsedMs;
    this.fireAndReport(this.prefs.incrementFinishCount());
    await this.closeSession();
    await this.zoomOutAfterFinish();
    await this.scope.delay(AFTER_ZOOM_MS);
    this.log('finishGame', this.gameParameters());
    if (this.isLocalPhoto) this.log('finishLocalPuzzle');
    this.pushOnce(FINISHED_ROUTE, this.game);
  }

  /** The completion zoom-out: the desk scale runs back to 1 over 500 ms. */
  zoomOutAfterFinish(): Promise<void> {
    const animation = new FrameAnimation(this.services.frames, this.scope, FINISH_ZOOM_MS);
    this.finishZoomController = animation;
    this.finishZoomAmount = this.deskScale.value - 1;
    return animation.run((t) => {
      this.deskScale.value = 1 + this.finishZoomAmount * (1 - t);
      this.clampDeskOffset();
    });
  }

  // The toolbar's buttons and what they lead to; `PuzzleHints` holds the rules.
  onTipButton(): void {
    this.hints.onTipButton();
  }

  useTip(): void {
    this.hints.useTip();
  }

  chooseTipItem(): TipChoice | undefined {
    return this.hints.chooseTipItem();
  }

  applyTip(choice: TipChoice): void {
    this.hints.applyTip(choice);
  }

  onTipsRewarded(): void {
    this.hints.onTipsRewarded();
  }

  onRewardedAdUnavailable(): void {
    this.hints.onRewardedAdUnavailable();
  }

  onBasemapButton(): void {
    this.hints.onBasemapButton();
  }

  onBasemapRewarded(countAtTap: number): void {
    this.hints.onBasemapRewarded(countAtTap);
  }

  toggleBasemap(): void {
    this.hints.toggleBasemap();
  }

  toggleViewportFilter(): void {
    this.hints.toggleViewportFilter();
  }

  toggleEdgeOnlyFilter(): void {
    this.hints.toggleEdgeOnlyFilter();
  }

  toggleFloatingPreview(): void {
    this.hints.toggleFloatingPreview();
  }

  setDirectPut(direct: boolean): void {
    this.hints.setDirectPut(direct);
  }

  /** The tray cards the filters leave shown. */
  visibleTrayCards(): readonly JigsawPuzzleData[] {
    return this.modules.trayRules.visibleTrayCards();
  }

  cardAtScroll(): JigsawPuzzleData | undefined {
    return this.modules.trayState.cardAtScroll();
  }

  /** The five praise rules, in their order; they read the switches and the drag when evaluated. */
  buildPraiseRules(): void {
    const page = this;
    this.praiseRules = buildPraiseRules({
      remoteConfig: this.remoteConfig,
      translate: this.services.translate,
      get directPut() {
        return page.directPut;
      },
      get combo() {
        return page.combo;
      },
    });
  }

  get playTimeText(): string {
    return formatMillisAsClock(this.clock.elapsedMs);
  }

  // The stored settings and counters the visit starts from; the clock starts among them.
  private restoreStoredState(): void {
    const { prefs } = this;
    this.fireAndReport(this.deskBackgrounds.showStored());
    this.buildPraiseRules();
    this.tipCount.value = prefs.tipCount;
    this.basemapCount.value = prefs.basemapCount;
    this.clock.start();
    this.smallPuzzle.value = this.game.difficulty.edgePieceCount < 10;
    this.basemapUnlocked = prefs.finishCount < 1;
    if (this.basemapUnlocked) this.basemapOn.value = true;
  }

  private distributeItems(items: readonly JigsawItem[]): void {
    this.tray.value = items.filter(
      (i): i is JigsawPuzzleData => i instanceof JigsawPuzzleData && i.where === SavedCardType.inBottomPicker,
    );
    this.correctCards.value = items.filter(
      (i): i is JigsawPuzzleData => i instanceof JigsawPuzzleData && i.where === SavedCardType.inCorrect,
    );
    this.deskItems.value = items.filter(
      (i) => i.where === SavedCardType.isGroup || i.where === SavedCardType.inBoard,
    );
  }

  private async closeSession(): Promise<void> {
    try {
      await this.sessions.markFinished(this.game.sessionId);
      await this.sessions.deletePieces(this.game.sessionId);
    } catch (error) {
      // The player still sees the finish; the error goes to the crash reporter.
      this.services.reportError(error);
    }
  }

  // Browsers discard hidden tabs, so the time played is saved at every pause too.
  private savePlayTime(): void {
    this.fireAndReport(this.sessions.updatePlayTime(this.game.sessionId, this.clock.elapsedMs));
  }

  private async loadSnapshot(): Promise<SessionSnapshot | undefined> {
    try {
      return await this.sessions.loadLatestSnapshot(this.game.sessionId);
    } catch (error) {
      // An unreadable snapshot is only a drawing shortcut: the board draws the cards instead.
      this.services.reportError(error);
      return undefined;
    }
  }

  private startAppBarSwitch(): void {
    this.log('hideGameAppbar');
    this.appBarTimer?.();
    this.appBarState.value = AppBarState.showFirst;
    this.appBarTimer = this.scope.after(APP_BAR_SWITCH_MS, () => {
      this.appBarState.value = AppBarState.showSecond;
    });
  }

  private get isLocalPhoto(): boolean {
    return isLocalImage(this.game.photo);
  }

  private pushOnce(name: string, args: unknown): void {
    const { navigator } = this.services;
    if (navigator.currentName === name) return;
    this.fireAndReport(navigator.push(name, args));
  }
}
