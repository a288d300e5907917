import type { Size } from './points';

/** Device kind from the screen's shorter side in logical pixels. */
export type DeviceKind = 'desktop' | 'tablet' | 'mobile' | 'watch';

export function deviceKindOf(shorterScreenSide: number): DeviceKind {
  if (shorterScreenSide >= 950) return 'desktop';
  if (shorterScreenSide >= 600) return 'tablet';
  if (shorterScreenSide < 300) return 'watch';
  return 'mobile';
}

/** The layout information the board's size was computed from. */
export interface BoardSizing {
  readonly deviceKind: DeviceKind;
  readonly screenSize: Size;
  readonly available: Size; // the space the page was given
}

/**
 * The board's size and the piece unit of the latest layout. The page replaces the registered instance
 * on every layout (never changes it in place); geometry reads it at each call.
 */
export class BoardMetrics {
  constructor(
    readonly boardSize: Size, // square: side x side
    readonly cardSize: number, // board px per card side (the piece unit)
    readonly sizing: BoardSizing,
  ) {}
}
