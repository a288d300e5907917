/*
 * Tests how the group view, the placed-cards layer and the framed picture draw, by comparing the
 * calls recorded on a fake canvas context rather than pixels. The view tests share a registry
 * whose renderer has preloaded images named after their card's index, so a recorded image draw
 * tells which card it was. The frame tests need no registry and pass their images straight to the
 * painter.
 */
import { describe, expect, it } from 'vitest';
import { Registry } from '../../core/registry';
import type { JigsawPuzzleData } from '../model/jigsaw-puzzle-data';
import { testCard, testContext, testGroup } from '../model/testing/puzzle-fixtures';
import { FramedPicturePainter } from './framed-picture-painter';
import { JigsawGroupView } from './jigsaw-group-view';
import { pathBounds } from './path-commands';
import { PieceRenderer } from './piece-renderer';
import { type PlacedPiecesDescription, PlacedPiecesLayer } from './placed-pieces-layer';
import { FakeRasterizer, fakeEffects, recordingContext } from './testing/renderer-fixtures';

async function registryWith(pieces: JigsawPuzzleData[]): Promise<Registry> {
  const registry = new Registry();
  const renderer = new PieceRenderer({
    pieces,
    picture: { name: 'picture', width: 600, height: 600 },
    cardEffects: await fakeEffects(),
    rasterizer: new FakeRasterizer(),
    preloaded: new Map(pieces.map((c) => [c.index, { name: `card${c.index}`, width: 151, height: 151 }])),
    // Rethrows instead of swallowing, so an error the renderer reports is not silently accepted by
    // a test.
    reportError: (e) => {
      throw e;
    },
  });
  // Stored under the class itself, the key by which drawing code finds its renderer; the cast
  // drops the fake image type.
  registry.put(PieceRenderer, renderer as unknown as PieceRenderer);
  return registry;
}

/**
 * Matched by structure in the expectations, so two separate calls with the same name count as
 * equal.
 */
const image = (name: string) => ({ name }) as unknown as CanvasImageSource;

describe('JigsawGroupView', () => {
  it('spans 100 x 100 for cards 7, 8 and 13 of a 6 x 6 puzzle at u = 50, card 13 one row down at (0, 50)', async () => {
    const context = testContext(50);
    const group = testGroup(context, [7, 8, 13], 6);
    const registry = await registryWith([...group.pieces]);
    // With six cards a row, 7 is row 1, column 1, 8 is its right neighbour and 13 = 2 * 6 + 1 lies
    // below 7: two columns by two rows of 50.
    expect([group.columnSpan * 50, group.rowSpan * 50]).toEqual([100, 100]);
    const view = new JigsawGroupView(registry);
    expect(pathBounds(view.outline(group, 50))).toEqual({ minX: 0, minY: 0, maxX: 100, maxY: 100 });

    const { ctx, calls } = recordingContext();
    view.draw(ctx, group, { x: 10, y: 20 }, 50);
    const moves = calls.filter((c) => c.name === 'translate').map((c) => c.args);
    // The group's origin (10, 20) plus each card's offset inside the group: (0, 0), (50, 0) and
    // (0, 50).
    expect(moves).toEqual([
      [10, 20],
      [60, 20],
      [10, 70],
    ]);
  });
});

