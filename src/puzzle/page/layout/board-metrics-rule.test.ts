/*
 * Checks the board's side, piece size and device kind for phone, tablet and very small windows, in
 * both orientations.
 */
import { describe, expect, it } from 'vitest';
import { size } from '../../model/points';
import { computeBoardMetrics, MIN_BOARD_SIDE } from './board-metrics-rule';

describe('computeBoardMetrics', () => {
  // Phone landscape: 400 less two margins of 24 and the allowance of 114 leaves 238. The tiny
  // window would come out at -45.6, so the minimum side applies.
  it.each([
    ['phone portrait', size(400, 600), size(400, 800), 352, 'mobile'],
    ['phone landscape', size(600, 400), size(800, 400), 238, 'mobile'],
    ['tablet portrait', size(800, 1000), size(800, 1200), 608, 'tablet'],
    ['tablet landscape', size(1000, 800), size(1200, 800), 494, 'tablet'],
    ['tiny window', size(100, 90), size(500, 120), MIN_BOARD_SIDE, 'watch'],
  ])('%s: side %#', (_name, available, screen, side, kind) => {
    const metrics = computeBoardMetrics({ available, screen, piecesPerSide: 8 });
    // Compared approximately because the percentage margins are floating-point products.
    expect(metrics.boardSize.width).toBeCloseTo(side as number, 9);
    expect(metrics.boardSize.height).toBe(metrics.boardSize.width);
    expect(metrics.cardSize).toBeCloseTo((side as number) / 8, 9);
    expect(metrics.sizing.deviceKind).toBe(kind);
  });
});
