import { invariant } from '../../../core/errors';
import { SavedCardType } from '../../model/enums';
import type { JigsawItem } from '../../model/jigsaw-item';
import type { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';
import { bestTrayCards, scoreTrayCards } from './next-piece-score';
import { isPlaceInView, visibleTrayCards } from './tray-filters';
import type { TrayHost, TrayServices } from './tray-host';

const edgeFilterOffMs = 1500;

/**
 * The tray's and the next piece's rules over the controller's state, under the controller's method
 * names, so the controller can forward to them.
 */
export class TrayRules {
  constructor(
    private readonly host: TrayHost,
    private readonly services: TrayServices,
  ) {}

  visibleTrayCards(): JigsawPuzzleData[] {
    return visibleTrayCards(this.host);
  }

  isPlaceInView(card: JigsawPuzzleData): boolean {
    return isPlaceInView(this.host, card);
  }

  /** The edge-only filter switches itself off 1.5 s after the last edge card has left tray and desk. */
  checkEdgeFilter(): void {
    const h = this.host;
    if (!h.edgeOnlyFilter.peek() || this.visibleTrayCards().length > 0 || h.piecesOnBoard().length > 0)
      return;
    this.services.timers.after(edgeFilterOffMs, () => {
      h.edgeOnlyFilter.value = false;
    });
  }

  /** Puts a card dropped on the tray into `tray` after the card shown before it, taking it off the desk. */
  returnCardToTray(list: readonly JigsawPuzzleData[], cardIndex: number): void {
    const e = list.findIndex((c) => c.index === cardIndex);
    invariant(e >= 0, `returnCardToTray: card ${cardIndex} is not in the given list`);
    const card = list[e]!;
    const tray = this.host.tray.peek().filter((c) => c.index !== cardIndex);
    const before = e === 0 ? undefined : list[e - 1];
    const at = before === undefined ? 0 : tray.indexOf(before) + 1;
    tray.splice(at, 0, card);
    this.host.tray.value = tray;
    const item = this.host.deskItems.peek().find((i) => matchesItemIndex(i, cardIndex));
    if (item === undefined) return;
    this.host.deskItems.value = this.host.deskItems.peek().filter((i) => i !== item);
    this.save([item], SavedCardType.inBottomPicker);
  }

  /** Offers the next card: one of the four best-scored tray cards next to those already placed. */
  pickNextPiece(putBack = false): void {
    const h = this.host;
    const previous = h.nextPiece.peek();
    if (h.correctCards.peek().length === 0) this.placeStartCard();
    const n = h.game.difficulty.edgePieceCount;
    const best = bestTrayCards(
      scoreTrayCards(h.tray.peek(), h.correctCards.peek(), this.services.neighbours, n),
    );
    if (best.length === 0) return;
    const chosen = this.cardOfTray(best[this.services.rng.nextInt(best.length)]!);
    const rest = h.tray.peek().filter((c) => c !== chosen);
    h.nextPiece.value = chosen;
    h.tray.value = putBack && previous !== undefined ? [...rest, previous] : rest;
  }

  /** The first card of a single-card game goes straight onto the board: the centre, or one of the four centre cells. */
  placeStartCard(): void {
    const n = this.host.game.difficulty.edgePieceCount;
    const { rng } = this.services;
    const centre = Math.trunc(n / 2);
    const row = n % 2 === 1 ? centre : n / 2 - rng.nextInt(2);
    const column = n % 2 === 1 ? centre : n / 2 - rng.nextInt(2);
    const card = this.cardOfTray(row * n + column);
    this.host.correctCards.value = [...this.host.correctCards.peek(), card];
    this.host.tray.value = this.host.tray.peek().filter((c) => c !== card);
    this.save([card], SavedCardType.inCorrect);
  }

  private cardOfTray(index: number): JigsawPuzzleData {
    const found = this.host.tray.peek().filter((c) => c.index === index);
    invariant(found.length === 1, `Expected one tray card with index ${index}, found ${found.length}`);
    return found[0]!;
  }

  private save(items: readonly JigsawItem[], place: SavedCardType): void {
    this.services.saveMove(items, place).catch(this.services.onError);
  }
}

/** A card with that index, or a group whose smallest member index is that index. */
function matchesItemIndex(item: JigsawItem, index: number): boolean {
  return item.index === index; // a group's index is its smallest member index
}
