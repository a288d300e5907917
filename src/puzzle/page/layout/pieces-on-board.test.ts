/*
 * Checks with two loose cards, one edge and one inner, that the filter drops the inner card only
 * when the puzzle is small as well.
 */
import { describe, expect, it } from 'vitest';
import { testCard, testContext } from '../../model/testing/puzzle-fixtures';
import { piecesOnBoard } from './pieces-on-board';

describe('piecesOnBoard', () => {
  const context = testContext(40, 400, 600);
  const edge = testCard(context, 0, 6, { isEdgeCard: true });
  const inner = testCard(context, 7, 6);
  // The inner card comes first, so an unfiltered result must also keep this order.
  const desk = [inner, edge];

  it.each([
    ['small puzzle, edge filter on', true, true, [edge]],
    ['small puzzle, edge filter off', true, false, desk],
    ['large puzzle, edge filter on', false, true, desk],
  ])('%s', (_name, small, edgeOnly, expected) => {
    expect(piecesOnBoard(desk, small, edgeOnly)).toEqual(expected);
  });
});
