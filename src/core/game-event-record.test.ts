/*
 * Checks the analytics parameters a puzzle page's controller builds, and the clock texts they
 * carry. The count cases fill the controller's state with made-up cards and read the record back
 * as plain parameters, so fixture, controller and record are tested together. A further case pins
 * key order, value types and the tip count of a freshly opened page.
 */
import { describe, expect, it } from 'vitest';
import { testCard, testContext, testGroup } from '../puzzle/model/testing/puzzle-fixtures';
import { pageFixture } from '../puzzle/page/testing/page-fixture';
import { formatDurationAsClock, formatMillisAsClock } from './clock-text';

describe('the game-event record of the page', () => {
  // Loose desk cards: `edge` of them edge cards, the rest inner ones.
  async function recordOf(o: {
    n: number;
    groups: number;
    loose: number;
    edge: number;
    correct: number;
    tray: number;
    edgeOnly: boolean;
  }) {
    const { controller, game } = await pageFixture({ piecesPerSide: o.n });
    const context = testContext();
    // One counter numbers the members of groups and the cards alike, so no number repeats within a
    // setup.
    let next = 0;
    const cards = (count: number, fields = {}) =>
      Array.from({ length: count }, () => testCard(context, next++, o.n, fields));
    const groups = Array.from({ length: o.groups }, () => testGroup(context, [next++, next++], o.n));
    controller.state.deskItems.value = [
      ...groups,
      ...cards(o.edge, { isEdgeCard: true }),
      ...cards(o.loose - o.edge),
    ];
    controller.state.correctCards.value = cards(o.correct);
    controller.state.tray.value = cards(o.tray);
    // The edge-only filter counts only while this flag is true: 8 sets it, 10 does not, which is
    // why the last two cases differ.
    controller.state.smallPuzzle.value = o.n < 10;
    controller.state.edgeOnlyFilter.value = o.edgeOnly;
    return controller.buildGameEventRecord(game).toParameters();
  }

  // A group counts once and the total is board + correct + tray: 2 + 3 = 5, then 5 + 20 + 8 = 33.
  // With the filter on at 8x8 the three inner cards leave the total too: 1 + 1 = 2, then 2 + 10 +
  // 5 = 17.
  it.each([
    [
      '6x6, filter off',
      { n: 6, groups: 2, loose: 3, edge: 0, correct: 20, tray: 8, edgeOnly: false },
      [5, 20, 33],
    ],
    [
      '8x8, edge-only leaves inner desk cards out',
      { n: 8, groups: 1, loose: 4, edge: 1, correct: 10, tray: 5, edgeOnly: true },
      [2, 10, 17],
    ],
    [
      '10x10, edge-only does not apply',
      { n: 10, groups: 1, loose: 4, edge: 1, correct: 10, tray: 5, edgeOnly: true },
      [5, 10, 20],
    ],
  ] as const)('%s', async (_name, setup, [onBoard, correct, total]) => {
    const params = await recordOf(setup);
    expect([params.piecesOnBoard, params.correctPieces, params.totalPieces]).toEqual([
      onBoard,
      correct,
      total,
    ]);
  });

  it('gives every key in order with its type, and no tips after a reopen', async () => {
    const { controller, game } = await pageFixture({ piecesPerSide: 6, playTimeMs: 3_600_999 });
    controller.state.tipsUsed = 2;
    const reopened = await pageFixture({ piecesPerSide: 6, playTimeMs: 3_600_999 });
    const params = controller.buildGameEventRecord(game).toParameters();
    // Compares the key list because `toEqual` on the objects themselves would ignore order.
    expect(Object.keys(params)).toEqual([
      'pieceCount',
      'shape',
      'rotate',
      'gameMode',
      'time',
      'tipCount',
      'photoId',
      'piecesOnBoard',
      'correctPieces',
      'totalPieces',
      'scale',
    ]);
    expect(params).toMatchObject({
      pieceCount: 6,
      shape: '1',
      rotate: '不旋转',
      gameMode: 'normal',
      time: '1:00:00',
    });
    expect(params.tipCount).toBe(2);
    expect(typeof params.scale).toBe('number');
    expect(reopened.controller.buildGameEventRecord(reopened.game).toParameters().tipCount).toBe(0);
  });
});

describe('clock texts', () => {
  // Part seconds are cut, not rounded, hours run past 24 and a negative time reads as zero. Both
  // formatters must agree on each row.
  it.each([
    [3_600_999, '1:00:00'],
    [59_999, '0:00:59'],
    [(27 * 3600 + 3 * 60 + 9) * 1000 + 999, '27:03:09'],
    [307_000, '0:05:07'],
    [-5_000, '0:00:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(formatMillisAsClock(ms)).toBe(text);
    expect(formatDurationAsClock(ms)).toBe(text);
  });
});
