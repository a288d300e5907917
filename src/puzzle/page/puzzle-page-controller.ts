import { type Signal, signal } from '@preact/signals-core';
import type { Cancel } from '../../core/clock';
import { fireAndForget } from '../../core/errors';
import { Scope } from '../../core/scope';
import { AppLifecycleState } from '../../services/app-lifecycle';
import { formatMillisAsClock } from '../../services/clock-text';
import {
  DEFAULT_DESK_BACKGROUND,
  type DeskBackground,
  type DeskBackgroundState,
} from '../../services/desk-backgrounds';
import { type GameEventRecord, gameEventParameters } from '../../services/game-event-record';
import { PraiseEmoji, type PraiseRule } from '../../services/praise';
import { type MoveOptions, movedCards, type SessionSnapshot } from '../../services/puzzle-sessions';
import { BoardMetrics } from '../model/board-metrics';
import { DeskAreaSize } from '../model/desk-area-size';
import { GameMode, SavedCardType } from '../model/enums';
import type { JigsawGame } from '../model/jigsaw-game';
import type { JigsawItem } from '../model/jigsaw-item';
import { JigsawPuzzleData } from '../model/jigsaw-puzzle-data';
import type { ScreenPoint, Size, Vector } from '../model/points';
import type { PuzzlePicture } from '../model/puzzle-photo';
import { AppBarState } from './app-bar-state';
import { buildDeskModules, type DeskModules } from './desk-modules';
import { FrameAnimation } from './finish-zoom';
import { LayerRedraw } from './layout/layer-redraw';
import { LayoutKey } from './layout-key';
import { startVisitMusic } from './music-choice';
import { lookUpBackgroundFile, offerTrialBackground, storedDeskBackground } from './page-desk-background';
import { placementHostOf } from './page-placement-host';
import { PieceImages } from './piece-image-source';
import { CorrectPlacement } from './placement/correct-placement';
import type { PlacementHighlight } from './placement/placement-highlight';
import { PlayClock } from './play-clock';
import { PuzzleDesk } from './puzzle-desk';
import type { PuzzlePageServices } from './puzzle-page-services';
import type { DropOutcome } from './snap/drop-outcome';
import { type DeskRect, zeroRect } from './zoom/desk-rect';

const FINISHED_ROUTE = '/PuzzleFinishedPage';
const DIFFICULTY_ROUTE = '/PuzzleDifficultyPage';
const FINISH_ZOOM_MS = 500;
const AFTER_ZOOM_MS = 500;
const APP_BAR_SWITCH_MS = 3000;

/**
 * The state and the life of one visit to the puzzle page: the card lists, the desk's view state, the
 * play clock and the visit's counters. Views read its signals; its timers and effects live in one
 * scope that `onClose` disposes. Desk geometry is on `PuzzleDesk`, which this extends.
 */
export class PuzzlePageController extends PuzzleDesk {
  readonly correctCards: Signal<JigsawPuzzleData[]> = signal([]);
  readonly placedLayerKey = new LayoutKey('placedLayer');
  readonly placementHighlights: Signal<PlacementHighlight[]> = signal([]);
  readonly praise: Signal<PraiseEmoji> = signal(PraiseEmoji.none);
  readonly connectHighlights: Signal<PlacementHighlight[]> = signal([]);
  // deskScale, deskOffset, focalPoint, gesture fields and the layout keys: see PuzzleDesk.
  readonly loaded = signal(false);
  finishZoomController: FrameAnimation | undefined;
  readonly basemapOn = signal(false);
  readonly edgeOnlyFilter = signal(false);
  readonly viewportFilter = signal(false);
  readonly floatingPreviewOn = signal(false);
  readonly tipCount = signal(0);
  readonly basemapCount = signal(0);
  readonly dragging = signal(false);
  readonly backgroundSelectorScroll = { offset: 0 };
  readonly prefs: PuzzlePageServices['prefs'];
  readonly sessions: PuzzlePageServices['sessions'];
  readonly ads: PuzzlePageServices['ads'];
  readonly remoteConfig: PuzzlePageServices['remoteConfig'];
  readonly music: PuzzlePageServices['music'];
  readonly sounds: PuzzlePageServices['sounds'];
  readonly events: PuzzlePageServices['events'];
  readonly deskBackground: Signal<DeskBackground> = signal(DEFAULT_DESK_BACKGROUND);
  readonly deskBackgroundFile = signal(''); // local path of the background's picture; empty: none
  readonly deskVeil = signal(0);
  readonly inputBlocked = signal(false);
  readonly finishButtonShown = signal(false);
  readonly previewPosition: Signal<Vector> = signal({ x: 0, y: 0 });
  readonly appBarState = signal(AppBarState.showFirst);
  combo = 0; // run of direct puts
  directPut = false; // the current drag started in the tray or the next-piece slot
  readonly smallPuzzle = signal(true);
  cardSize = 40; // board px per card side, set on every layout
  tipsUsed = 0;
  basemapUnlocked = false;
  readonly nextPiece: Signal<JigsawPuzzleData | undefined> = signal(undefined);
  readonly picture: PuzzlePicture;
  readonly deskItems: Signal<JigsawItem[]> = signal([]);
  readonly tray: Signal<JigsawPuzzleData[]> = signal([]);
  readonly snapshot: Signal<SessionSnapshot | undefined> = signal(undefined);
  readonly game: JigsawGame;
  readonly clock: PlayClock;
  praiseRules: PraiseRule[] = [];
  finishZoomAmount = 0;
  lastTipTapMs = 0;
  readonly backgroundStates: Signal<Map<DeskBackground, DeskBackgroundState>> = signal(new Map());
  previousCorrect: JigsawPuzzleData[] = [];
  appBarTimer: Cancel | undefined;
  readonly visibleRect: Signal<DeskRect> = signal(zeroRect);

