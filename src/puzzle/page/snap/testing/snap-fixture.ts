/*
 * Builds a small desk for the snapping tests, with a recording host in place of the page
 * controller and a fake clock in place of real timers. SnapDesk connects a real DeskSnapping to
 * that host and keeps the saves, events and errors it reports. Tests make items with card or
 * group, put them on the desk with lay, and settle one with drop. Making an item only gives it a
 * position; it is in no list until it is laid or dropped. The host's signals are the shared state
 * that snapping changes and the tests read.
 */
import { type Signal, signal } from '@preact/signals-core';
import type { CardRotation, GameMode, SavedCardType } from '../../../model/enums';
import type { JigsawItem } from '../../../model/jigsaw-item';
import type { JigsawPuzzleData } from '../../../model/jigsaw-puzzle-data';
import { buildNeighbourMap, NeighbourMap } from '../../../model/neighbour-map';
import { placeAtSpot } from '../../../model/placing';
import { type DeskPoint, deskPoint, type ScreenPoint, screenPoint } from '../../../model/points';
import { PuzzleDifficulty } from '../../../model/puzzle-difficulty';
import { type TestContext, testCard, testContext, testGroup } from '../../../model/testing/puzzle-fixtures';
import type { PlacementHighlight } from '../../placement/placement-highlight';
import { DeskSnapping } from '../desk-snapping';
import type { SaveMoveOptions, SnapHost } from '../snap-host';

const n = 6; // pieces per side
export const u = 10; // desk px per card side
export const boardOrigin = deskPoint(100, 100);
// Screen = desk + this shift, so a mix-up of the two spaces shows.
const screenShift = { x: 20, y: 30 };

export interface SavedMove {
  readonly items: readonly JigsawItem[];
  readonly place: SavedCardType;
  readonly options: SaveMoveOptions;
}

/** A controller stand-in recording what snapping asks of it. */
class FakeSnapHost implements SnapHost {
  readonly deskItems = signal<JigsawItem[]>([]);
  readonly tray = signal<JigsawPuzzleData[]>([]);
  readonly correctCards = signal<JigsawPuzzleData[]>([]);
  readonly connectHighlights: Signal<PlacementHighlight[]> = signal([]);
  readonly nextPiece = signal<JigsawPuzzleData | undefined>(undefined);
  /**
   * Starts above zero so that a test can tell a reset combo from one left alone.
   */
  combo = 3;
  readonly cardSize = u;
  /**
   * Has to agree with the desk size passed to the test context in SnapDesk, or clamping and stored
   * offsets would work with different desks.
   */
  readonly deskArea = signal({ width: 1000, height: 800 });
  /**
   * Not readonly, unlike in the interface, so that SnapDesk can swap in a difficulty with another
   * game mode.
   */
  game: { difficulty: PuzzleDifficulty } = { difficulty: new PuzzleDifficulty({ edgePieceCount: n }) };
  readonly prefs = { isSoundOn: true, finishCount: 0 };
  readonly played: string[] = [];
  readonly sounds = {
    play: async (key: string) => {
      this.played.push(key);
    },
    playCardPut: async () => {
      this.played.push('cardPutSound');
    },
  };
  readonly placedCalls: JigsawPuzzleData[][] = [];
  readonly dragged = new Set<JigsawItem>();
  nextPicks = 0;
  shownFilter: ((item: JigsawItem) => boolean) | undefined;

