import { type Signal, signal } from '@preact/signals-core';
import type { Cancel } from '../../core/clock';
import type { FileHandle } from '../../core/file-handles';
import type { DeskBackground, DeskBackgroundState } from '../../pages/backgrounds/desk-backgrounds';
import type { BoardMetrics } from '../model/board-metrics';
import { SavedCardType } from '../model/enums';
import type { JigsawGame } from '../model/jigsaw-game';
import type { JigsawItem } from '../model/jigsaw-item';
import { JigsawPuzzleData } from '../model/jigsaw-puzzle-data';
import { type Size, type Vector, zeroSize } from '../model/points';
import type { PuzzlePicture } from '../model/puzzle-photo';
import type { FrameAnimation } from './finish-zoom';
import { LayoutKey } from './layout-key';
import type { PlacementHighlight } from './placement/placement-highlight';
import { PraiseEmoji, type PraiseRule } from './praise/praise';
import type { SessionSnapshot } from './sessions/puzzle-sessions';
import { type DeskRect, zeroRect } from './zoom/desk-rect';

const ORIGIN: Vector = { x: 0, y: 0 };

/** The page's app bar shows its first form, then, for practised players, its second. */
export enum AppBarState {
  showFirst,
  showSecond,
}

/**
 * The state of one visit to the puzzle page, each value declared once: card lists, the desk's view
 * state, filters, highlights, counters. Views read the signals; the controller's parts each get the
 * few members they work on. Plain fields are not watched.
 */
export class PuzzlePageState {
  readonly correctCards: Signal<JigsawPuzzleData[]> = signal([]);
  readonly placementHighlights: Signal<PlacementHighlight[]> = signal([]);
  readonly praise: Signal<PraiseEmoji> = signal(PraiseEmoji.none);
  readonly connectHighlights: Signal<PlacementHighlight[]> = signal([]);
  readonly deskScale = signal(1);
  readonly deskOffset: Signal<Vector> = signal(ORIGIN);
  readonly focalPoint: Signal<Vector> = signal(ORIGIN);
  gestureStartScale = 1;
  gestureStartFocal: Vector = ORIGIN;
  gestureOrigin: Vector = ORIGIN; // origin of the zoom transform, viewport px
  readonly boardBoxKey = new LayoutKey('boardBox');
  readonly deskContentKey = new LayoutKey('deskContent');
  readonly viewportKey = new LayoutKey('viewport');
  readonly trayKey = new LayoutKey('tray');
  readonly playAreaKey = new LayoutKey('playArea');
  /** The desk area of the latest viewport layout (the one the game's items read). */
  readonly deskArea: Signal<Size> = signal(zeroSize);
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
  praiseRules: PraiseRule[] = [];
  finishZoomAmount = 0;
  lastTipTapMs = 0;
  readonly backgroundStates: Signal<ReadonlyMap<DeskBackground, DeskBackgroundState>> = signal(new Map());
  previousCorrect: JigsawPuzzleData[] = [];
  appBarTimer: Cancel | undefined;
  readonly visibleRect: Signal<DeskRect> = signal(zeroRect);
  /** Items lifted off the static layer while they move (a drag's feedback draws them). */
  readonly liftedItems: Signal<readonly JigsawItem[]> = signal([]);
  /** The latest board metrics, for views; the layout port gets the same value for geometry. */
  readonly boardMetrics: Signal<BoardMetrics | undefined> = signal(undefined);

  /** `background`: the desk's first colour, shown until the stored background is read at start. */
  constructor(
    readonly game: JigsawGame,
    background: DeskBackground,
  ) {
    this.picture = game.picture;
    this.deskBackground = signal(background);
  }
}

/** The game's items as a visit starts: the tray's, the board's and the desk's, each in the game's order. */
export function distributeItems(state: PuzzlePageState, items: readonly JigsawItem[]): void {
  const cardsIn = (where: SavedCardType) =>
    items.filter((i): i is JigsawPuzzleData => i instanceof JigsawPuzzleData && i.where === where);
  state.tray.value = cardsIn(SavedCardType.inBottomPicker);
  state.correctCards.value = cardsIn(SavedCardType.inCorrect);
  state.deskItems.value = items.filter(
    (i) => i.where === SavedCardType.isGroup || i.where === SavedCardType.inBoard,
  );
}