  /** Items lifted off the static layer while they move (a drag's feedback draws them). */
  readonly liftedItems: Signal<readonly JigsawItem[]> = signal([]);
  /** The latest board metrics, for views; the registry holds the same value for geometry. */
  readonly boardMetrics: Signal<BoardMetrics | undefined> = signal(undefined);
  readonly pieceImages: PuzzlePageServices['pieceImages'];
  /** Placement, highlights, praise, the piano offer and completion's start: see `CorrectPlacement`. */
  readonly placement: CorrectPlacement;
  /** Snapping, the tray's rules and the desk's zoom, each over this controller. */
  readonly modules: DeskModules;
  /** Whether a drag carries the item now; the page's drag layer answers once it is mounted. */
  isDraggedBy: (item: JigsawItem) => boolean = (item) => this.liftedItems.peek().includes(item);
  /** The door for drawing the layer of dragged desk items; the other layers redraw on their signals. */
  readonly redraw: LayerRedraw;
  private readonly scope: Scope;
  private stopListening: Cancel | undefined;

  constructor(
    private readonly services: PuzzlePageServices,
    game: JigsawGame,
  ) {
    super();
    this.prefs = services.prefs;
    this.sessions = services.sessions;
    this.ads = services.ads;
    this.remoteConfig = services.remoteConfig;
    this.music = services.music;
    this.sounds = services.sounds;
    this.events = services.events;
    this.pieceImages = services.pieceImages;
    this.scope = new Scope(services.scheduler);
    this.redraw = new LayerRedraw(services.frames);
    this.game = game;
    this.picture = game.picture;
    this.clock = new PlayClock(game.playTimeMs, services.clock, this.scope);
    this.placement = new CorrectPlacement(placementHostOf(this), {
      analytics: services.analytics,
      neighbours: services.neighbours,
      finishSuggestions: services.finishSuggestions,
      loadNextPuzzleSuggestions: services.loadNextPuzzleSuggestions,
      showQuestionnaire: (shown, key) => services.questionnaires.showQuestionnaire(key, () => shown(key)),
      saveMove: (items, place) => this.saveMove(items, place),
      reportError: services.reportError,
    });
    this.modules = buildDeskModules(this, services, this.scope);
  }

  get closed(): boolean {
    return this.scope.isDisposed;
  }

  /** Start of the visit. */
  onInit(): void {
    const { prefs, remoteConfig } = this;
    this.ads.loadRewardedAd();
    this.deskBackground.value = storedDeskBackground(prefs, this.services.backgrounds);
    this.lookUpBackgroundFile(this.deskBackground.value);
    this.praiseRules = this.services.praiseRules.build(this);
    this.tipCount.value = prefs.tipCount;
    this.basemapCount.value = prefs.basemapCount;
    this.clock.start();
    this.smallPuzzle.value = this.game.difficulty.edgePieceCount < 10;
    this.basemapUnlocked = prefs.finishCount < 1;
    if (this.basemapUnlocked) this.basemapOn.value = true;
    this.stopListening = this.services.lifecycle.listen((state) => this.onAppLifecycleChanged(state));
    if (this.isLocalPhoto) this.log('startLocalPuzzle');
    this.log('startGame', this.gameParameters());
    this.fireAndReport(prefs.incrementStartPuzzleCount());
    offerTrialBackground(this, { ...this.services, scope: this.scope }, (background) => {
      this.selectDeskBackground(background);
      this.toast('msg_get_change_to_try_background');
    });
    if (prefs.finishCount > 5) this.startAppBarSwitch();
    this.fireAndReport(this.sounds.setPianoEnabled(prefs.isSoundPiano(remoteConfig.enablePiano)));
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
    const items = this.game.items;
    this.tray.value = items.filter(
      (i): i is JigsawPuzzleData => i instanceof JigsawPuzzleData && i.where === SavedCardType.inBottomPicker,
    );
    this.correctCards.value = items.filter(
      (i): i is JigsawPuzzleData => i instanceof JigsawPuzzleData && i.where === SavedCardType.inCorrect,
    );
    this.deskItems.value = items.filter(
      (i) => i.where === SavedCardType.isGroup || i.where === SavedCardType.inBoard,
    );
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
    this.log('pauseGame');
    this.pauseClockAndMusic();
    this.fireAndReport(this.sounds.playPageChange());
    fireAndForget(this.runPauseDialog(), this.services.reportError);
  }

