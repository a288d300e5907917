/*
 * Checks that bitmaps arriving together are told once per frame and that a layer repaints only for
 * cards it shows. Nothing here is really drawn: the fake renderer announces images on demand, the
 * fake time runs frames by hand, and each paint is recorded with the regions it was given. In
 * those records an array means a repaint by region and `undefined` a repaint of the whole layer.
 * The set-up runs the first paint and empties the records, so a test sees just what its own
 * arrivals cause.
 */
import { describe, expect, it } from 'vitest';
import { FakeTime } from '../../core/testing/fake-time';
import type { JigsawItem } from '../model/jigsaw-item';
import type { JigsawPuzzleData } from '../model/jigsaw-puzzle-data';
import { deskPoint } from '../model/points';
import { testCard, testContext } from '../model/testing/puzzle-fixtures';
import type { Box } from './board/board-frame-geometry';
import { deskItemRegions, placedCardRegions } from './board/layer-painters';
import { LayerPainting } from './board/layer-painting';
import { type RenderedCards, RendererPieceImages } from './renderer-piece-images';

/**
 * Goes to the test context and to both region functions alike, so the regions are worked out for
 * the same card size.
 */
const U = 20;

/** A renderer whose images arrive when the test says, one by one as a worker's answers do. */
function fakeRenderer(): RenderedCards<string> & { arrive(indexes: readonly number[]): void } {
  const images = new Map<number, string>();
  const listeners = new Set<(index: number) => void>();
  return {
    knobHeight: 85.18,
    baseSize: 300,
    renderedBoxSide: 470.37,
    hasImage: (index) => images.has(index),
    imageOf: (index) => images.get(index)!,
    // Never settles, so an image can come in through `arrive` alone.
    renderOnce: () => new Promise(() => {}),
    renderAll: async () => {},
    paintDirect: () => {},
    onImageReady: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    close: () => {},
    arrive(indexes) {
      for (const index of indexes) {
        // Stored before the listeners hear of it, so one that asks for the image at once finds it.
        images.set(index, `card${index}`);
        for (const listener of listeners) listener(index);
      }
    },
  };
}

/**
 * A 20 x 20 game: cards 0-199 placed on the board, 200-219 loose on the desk, the rest in the tray;
 * a board and a desk layer painting from the images, each paint recorded with its regions.
 */
function page() {
  const time = new FakeTime();
  const renderer = fakeRenderer();
  const images = new RendererPieceImages(renderer, { reportError: () => {}, frames: time.frames });
  const context = testContext(U, 2000, 2000);
  const cards = Array.from({ length: 400 }, (_, i) => testCard(context, i, 20));
  const placed = cards.slice(0, 200);
  const loose: JigsawItem[] = cards.slice(200, 220);
  // Loose cards stand at x = 30, 90, 150 and so on up to 1170, three card sides apart, so that
  // none lies on its neighbour.
  for (const [i, card] of loose.entries()) card.setDeskPosition(deskPoint(30 + i * 60, 1500));
  const paints = { board: [] as (readonly Box[] | undefined)[], desk: [] as (readonly Box[] | undefined)[] };
  const board = new LayerPainting({
    frames: time.frames,
    paint: (_data: readonly JigsawPuzzleData[], dirty) => void paints.board.push(dirty),
    regionsOf: (data, arrived) => placedCardRegions({ cards: data, u: U, snapshot: undefined }, arrived),
  });
  const desk = new LayerPainting({
    frames: time.frames,
    paint: (_data: readonly JigsawItem[], dirty) => void paints.desk.push(dirty),
    regionsOf: (data, arrived) => deskItemRegions({ items: data, u: U, hidden: new Set() }, arrived),
  });
  // Both layers hear the same set of indexes; each one's `regionsOf` picks out the cards it shows.
  images.onArrivals((indexes, frameMs) => board.arrived(indexes, frameMs));
  images.onArrivals((indexes, frameMs) => desk.arrived(indexes, frameMs));
  board.show(placed);
  desk.show(loose);
  // Runs the first paint that the two `show` calls asked for, which would otherwise be counted in
  // the tests.
  time.frame();
  paints.board.length = 0;
  paints.desk.length = 0;
  return { time, renderer, images, paints, board, placed };
}

/**
 * The end is left out: `range(300, 310)` gives 300 to 309.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

describe('image arrivals', () => {
  it('400 images arriving within one frame cause one repaint of each layer', () => {
    const { time, renderer, paints } = page();
    renderer.arrive(range(0, 400));
    expect(paints).toEqual({ board: [], desk: [] });
    // The first arrival requests the frame and the other 399 join its set, hence one pending frame
    // and no paint yet.
    expect(time.pendingFrames).toBe(1);
    time.frame();
    // 200 board cells are more than a clip is worth: one whole repaint; the desk's 20 items by region.
    expect(paints.board).toEqual([undefined]);
    expect(paints.desk).toHaveLength(1);
    expect(paints.desk[0]).toHaveLength(20);
    // A second frame adds nothing, as the gathered set was handed over whole in the first.
    time.frame();
    expect(paints.board).toHaveLength(1);
    expect(paints.desk).toHaveLength(1);
  });

  // The last two columns say whether the board and the desk repaint. Card 45 is placed, 205 is
  // loose and 300-309 are in the tray. The expected `[1]` means one paint with one region; a whole
  // repaint would show as `[undefined]` and fail.
  it.each([
    ['tray cards only', range(300, 310), 0, 0],
    ['one placed card', [45], 1, 0],
    ['a placed and a loose card', [45, 205], 1, 1],
  ])('arrivals of %s repaint only the layers showing them, by region', (_, arrived, board, desk) => {
    const { time, renderer, paints } = page();
    renderer.arrive(arrived);
    time.frame();
    expect(paints.board.map((dirty) => dirty?.length)).toEqual(board ? [1] : []);
    expect(paints.desk.map((dirty) => dirty?.length)).toEqual(desk ? [1] : []);
  });

  it('arrivals in a frame that repaints the layer whole anyway add no repaint of their own', () => {
    const { time, renderer, paints, board, placed } = page();
    // A new array with the same cards asks for a whole repaint, which already covers card 45 when
    // its image arrives before the frame.
    board.show([...placed]);
    renderer.arrive([45]);
    time.frame();
    expect(paints.board).toEqual([undefined]);
  });

  // The arrival has a frame pending when `dispose` runs, so this covers cancelling that frame as
  // well as dropping the listeners.
  it('tells nothing once disposed', () => {
    const { time, renderer, images, paints } = page();
    renderer.arrive([45]);
    images.dispose();
    time.frame();
    expect(paints.board).toEqual([]);
    expect(time.pendingFrames).toBe(0);
  });
});
