import type { JigsawItem } from '../../model/jigsaw-item';
import { cardsOf } from './item-cards';

/**
 * Card index to the desk item holding that card, with each item's place in the desk order. Kept in
 * step with the desk list: rebuilt when it meets a list it has not seen, updated in place by the
 * moves that snapping makes itself.
 */
export class DeskIndex {
  private seen: readonly JigsawItem[] | undefined;
  private seenLength = 0;
  private readonly owners = new Map<number, JigsawItem>();
  private readonly order = new Map<JigsawItem, number>();
  private nextOrder = 0;

  /** Makes the index describe `desk`. */
  sync(desk: readonly JigsawItem[]): void {
    // The length also catches a list changed in place.
    if (desk === this.seen && desk.length === this.seenLength) return;
    this.owners.clear();
    this.order.clear();
    this.nextOrder = 0;
    for (const item of desk) this.add(item);
    this.see(desk);
  }

  /** Records a new desk list made from the last one by removing and appending items. */
  update(desk: readonly JigsawItem[], removed: readonly JigsawItem[], appended: readonly JigsawItem[]): void {
    for (const item of removed) this.remove(item);
    for (const item of appended) this.add(item);
    this.see(desk);
  }

  /** The desk item holding the card of `cardIndex`, if it lies on the desk. */
  ownerOf(cardIndex: number): JigsawItem | undefined {
    return this.owners.get(cardIndex);
  }

  /** A number that sorts items in desk order (later items drawn above earlier ones). */
  orderOf(item: JigsawItem): number {
    return this.order.get(item) ?? Number.POSITIVE_INFINITY;
  }

  private see(desk: readonly JigsawItem[]): void {
    this.seen = desk;
    this.seenLength = desk.length;
  }

  private add(item: JigsawItem): void {
    for (const card of cardsOf(item)) this.owners.set(card.index, item);
    this.order.set(item, this.nextOrder++);
  }

  private remove(item: JigsawItem): void {
    for (const card of cardsOf(item))
      if (this.owners.get(card.index) === item) this.owners.delete(card.index);
    this.order.delete(item);
  }
}
