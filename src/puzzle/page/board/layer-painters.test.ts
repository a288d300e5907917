import { describe, expect, it } from 'vitest';
import { CardRotation } from '../../model/enums';
import { deskPoint } from '../../model/points';
import { testCard, testContext, testGroup } from '../../model/testing/puzzle-fixtures';
import { knobBand } from './card-painter';
import type { DrawingContext } from './drawing-context';
import { paintDeskItems, paintPlacedPieces } from './layer-painters';

type Call = [string, ...unknown[]];

function recorder(): DrawingContext<string> & { calls: Call[] } {
  const calls: Call[] = [];
  const log =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  return {
    calls,
    globalAlpha: 1,
    fillStyle: '',
    save: log('save'),
    restore: log('restore'),
    setTransform: log('setTransform'),
    translate: log('translate'),
    rotate: log('rotate'),
    clearRect: log('clearRect'),
    fillRect: log('fillRect'),
    drawImage: log('drawImage'),
  };
}

const context = testContext(50, 1000, 1000);

describe('layer painters', () => {
  it('draws the snapshot, then only the cards placed after it', () => {
    const ctx = recorder();
    const cards = Array.from({ length: 20 }, (_, i) => testCard(context, i, 6));
    paintPlacedPieces(ctx, {
      cards,
      u: 50,
      side: 300,
      snapshot: { image: 'snap', count: 12 },
      imageOf: (card) => (card.index === 19 ? undefined : `card${card.index}`),
    });
    const images = ctx.calls.filter((c) => c[0] === 'drawImage').map((c) => c[1]);
    expect(images).toEqual(['snap', ...Array.from({ length: 7 }, (_, i) => `card${12 + i}`)]);
    // Card 19 has no bitmap yet: a plain square in its cell (row 3, column 1).
    expect(ctx.calls.filter((c) => c[0] === 'fillRect')).toEqual([['fillRect', 50, 150, 50, 50]]);
  });

  it('draws a bitmap over the card square grown by the knob band', () => {
    const ctx = recorder();
    const card = testCard(context, 7, 6); // row 1, column 1
    paintPlacedPieces(ctx, { cards: [card], u: 60, side: 360, snapshot: undefined, imageOf: () => 'c' });
    const m = 60 * knobBand;
    expect(ctx.calls.at(-1)).toEqual(['drawImage', 'c', 60 - m, 60 - m, 60 + 2 * m, 60 + 2 * m]);
    expect(m).toBeCloseTo(17.04, 2);
  });

  it('skips dragged and far-away desk items and turns a group about its centre', () => {
    const ctx = recorder();
    const group = testGroup(context, [0, 1], 6, CardRotation.r90);
    group.setDeskPosition(deskPoint(300, 300));
    const dragged = testCard(context, 3, 6);
    const far = testCard(context, 4, 6);
    far.setDeskPosition(deskPoint(900, 900));
    paintDeskItems(ctx, {
      items: [group, dragged, far],
      u: 50,
      imageOf: (card) => `card${card.index}`,
      area: { left: 0, top: 0, width: 500, height: 500 },
      hidden: new Set([dragged]),
    });
    const names = ctx.calls.map((c) => c[0]);
    expect(names).toEqual(['clearRect', 'save', 'translate', 'rotate', 'drawImage', 'drawImage', 'restore']);
    expect(ctx.calls[2]).toEqual(['translate', 300, 300]);
  });
});
