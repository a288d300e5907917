import { type Signal, signal } from '@preact/signals-core';
import type { Cancel } from '../../core/clock';
import { fireAndForget } from '../../core/errors';
import type { FileHandle } from '../../core/file-handles';
import { GameEventRecord } from '../../core/game-event-record';
import { Scope } from '../../core/scope';
import type { DeskBackground, DeskBackgroundState } from '../../pages/backgrounds/desk-backgrounds';
import type { SessionSnapshot } from '../../services/puzzle-sessions';
import type { BoardMetrics } from '../model/board-metrics';
import type { JigsawGame } from '../model/jigsaw-game';
import type { JigsawItem } from '../model/jigsaw-item';
import type { JigsawPuzzleData } from '../model/jigsaw-puzzle-data';
import type { Vector } from '../model/points';
import type { PuzzlePicture } from '../model/puzzle-photo';
import { AppBarState } from './app-bar-state';
import type { FrameAnimation } from './finish-zoom';
import { LayerRedraw } from './layout/layer-redraw';
import { LayoutKey } from './layout-key';
import type { PlacementHighlight } from './placement/placement-highlight';
import { PlayClock } from './play-clock';
import { logLoadEmojiFailed, PraiseEmoji, type PraiseRule } from './praise/praise';
import { PraisePopup } from './praise/praise-overlay-state';
import { PuzzleDesk } from './puzzle-desk';
import type { PuzzlePageServices } from './puzzle-page-services';
import { type DeskRect, zeroRect } from './zoom/desk-rect';

/**
 * The fields of one visit to the puzzle page: card lists, view state, counters and the services
 * the page uses, plus the small helpers every layer of the controller shares. Desk geometry is on
 * `PuzzleDesk`, which this extends; the behaviour is on the layers that extend this.
 */
export abstract class PuzzlePageState extends PuzzleDesk {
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
  /** True from the start of a drag of a card or group (tray, next-piece slot or desk) to its end. */
  readonly isDragging = signal(false);
  readonly backgroundSelectorScroll = { offset: 0 };
  readonly prefs: PuzzlePageServices['prefs'];
  readonly sessions: PuzzlePageServices['sessions'];
  readonly ads: PuzzlePageServices['ads'];
  readonly remoteConfig: PuzzlePageServices['remoteConfig'];
  readonly music: PuzzlePageServices['music'];
  readonly sounds: PuzzlePageServices['sounds'];
  readonly events: PuzzlePageServices['events'];
  readonly deskBackground: Signal<DeskBackground>;
  /** The shown background's picture file; undefined until a background with a picture is shown. */
  readonly deskBackgroundFile: Signal<FileHandle | undefined> = signal(undefined);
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
  readonly backgroundStates: Signal<ReadonlyMap<DeskBackground, DeskBackgroundState>> = signal(new Map());
  previousCorrect: JigsawPuzzleData[] = [];
  appBarTimer: Cancel | undefined;
  readonly visibleRect: Signal<DeskRect> = signal(zeroRect);

  /** Items lifted off the static layer while they move (a drag's feedback draws them). */
  readonly liftedItems: Signal<readonly JigsawItem[]> = signal([]);
  /** The latest board metrics, for views; the registry holds the same value for geometry. */
  readonly boardMetrics: Signal<BoardMetrics | undefined> = signal(undefined);
  readonly pieceImages: PuzzlePageServices['pieceImages'];
  /** The door for drawing the layer of dragged desk items; the other layers redraw on their signals. */
  readonly redraw: LayerRedraw;
  /** The visit's timers and effects; `onClose` disposes it. */
  protected readonly scope: Scope;
  /** The praise pop-up shown for `praise`, if any. */
  readonly praisePopup: PraisePopup;

  constructor(
    readonly services: PuzzlePageServices,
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
    // The desk shows the plain default colour until the stored background is read at start.
    this.deskBackground = signal(services.backgrounds.list[1] as DeskBackground);
    this.scope = new Scope(services.scheduler);
    this.redraw = new LayerRedraw(services.frames);
    this.game = game;
    this.picture = game.picture;
    this.clock = new PlayClock(game.playTimeMs, services.clock, this.scope);
    this.praisePopup = new PraisePopup({
      praise: this.praise,
      scope: this.scope,
      frames: services.frames,
      onLoadFailed: (info) => this.fireAndReport(logLoadEmojiFailed(services.analytics, info)),
    });
  }

  get closed(): boolean {
    return this.scope.isDisposed;
  }

  buildGameEventRecord(game: JigsawGame): GameEventRecord {
    const piecesOnBoard = this.piecesOnBoard().length;
    const correctPieces = this.correctCards.value.length;
    return new GameEventRecord({
      difficulty: game.difficulty,
      playTimeMs: game.playTimeMs,
      tipsUsed: this.tipsUsed,
      photoId: game.photo.id,
      piecesOnBoard,
      correctPieces,
      totalPieces: piecesOnBoard + correctPieces + this.tray.value.length,
      scale: this.deskScale.value,
    });
  }

  /** The game's analytics parameters as they stand now. */
  gameParameters() {
    return this.buildGameEventRecord(this.game).toParameters();
  }

  protected log(name: string, params?: Parameters<PuzzlePageServices['analytics']['logEvent']>[1]): void {
    void this.services.analytics.logEvent(name, params).catch(() => undefined); // a lost event harms no player
  }

  protected toast(key: string): void {
    this.services.notices.showToast(this.services.translate(key));
  }

  protected fireAndReport(task: Promise<unknown>): void {
    fireAndForget(task, this.services.reportError);
  }
}