  resumeGame(): void {
    this.clock.resume();
    if (this.isMusicOn) this.music.resume();
  }

  restartGame(): void {
    const item = { gallery: this.game.photo, puzzleState: undefined, cached: false };
    this.pushOnce(DIFFICULTY_ROUTE, { item, needLoad: false, heroId: '' });
    this.log('restart', this.gameParameters());
  }

  exitGame(): void {
    this.fireAndReport(this.services.navigator.pop());
    this.log('exitGame', this.gameParameters());
  }

  pauseClockAndMusic(): void {
    this.clock.stop();
    this.music.pause();
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    if (state === AppLifecycleState.resumed) this.log('appResumed');
    if (state !== AppLifecycleState.paused) return;
    this.log('appPaused');
    this.pauseGame();
  }

  /** Completion: marks the session finished, zooms out and opens the finished page. */
  async finishPuzzle(): Promise<void> {
    this.inputBlocked.value = true;
    this.clock.stop();
    this.game.playTimeMs = this.clock.elapsedMs;
    this.fireAndReport(this.prefs.incrementFinishCount());
    try {
      await this.sessions.markFinished(this.game.sessionId);
      await this.sessions.deletePieces(this.game.sessionId);
    } catch (error) {
      // The player still sees the finish; the error goes to the crash reporter.
      this.services.reportError(error);
    }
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

  get playTimeText(): string {
    return formatMillisAsClock(this.clock.elapsedMs);
  }

  buildGameEventRecord(game: JigsawGame): GameEventRecord {
    const piecesOnBoard = this.piecesOnBoard().length;
    const correctPieces = this.correctCards.value.length;
    return {
      difficulty: game.difficulty,
      playTimeMs: game.playTimeMs,
      tipsUsed: this.tipsUsed,
      photoId: game.photo.id,
      piecesOnBoard,
      correctPieces,
      totalPieces: piecesOnBoard + correctPieces + this.tray.value.length,
      scale: this.deskScale.value,
    };
  }

  /**
   * Saves a move of `items` to `place`; the session store sets the cards' `where`. Without a count,
   * a placement stores the placed cards with the moved ones not yet among them.
   */
  saveMove(
    items: readonly JigsawItem[],
    place: SavedCardType,
    options?: Partial<MoveOptions>,
  ): Promise<void> {
    const correctCount = options?.correctCount ?? this.correctCountAfter(items, place);
    return this.sessions.saveMove(this, items, place, { ...options, correctCount });
  }

  /** The cards have just been saved as placed: bookkeeping, highlights, sound, praise, completion. */
  onCardsPlacedCorrectly(cards: JigsawPuzzleData[]): void {
    this.placement.onCardsPlacedCorrectly(cards);
  }

  highlightPlacement(cards: readonly JigsawPuzzleData[]): void {
    this.placement.highlightPlacement(cards);
  }

  updatePraise(): void {
    this.placement.updatePraise();
  }

  onPianoPromptAccepted(): void {
    this.placement.onPianoPromptAccepted();
  }

  /** The early-finish dialog's "finish" and "cancel". */
  confirmEarlyFinish(): void {
    this.placement.confirmEarlyFinish();
  }

  onEarlyFinishCancel(): void {
    this.placement.onEarlyFinishCancel();
  }

  /** The early-finish button was tapped; its dialog opens. */
  onEarlyFinishTapped(): void {
    this.log('clickFinishBtn', this.gameParameters());
  }

  /** The drop sound, on the next turn of the event loop; nothing while sounds are off. */
  playDropSound(connected: boolean, placed: boolean): void {
    this.modules.snapping.playDropSound(connected, placed);
  }

  /**
   * The desk's drop handler: the item arrived with its top-left at `topLeft` on screen. Snapping
   * settles it: it is placed on the board, joins its neighbours or lies where it was let go.
   */
  onDeskDrop(item: JigsawItem, topLeft: ScreenPoint): DropOutcome | undefined {
    if (this.inputBlocked.value) return undefined;
    item.touchTime = this.services.clock.now();
    return this.modules.snapping.onDeskDrop(item, topLeft);
  }

  /** Where a dragged item's top-left should land when let go at `topLeft` (screen), or undefined to stay. */
  snapPositionForDrop(item: JigsawItem, topLeft: ScreenPoint): ScreenPoint | undefined {
    return this.modules.snapping.snapPositionForDrop(item, topLeft);
  }

  /** Settles an item that came to rest on the desk (also a tap that turned it). */
  onItemDropped(item: JigsawItem): DropOutcome {
    return this.modules.snapping.onItemDropped(item);
  }

  /** A drag out of the tray or the next-piece slot began: a direct put, one more in the run. */
  onTrayDragStarted(): void {
    this.logDragOfNewUser();
    this.directPut = true;
    this.combo += 1;
  }

  logDragOfNewUser(): void {
    if (this.prefs.finishCount < 1) this.log('dragOfNewUser');
  }

  isBeingDragged(item: JigsawItem): boolean {
    return this.isDraggedBy(item);
  }

  /** Single-card mode: offers the next card from the tray (put back: the current one goes back first). */
  pickNextPiece(putBack = false): void {
    if (this.inputBlocked.value) return;
    this.modules.trayRules.pickNextPiece(putBack);
  }

  /** Keeps the edge-only filter on only while edge cards remain to be placed. */
  checkEdgeFilter(): void {
    this.modules.trayRules.checkEdgeFilter();
  }

  selectDeskBackground(background: DeskBackground): void {
    this.deskBackground.value = background;
    this.deskBackgroundFile.value = '';
    this.lookUpBackgroundFile(background);
    const index = this.services.backgrounds.list.indexOf(background);
    if (index >= 0) this.fireAndReport(this.prefs.setPuzzlePageThemeIndex(index));
    this.log('changeBackground', { index });
    this.fireAndReport(this.sounds.playPageChange());
  }

  get isMusicOn(): boolean {
    return this.prefs.isMusicOn(this.remoteConfig.enableBgm);
  }

  get isSoundOn(): boolean {
    return this.prefs.isSoundOn;
  }

  get isPianoOn(): boolean {
    return this.prefs.isSoundPiano(this.remoteConfig.enablePiano);
  }

  async setMusicOn(on: boolean): Promise<void> {
    this.fireAndReport(this.prefs.setMusicOn(on));
    if (on) this.fireAndReport(this.music.playCurrentTrack());
    else this.music.pause();
    this.log('checkMusic', { tureOn: on ? 'on' : 'off' });
  }

  setPianoOn(on: boolean): void {
    this.fireAndReport(this.prefs.setSoundPiano(on));
    this.log('checkSoundPiano', { tureOn: on ? 'on' : 'off' });
    this.fireAndReport(this.sounds.setPianoEnabled(on));
  }

  private async runPauseDialog(): Promise<void> {
    const result = await this.services.pauseDialogs.show(this.playTimeText);
    if (this.closed) return;
    if (result === 'exit') {
      this.fireAndReport(this.services.questionnaires.showQuestionnaire('qpExitGame', () => {}));
      this.exitGame();
    } else if (result === 'restart') {
      this.restartGame();
    } else {
      this.resumeGame();
      this.log('continueGame');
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

  private lookUpBackgroundFile(background: DeskBackground): void {
    this.fireAndReport(lookUpBackgroundFile(this, this.services.backgrounds, background));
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
    return this.game.photo.id.startsWith('localImage');
  }

  private pushOnce(name: string, args: unknown): void {
    const { navigator } = this.services;
    if (navigator.currentName === name) return;
    this.fireAndReport(navigator.push(name, args));
  }

  /** The game's analytics parameters as they stand now. */
  gameParameters() {
    return gameEventParameters(this.buildGameEventRecord(this.game));
  }

  private correctCountAfter(items: readonly JigsawItem[], place: SavedCardType): number {
    const placed = this.correctCards.value;
    if (place !== SavedCardType.inCorrect) return placed.length;
    return placed.length + movedCards(items).filter((card) => !placed.includes(card)).length;
  }

  private log(name: string, params?: Parameters<PuzzlePageServices['analytics']['logEvent']>[1]): void {
    void this.services.analytics.logEvent(name, params).catch(() => undefined);
  }

  private toast(key: string): void {
    this.services.toasts.show(this.services.translate(key));
  }

  private fireAndReport(task: Promise<unknown>): void {
    fireAndForget(task, this.services.reportError);
  }
}