  piecesOnBoard(): readonly JigsawItem[] {
    const desk = this.deskItems.value;
    // Without a filter this must be the same array as the desk list, because the candidate search
    // compares the two by identity.
    return this.shownFilter === undefined ? desk : desk.filter(this.shownFilter);
  }
  boardOrigin(): DeskPoint {
    return boardOrigin;
  }
  globalToDesk(p: ScreenPoint): DeskPoint {
    // The exact inverse of deskToGlobal: the board's corner at (100, 100) is (120, 130) on the
    // screen and comes back unchanged.
    return deskPoint(p.x - screenShift.x, p.y - screenShift.y);
  }
  deskToGlobal(p: DeskPoint): ScreenPoint {
    return screenPoint(p.x + screenShift.x, p.y + screenShift.y);
  }
  isBeingDragged(item: JigsawItem): boolean {
    return this.dragged.has(item);
  }
  onCardsPlacedCorrectly(cards: JigsawPuzzleData[]): void {
    this.placedCalls.push(cards);
    // The board list grows only in this call, so a count taken while a drop is being settled does
    // not include its cards yet.
    this.correctCards.value = [...this.correctCards.value, ...cards];
  }
  pickNextPiece(): void {
    // Counts the request without offering a card, so nextPiece stays as the drop left it.
    this.nextPicks++;
  }
}

/** A desk of a 6 x 6 puzzle with 10 px cards on a 1000 x 800 desk, and snapping over it. */
export class SnapDesk {
  readonly context: TestContext = testContext(u, 1000, 800);
  /**
   * Created before the snapping field below, whose initialiser already reads the host and the
   * context.
   */
  readonly host = new FakeSnapHost();
  readonly saves: SavedMove[] = [];
  readonly events: string[] = [];
  readonly errors: unknown[] = [];
  readonly snapping = new DeskSnapping({
    host: this.host,
    neighbours: neighbourMapOf(n),
    moves: {
      saveMove: async (items, place, options) => {
        // Copies the list at the time of the call, so later changes to the caller's array cannot
        // alter the record.
        this.saves.push({ items: [...items], place, options });
      },
    },
    analytics: {
      logEvent: async (name) => {
        this.events.push(name);
      },
    },
    scheduler: this.context.time.scheduler,
    // Errors are collected, not thrown, so a test sees one only by looking at this list.
    onError: (error) => this.errors.push(error),
  });

  constructor(mode?: GameMode) {
    if (mode !== undefined)
      this.host.game = { difficulty: new PuzzleDifficulty({ edgePieceCount: n, gameMode: mode }) };
  }

  /** A card lying where it would if the board's corner were at board origin + shift (in cards). */
  card(index: number, shift: readonly [number, number] = [0, 0], rotation?: CardRotation): JigsawPuzzleData {
    const card = testCard(this.context, index, n, rotation === undefined ? {} : { rotation });
    // Moves the item so that it implies the shifted origin: an upright card 14 with shift (5, 0)
    // implies (150, 100), which puts its top-left at (170, 120).
    placeAtSpot(card, shifted(shift));
    return card;
  }

  group(indexes: readonly number[], shift: readonly [number, number] = [0, 0], rotation?: CardRotation) {
    const group = testGroup(this.context, indexes, n, rotation);
    placeAtSpot(group, shifted(shift));
    return group;
  }

  /** Puts items on the desk, in order. */
  lay(...items: JigsawItem[]): this {
    // Assigns a new array so that the signal reports a change, and bypasses snapping, as other
    // parts of the page may do.
    this.host.deskItems.value = [...this.host.deskItems.value, ...items];
    return this;
  }

  /** Drops the item with its top-left where it lies now, through the desk's accept handler. */
  drop(item: JigsawItem) {
    // The position is handed over in screen coordinates, so each drop also goes through the
    // conversion back to the desk.
    return this.snapping.onDeskDrop(item, this.host.deskToGlobal(item.topLeft()));
  }
}

export function shifted([dx, dy]: readonly [number, number]): DeskPoint {
  // Turns cards into pixels from the board's corner: (0.3, 0.2) gives (103, 102).
  return deskPoint(boardOrigin.x + dx * u, boardOrigin.y + dy * u);
}

function neighbourMapOf(size: number): NeighbourMap {
  const map = new NeighbourMap();
  map.fill(buildNeighbourMap(size));
  return map;
}
