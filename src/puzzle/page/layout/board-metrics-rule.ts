import { BoardMetrics, deviceKindOf } from '../../model/board-metrics';
import { type Size, size } from '../../model/points';

/** The board never shrinks below this side, however small the window. */
export const MIN_BOARD_SIDE = 48;
// Room kept beside the board in landscape for the side column's controls.
const LANDSCAPE_ALLOWANCE = 114;

export interface BoardMetricsInput {
  readonly available: Size; // the space the page is given
  readonly screen: Size; // the whole screen, for the device kind and orientation
  readonly piecesPerSide: number;
}

/**
 * The board's side for a layout: the smaller available side less a margin on each side (6 % on a
 * phone, 12 % elsewhere), less the landscape allowance when the screen is wider than high.
 */
export function computeBoardMetrics({ available, screen, piecesPerSide }: BoardMetricsInput): BoardMetrics {
  const deviceKind = deviceKindOf(Math.min(screen.width, screen.height));
  const b = Math.min(available.width, available.height);
  const margin = (deviceKind === 'mobile' ? 0.06 : 0.12) * b;
  const allowance = screen.width > screen.height ? LANDSCAPE_ALLOWANCE : 0;
  const side = Math.max(MIN_BOARD_SIDE, b - 2 * margin - allowance);
  const sizing = { deviceKind, screenSize: screen, available };
  return new BoardMetrics(size(side, side), side / piecesPerSide, sizing);
}
