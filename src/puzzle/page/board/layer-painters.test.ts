import { describe, expect, it } from 'vitest';
import { CardRotation } from '../../model/enums';
import { deskPoint } from '../../model/points';
import { testCard, testContext, testGroup } from '../../model/testing/puzzle-fixtures';
import type { Box } from './board-frame-geometry';
import { bitmapBox, type CardImages, knobBand } from './card-painter';
import type { DrawingContext } from './drawing-context';
import { paintDeskItems, paintPlacedPieces, placedCardRegions } from './layer-painters';

type Call = [string, ...unknown[]];

/**
 * Methods append their name and arguments to one shared list. `globalAlpha` and `fillStyle` are
 * plain fields, so setting them leaves no entry.
 */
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
    scale: log('scale'),
    rotate: log('rotate'),
    beginPath: log('beginPath'),
    rect: log('rect'),
    clip: log('clip'),
    clearRect: log('clearRect'),
    fillRect: log('fillRect'),
    drawImage: log('drawImage'),
  };
}

/** Bitmaps named after their cards, except for `missing` ones, which are drawn as stand-ins. */
function cardImages(ctx: { calls: Call[] }, missing: readonly number[] = []): CardImages<string> {
  return {
    image: (card) => (missing.includes(card.index) ? undefined : `card${card.index}`),
    paintStandIn: (_ctx, card, box: Box) => void ctx.calls.push(['standIn', card.index, box]),
  };
}

const drawn = (ctx: { calls: Call[] }) =>
  ctx.calls.filter((c) => c[0] === 'drawImage' || c[0] === 'standIn').map((c) => c[1]);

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
      images: cardImages(ctx, [19]),
    });
    expect(drawn(ctx)).toEqual(['snap', ...Array.from({ length: 7 }, (_, i) => `card${12 + i}`), 19]);
    // Card 19 has no bitmap yet: drawn from the picture over its cell (row 3, column 1) and knob band.
    expect(ctx.calls.at(-1)).toEqual([
      'standIn',
      19,
      bitmapBox({ left: 50, top: 150, width: 50, height: 50 }),
    ]);
    expect(ctx.calls.some((c) => c[0] === 'fillRect')).toBe(false);
  });

  it('repaints only the regions of cards whose bitmaps arrived, with the neighbours reaching into them', () => {
    const ctx = recorder();
    // A 6 x 6 board: card 7 arrives; 6 and 8 reach into its box with their knob band, 20 lies far off.
    const cards = [6, 7, 8, 20].map((i) => testCard(context, i, 6));
    // Index 30 arrived too but is not among the placed cards, so it adds no region.
    const regions = placedCardRegions({ cards, u: 50, snapshot: undefined }, new Set([7, 30]));
    expect(regions).toEqual([bitmapBox({ left: 50, top: 50, width: 50, height: 50 })]);
    paintPlacedPieces(ctx, {
      cards,
      u: 50,
      side: 300,
      snapshot: undefined,
      images: cardImages(ctx),
      dirty: regions,
    });
    // The region appears twice because it is first added to the clip path and then cleared.
    expect(ctx.calls.filter((c) => c[0] === 'rect' || c[0] === 'clearRect').map((c) => c.slice(1))).toEqual([
      [regions[0]!.left, regions[0]!.top, regions[0]!.width, regions[0]!.height],
      [regions[0]!.left, regions[0]!.top, regions[0]!.width, regions[0]!.height],
    ]);
    // The knob band is 14.2 at `u` 50, so the region runs from 35.8 to 114.2 both ways. Card 6
    // reaches right to 64.2 and card 8 left to 85.8, both inside; card 20 starts at 135.8 from the
    // top and is skipped.
    expect(drawn(ctx)).toEqual(['card6', 'card7', 'card8']);
    expect(ctx.calls.map((c) => c[0]).slice(0, 3)).toEqual(['save', 'beginPath', 'rect']);
    // The closing restore drops the clip, which would otherwise limit later paints on the same
    // context.
    expect(ctx.calls.at(-1)?.[0]).toBe('restore');
  });

  it('draws a bitmap over the card square grown by the knob band', () => {
    const ctx = recorder();
    const card = testCard(context, 7, 6); // row 1, column 1
    paintPlacedPieces(ctx, { cards: [card], u: 60, side: 360, snapshot: undefined, images: cardImages(ctx) });
    const m = 60 * knobBand;
    expect(ctx.calls.at(-1)).toEqual(['drawImage', 'card7', 60 - m, 60 - m, 60 + 2 * m, 60 + 2 * m]);
    expect(m).toBeCloseTo(17.04, 2);
  });

  it('skips dragged and far-away desk items and turns a group about its centre', () => {
    const ctx = recorder();
    const group = testGroup(context, [0, 1], 6, CardRotation.r90);
    group.setDeskPosition(deskPoint(300, 300));
    // Needs no position: the hidden check comes before its box is worked out.
    const dragged = testCard(context, 3, 6);
    const far = testCard(context, 4, 6);
    far.setDeskPosition(deskPoint(900, 900));
    paintDeskItems(ctx, {
      items: [group, dragged, far],
      u: 50,
      images: cardImages(ctx),
      area: { left: 0, top: 0, width: 500, height: 500 },
      hidden: new Set([dragged]),
    });
    const names = ctx.calls.map((c) => c[0]);
    // One save and restore pair encloses both members, so the group turns as a whole; the two
    // skipped items leave no calls at all.
    expect(names).toEqual(['clearRect', 'save', 'translate', 'rotate', 'drawImage', 'drawImage', 'restore']);
    expect(ctx.calls[2]).toEqual(['translate', 300, 300]);
  });
});
