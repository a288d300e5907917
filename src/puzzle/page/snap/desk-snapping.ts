import { batch } from '@preact/signals-core';
import type { Cancel } from '../../../core/clock';
import { type ErrorSink, fireAndForget, unreachable } from '../../../core/errors';
import { SavedCardType } from '../../model/enums';
import type { JigsawGroup } from '../../model/jigsaw-group';
import type { JigsawItem } from '../../model/jigsaw-item';
import { placeAtSpot } from '../../model/placing';
import type { DeskPoint, ScreenPoint, Size } from '../../model/points';
import { alignToNearestCandidate, findCandidates } from './candidates';
import { clampToDesk } from './clamp-to-desk';
import { connectHighlightMs, connectHighlightsFor } from './connect-highlights';
import { DeskIndex } from './desk-index';
import type { DropOutcome, JoinedOutcome, LooseOutcome, PlacedOutcome } from './drop-outcome';
import { dropSoundFor } from './drop-sound';
import { canConnect, type FitRules } from './grid-fit';
import { candidateScope, liesInPlace, type SettleContext, settleDrop } from './settle-drop';
import type { MoveSaver, NeighbourSource, SnapHost } from './snap-host';

/** The services snapping calls besides the controller. */
export interface DeskSnappingServices {
  readonly host: SnapHost;
  readonly neighbours: NeighbourSource;
  readonly moves: MoveSaver;
  readonly analytics: { logEvent(name: string): Promise<void> };
  /** The page's scope, so nothing fires after the page has closed. */
  readonly scheduler: { after(ms: number, run: () => void): Cancel };
  readonly onError: ErrorSink;
}

/**
 * Snapping and joining on the puzzle page's desk: the desk drop target's snap answer, the settling
 * of a drop and what the page does with its outcome. The controller delegates its methods of the
 * same names here.
 */
export class DeskSnapping {
  private readonly index = new DeskIndex();

  constructor(private readonly services: DeskSnappingServices) {}

  /** Where the dragged item should land when let go with its top-left at `drop`, or undefined to stay. */
  snapPositionForDrop(item: JigsawItem, drop: ScreenPoint): ScreenPoint | undefined {
    const { host } = this.services;
    item.setTopLeft(host.globalToDesk(drop));
    const candidates = findCandidates(item, candidateScope(this.context()));
    item.setDeskPosition(this.clampToDesk(item, host.deskArea.value, host.cardSize));
    if (liesInPlace(host, item)) placeAtSpot(item, host.boardOrigin());
    else if (candidates.length === 0) return undefined;
    else alignToNearestCandidate(item, candidates);
    return host.deskToGlobal(item.topLeft());
  }

  /** The desk's accept handler: the item arrived with its top-left at `drop`. */
  onDeskDrop(item: JigsawItem, drop: ScreenPoint): DropOutcome {
    item.setTopLeft(this.services.host.globalToDesk(drop));
    return this.onItemDropped(item);
  }

  /** Settles a move of `item` onto the desk (also a tap that turned it) and acts on the outcome. */
  onItemDropped(item: JigsawItem): DropOutcome {
    return batch(() => {
      const outcome = settleDrop(this.context(), item);
      this.act(outcome);
      return outcome;
    });
  }

  canConnect(a: JigsawItem, b: JigsawItem): boolean {
    return canConnect(a, b, this.rules());
  }

  clampToDesk(item: JigsawItem, desk: Size, cardSize: number): DeskPoint {
    return clampToDesk(item, desk, cardSize);
  }

  /** Lights up a connection's cards in three rings; the entries go again 800 ms later. */
  highlightConnection(dropped: JigsawItem, group: JigsawGroup): void {
    const { host, neighbours, scheduler } = this.services;
    const added = connectHighlightsFor(dropped, group, neighbours);
    host.connectHighlights.value = [...host.connectHighlights.value, ...added];
    // Each connection clears only its own entries, so a quick second join keeps its full flash.
    scheduler.after(connectHighlightMs, () => {
      const mine = new Set(added);
      host.connectHighlights.value = host.connectHighlights.value.filter((entry) => !mine.has(entry));
    });
  }

  /** The drop sound, on the next turn of the event loop; nothing while sounds are off. */
  playDropSound(connected: boolean, placed: boolean): void {
    const { host, scheduler, onError } = this.services;
    if (!host.prefs.isSoundOn) return;
    const n = host.game.difficulty.edgePieceCount;
    const sound = dropSoundFor({ connected, placed, finished: host.correctCards.value.length >= n * n });
    scheduler.after(0, () => {
      const playing = sound === 'cardPut' ? host.sounds.playCardPut() : host.sounds.play(sound);
      fireAndForget(playing, onError);
    });
  }

  private act(outcome: DropOutcome): void {
    switch (outcome.kind) {
      case 'placed':
        this.actOnPlaced(outcome);
        break;
      case 'joined':
        this.actOnJoined(outcome);
        break;
      case 'loose':
        this.actOnLoose(outcome);
        break;
      default:
        unreachable(outcome, 'drop outcome');
    }
  }

  private actOnPlaced(outcome: PlacedOutcome): void {
    const { removedGroups, correctCount } = outcome;
    this.save(outcome.cards, SavedCardType.inCorrect, { removedGroups, correctCount });
    this.services.host.onCardsPlacedCorrectly(outcome.cards);
  }

  private actOnJoined(outcome: JoinedOutcome): void {
    const { host, analytics, onError } = this.services;
    const { absorbedGroups, group, correctCount } = outcome;
    this.save(outcome.cards, SavedCardType.inGroup, {
      removedGroups: absorbedGroups,
      newGroup: group,
      correctCount,
    });
    this.highlightConnection(outcome.item, group);
    if (host.prefs.finishCount < 1) fireAndForget(analytics.logEvent('connectOfNewUser'), onError);
    this.actOnMove(outcome, true);
  }

  private actOnLoose(outcome: LooseOutcome): void {
    this.save([outcome.item], SavedCardType.inBoard, { correctCount: outcome.correctCount });
    this.actOnMove(outcome, false);
  }

  private actOnMove(outcome: JoinedOutcome | LooseOutcome, connected: boolean): void {
    this.playDropSound(connected, false);
    if (outcome.leftNextSlot) this.services.host.pickNextPiece(false);
  }

  private save(
    items: readonly JigsawItem[],
    place: SavedCardType,
    options: Parameters<MoveSaver['saveMove']>[2],
  ) {
    fireAndForget(this.services.moves.saveMove(items, place, options), this.services.onError);
  }

  private context(): SettleContext {
    return { host: this.services.host, index: this.index, rules: this.rules() };
  }

  private rules(): FitRules {
    return { cardSize: this.services.host.cardSize, neighbours: this.services.neighbours };
  }
}
