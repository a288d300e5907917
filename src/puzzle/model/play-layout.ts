import type { Clock } from '../../core/clock';
import type { Registry } from '../../core/registry';
import { BoardMetrics } from './board-metrics';
import { DeskAreaSize } from './desk-area-size';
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

/** Reads the `BoardMetrics` and `DeskAreaSize` registered by the page's latest layout. */
export class RegistryPlayLayout implements PlayLayout {
  constructor(private readonly registry: Registry) {}

  pieceUnit(): number {
    return this.registry.tryFind(BoardMetrics)?.cardSize ?? 0;
  }

  deskSize(): Size {
    return this.registry.tryFind(DeskAreaSize)?.size ?? zeroSize;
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