describe('PlacedPiecesLayer', () => {
  const context = testContext(20);
  const placed = Array.from({ length: 20 }, (_, i) => testCard(context, i, 6));
  // Inside this block the name hides vitest's describe, so a nested suite cannot be opened here.
  // The default snapshot is a new object on every call, which update would take as a change.
  const describe = (fields: Partial<PlacedPiecesDescription> = {}): PlacedPiecesDescription => ({
    placed,
    boardSide: 120,
    cardSize: 20,
    snapshot: { image: image('snapshot'), count: 12 },
    ...fields,
  });

  // Of 20 cards, a count of 12 leaves 12 to 19, a count of 0 leaves all, and 25 exceeds the list
  // and leaves none.
  it.each([
    { count: 12, drawn: [12, 13, 14, 15, 16, 17, 18, 19] },
    { count: 0, drawn: placed.map((c) => c.index) },
    { count: 25, drawn: [] },
  ])('draws the snapshot of count $count and the cards after it', async ({ count, drawn }) => {
    const layer = new PlacedPiecesLayer(
      await registryWith(placed),
      describe({ snapshot: { image: image('s'), count } }),
    );
    expect(layer.cardsToDraw().map((c) => c.index)).toEqual(drawn);
    const { ctx, calls } = recordingContext();
    layer.draw(ctx);
    const images = calls
      .filter((c) => c.name === 'drawImage')
      .map((c) => (c.args[0] as { name: string }).name);
    // The snapshot comes first, even at count 0, because cards drawn before it would be covered.
    expect(images).toEqual(['s', ...drawn.map((i) => `card${i}`)]);
  });

  it('takes a new list only when its length changed and a snapshot only when it is another object', async () => {
    // One object shared by the descriptions below, since the layer compares snapshots by identity;
    // only the list can then differ.
    const snapshot = { image: image('s'), count: 12 };
    const layer = new PlacedPiecesLayer(await registryWith(placed), describe({ snapshot }));
    const longer = [...placed.slice(0, 19)];
    // A different array of the same 20 cards: equal length means no change. The 19-card list on
    // the next line does count as one.
    expect(layer.update(describe({ placed: longer.concat(placed[19]!), snapshot }))).toBe(false);
    expect(layer.update(describe({ placed: longer, snapshot }))).toBe(true);
    longer.push(placed[19]!); // grown in place: the layer kept its own copy
    // The copy still holds 19 cards, less the 12 in the snapshot.
    expect(layer.cardsToDraw()).toHaveLength(7);
    expect(layer.update(describe({ placed: longer, snapshot: undefined }))).toBe(true);
    // Without a snapshot the count falls back to 0, so the whole list of 20 is drawn.
    expect(layer.cardsToDraw()).toHaveLength(20);
  });
});

describe('FramedPicturePainter', () => {
  it('without backdrop draws only the picture (dimmed) and the overlay, even when given a strip', () => {
    const { ctx, calls } = recordingContext();
    const strip = Object.assign(image('strip'), { width: 10, height: 5 }) as CanvasImageSource & {
      width: number;
      height: number;
    };
    new FramedPicturePainter({ picture: image('p'), overlay: image('o'), strip, dimmed: true }).paint(ctx, {
      width: 100,
      height: 100,
    });
    // Two image draws, picture and overlay: the strip adds none, and dimming adds no recorded
    // call.
    expect(calls.map((c) => c.name)).toEqual(['save', 'translate', 'drawImage', 'drawImage', 'restore']);
  });

  it('with backdrop adds the shadow, the halo, the inner shade and the strip under the inset picture', () => {
    const { ctx, calls } = recordingContext();
    const strip = Object.assign(image('strip'), { width: 10, height: 5 }) as CanvasImageSource & {
      width: number;
      height: number;
    };
    const inset = { left: 16, top: 16, right: 16, bottom: 16 };
    new FramedPicturePainter({ picture: image('p'), backdrop: image('b'), inset, strip }).paint(ctx, {
      width: 132,
      height: 132,
    });
    const draws = calls.filter((c) => c.name === 'drawImage').map((c) => c.args);
    // The inset leaves 132 - 16 - 16 = 100 for the picture. The 10 x 5 strip is scaled to the 16
    // high bottom border, so it is 32 wide and starts at y = 100.
    expect(draws).toEqual([
      [image('b'), 0, 0, 132, 132],
      [image('p'), 0, 0, 100, 100],
      [strip, 0, 100, 32, 16],
    ]);
    expect(calls.filter((c) => c.name === 'fillRect')).toHaveLength(2);
    expect(calls.filter((c) => c.name === 'strokeRect')).toHaveLength(1);
  });
});
