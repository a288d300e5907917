import { SavedCardType } from '../model/enums';
import type { JigsawGame } from '../model/jigsaw-game';
import type { JigsawItem } from '../model/jigsaw-item';
import type { JigsawPuzzleData } from '../model/jigsaw-puzzle-data';
import type { ScreenPoint } from '../model/points';
import { buildDeskModules, type DeskModules } from './desk-modules';
import { placementHostOf } from './page-placement-host';
import { CorrectPlacement } from './placement/correct-placement';
import type { PuzzlePageServices } from './puzzle-page-services';
import { PuzzlePageSettings } from './puzzle-page-settings';
import { type MoveOptions, movedCards } from './sessions/puzzle-sessions';
import type { DropOutcome } from './snap/drop-outcome';

/**
 * The page's doors into its desk modules: drops, the tray and placement. Each call hands over to
 * snapping, the tray rules or `CorrectPlacement`, built here over the controller itself.
 */
export abstract class PuzzlePageDrops extends PuzzlePageSettings {
  /** Placement, highlights, praise, the piano offer and completion's start: see `CorrectPlacement`. */
  readonly placement: CorrectPlacement;
  /** Snapping, the tray's rules and the desk's zoom, each over this controller. */
  readonly modules: DeskModules;
  /** Whether a drag carries the item now; the page's drag layer answers once it is mounted. */
  isDraggedBy: (item: JigsawItem) => boolean = (item) => this.liftedItems.peek().includes(item);

  constructor(services: PuzzlePageServices, game: JigsawGame) {
    super(services, game);
    this.placement = new CorrectPlacement(placementHostOf(this), {
      analytics: services.analytics,
      neighbours: services.neighbours,
      finishSuggestions: services.finishSuggestions,
      loadNextPuzzleSuggestions: services.loadNextPuzzleSuggestions,
      showQuestionnaire: (shown, key, options) =>
        services.questionnaires.showQuestionnaire(key, shown, options),
      saveMove: (items, place) => this.saveMove(items, place),
      reportError: services.reportError,
    });
    this.modules = buildDeskModules(this, services, this.scope);
  }

  /** Completion, once every card is placed; the visit's life supplies it. */
  abstract finishPuzzle(): Promise<void>;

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

  /** The early-finish dialog's "finish" (logged before `finishEarly`) and "cancel". */
  onEarlyFinishConfirmed(): void {
    this.placement.onEarlyFinishConfirmed();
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

  private correctCountAfter(items: readonly JigsawItem[], place: SavedCardType): number {
    const placed = this.correctCards.value;
    if (place !== SavedCardType.inCorrect) return placed.length;
    return placed.length + movedCards(items).filter((card) => !placed.includes(card)).length;
  }
}
