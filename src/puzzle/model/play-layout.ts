import type { Clock } from '../../core/clock';
import type { BoardMetrics } from './board-metrics';
import { type Size, size, zeroSize } from './points';

/**
 * The two layout values the item geometry needs, read at the moment of each call so an item always
 * follows the latest layout. Zero until the page's first layout.
 */
interface PlayLayout {
  /** The side of one card on the board, in logical pixels. */
  pieceUnit(): number;
  /** The desk area that stored positions are fractions of. */
  deskSize(): Size;
}

/**
 * The app's one layout as the puzzle page last laid out, registered at start-up: every game's items
 * are made over it before their page opens, and that page writes each of its layouts into it.
 */
export class LivePlayLayout implements PlayLayout {
  private unit = 0;
  private desk: Size = zeroSize;

  pieceUnit(): number {
    return this.unit;
  }

  deskSize(): Size {
    return this.desk;
  }

  boardMetrics(metrics: BoardMetrics): void {
    this.unit = metrics.cardSize;
  }

  /** The desk viewport's maximum size: stored item positions are fractions of it. */
  deskArea(size: Size): void {
    this.desk = size;
  }
}

/** A layout with values set by hand: tests, benchmarks and off-screen use. */
export class FixedPlayLayout implements PlayLayout {
  constructor(
    public unit = 0,
    public desk: Size = zeroSize,
  ) {}

  pieceUnit(): number {
    return this.unit;
  }

  deskSize(): Size {
    return this.desk;
  }

  set(unit: number, deskWidth: number, deskHeight: number): this {
    this.unit = unit;
    this.desk = size(deskWidth, deskHeight);
    return this;
  }
}

/** What every puzzle item is made with: where layout values come from, and the clock for touch times. */
export interface ItemContext {
  readonly layout: PlayLayout;
  readonly clock: Clock;
}
