/*
 * Drives `createPieceRenderer` against in-memory files and a fake rasterizer, following cards from
 * a saved file or a fresh render to a bitmap, and from there back into the session directory.
 * `setUp` builds a game and hands back the recorders, so a test asks the renderer for cards and
 * then reads what was rasterized, written, reported or released. Images are objects with a name
 * that tells where they came from. Decoding and saving run in the background, so a test waits for
 * the work it started before it looks at the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../../core/testing/fake-time';
import { size } from '../model/points';
import { cardsOf, createPieceRenderer, DECODES_AT_ONCE } from './create-piece-renderer';
import { PiecePainter } from './piece-painter';
import { shapeKey } from './piece-path-builder';
import type { PieceRenderer } from './piece-renderer';
import { MemoryPieceImageFiles } from './testing/memory-piece-image-files';
import {
  FakeRasterizer,
  fakeDecoder,
  fakeEffects,
  fakeGame,
  recordingContext,
} from './testing/renderer-fixtures';

const SESSION = 5;

/**
 * `missing` lists shape keys that get no effect image. Files can be passed in already filled,
 * because the session directory is listed while the renderer is being made.
 */
async function setUp(
  options: { files?: MemoryPieceImageFiles; sessionId?: number; missing?: string[] } = {},
) {
  const files = options.files ?? new MemoryPieceImageFiles();
  const rasterizer = new FakeRasterizer();
  const errors: unknown[] = [];
  const released: string[] = [];
  const game = fakeGame(6, 1200, options.sessionId ?? SESSION);
  const renderer = await createPieceRenderer(game, {
    files,
    decoder: fakeDecoder,
    cardEffects: await fakeEffects(options.missing),
    rasterizer,
    reportError: (e) => errors.push(e),
    release: (image) => released.push(image.name),
  });
  // Looks a card up by its index, not its position in the item list; the assertion holds for
  // indexes 0 to 35 of the 6 x 6 game.
  const card = (index: number) => cardsOf(game.items).find((c) => c.index === index)!;
  return { files, rasterizer, errors, released, renderer, card };
}

describe('createPieceRenderer', () => {
  it('renders a card once for three draws, hurried once, and saves it once', async () => {
    const files = new MemoryPieceImageFiles();
    const { rasterizer, renderer, card } = await setUp({ files });
    const saved: number[] = [];
    renderer.onImageReady((index) => saved.push(index));
    const painter = new PiecePainter(renderer as unknown as PieceRenderer);
    const frame = recordingContext();
    for (let draw = 0; draw < 3; draw++) painter.paint(frame.ctx, card(14), size(60, 60));
    expect(rasterizer.jobs.map((j) => j.index)).toEqual([14]);
    // A draw while the render is out moves it up the worker's queue; later draws need not ask again.
    expect(rasterizer.hurried).toEqual([14]);
    // Until the bitmap exists the card is drawn from the picture, clipped to its outline.
    expect(frame.calls.filter((c) => c.name === 'clip')).toHaveLength(3);

    await renderer.renderOnce(card(14));
    // `whenSaved` waits for saves already queued and returns at once when there are none, so the
    // render has to be awaited first.
    await renderer.whenSaved();
    expect(saved).toEqual([14]);
    expect(files.writes).toEqual([`${SESSION}/card_14.jpg`]);

    const next = recordingContext();
    painter.paint(next.ctx, card(14), size(60, 60));
    expect(next.calls.map((c) => c.name)).toEqual(['drawImage']);
    const [image, x, y, w] = next.calls[0]!.args as [{ name: string }, number, number, number];
    expect(image.name).toBe('card14');
    // The bitmap covers the cell and its knob band: 56.79 px on a 200 px cell is 17.04 on a 60 px
    // one, so it runs from -17.04 to 60 + 17.04 = 77.04.
    expect([x, y, x + w]).toEqual([
      expect.closeTo(-17.04, 2),
      expect.closeTo(-17.04, 2),
      expect.closeTo(77.04, 2),
    ]);
  });

  describe('a card drawn before its image exists', () => {
    // The stubbed `Path2D` is global and would otherwise leak into the tests that follow.
    afterEach(() => vi.unstubAllGlobals());
    // A browser path that counts how often one is made.
    let made = 0;
    class CountedPath {
      constructor() {
        made += 1;
      }
      /**
       * The drawing methods stay empty: the test needs the number of paths made and their
       * identity, not their shape.
       */
      moveTo() {}
      lineTo() {}
      bezierCurveTo() {}
      closePath() {}
    }

    it('comes from its picture region under its effect, clipped by one outline kept until its image arrives', async () => {
      vi.stubGlobal('Path2D', CountedPath);
      made = 0;
      const { renderer, card } = await setUp();
      const frames = [recordingContext(), recordingContext()];
      for (const frame of frames) renderer.paintDirect(frame.ctx, card(7));
      for (const { calls } of frames) {
        expect(calls.map((c) => c.name)).toEqual(['save', 'clip', 'drawImage', 'drawImage', 'restore']);
        // Card 7 of a 6 x 6 cut of 1200 px: its 200 px cell grown by the 56.79 px knob band.
        const [picture, sx, sy, sw] = calls[2]!.args as [{ name: string }, number, number, number];
        // Card 7 sits in column 1, row 1, so its cell starts at 200 px: 200 - 56.79 = 143.21, and
        // the width is 200 + 2 x 56.79 = 313.58.
        expect([picture.name, sx, sy, sw]).toEqual([
          'picture',
          expect.closeTo(143.21, 2),
          expect.closeTo(143.21, 2),
          expect.closeTo(313.58, 2),
        ]);
        expect((calls[3]!.args[0] as { name: string }).name).toBe(shapeKey(card(7).edges));
      }
      // Both frames must clip with the very same path object, hence `toBe` and not `toEqual`.
      expect(frames[0]!.calls[1]!.args[0]).toBe(frames[1]!.calls[1]!.args[0]);
      expect([made, renderer.standInCount]).toEqual([1, 1]);
      await renderer.renderOnce(card(7));
      expect(renderer.standInCount).toBe(0);
    });

    it('without its effect image is drawn from the picture alone, the failure reported once', async () => {
      // The key has to be known before the renderer is made, so a first setup is used just to read
      // card 7's edges; this relies on both games cutting that card alike.
      const probe = await setUp();
      const { renderer, card, errors } = await setUp({ missing: [shapeKey(probe.card(7).edges)] });
      const frame = recordingContext();
      renderer.paintDirect(frame.ctx, card(7));
      renderer.paintDirect(frame.ctx, card(7));
      // One picture draw per call; with the effect there would be four.
      expect(frame.calls.filter((c) => c.name === 'drawImage')).toHaveLength(2);
      await renderer.renderOnce(card(7));
      renderer.paintDirect(frame.ctx, card(7));
      // Covers the two direct draws, the render and the draw after it: the same missing effect
      // must not be reported again at each step.
      expect(errors).toHaveLength(1);
    });
  });

  it('preloads exactly the card files present and renders nothing for them', async () => {
    const files = new MemoryPieceImageFiles();
    files.put(SESSION, 'card_3.jpg', 'img:three');
    files.put(SESSION, 'card_7.jpg', 'img:seven');
    // Same card range but another session, so a listing that ignored the session would show up as
    // an extra key 8.
    files.put(SESSION + 1, 'card_8.jpg', 'img:other session');
    const { renderer, rasterizer } = await setUp({ files });
    await renderer.whenPreloaded();
    expect([...renderer.images.keys()].sort()).toEqual([3, 7]);
    expect(renderer.imageOf(7).name).toBe('seven');
    expect(renderer.images.size).toBe(2);
    await renderer.renderOnce(renderer.pieces.find((c) => c.index === 3)!);
    expect(rasterizer.jobs).toEqual([]);
  });

  // `expectRenders` is called when fewer files than cards were listed: 36 of 36 leaves it out, 35
  // of 36 calls it. The count comes from file names, before anything is decoded.
  it.each([
    { saved: 36, expected: false },
    { saved: 35, expected: true },
  ])('with $saved of 36 cards saved, tells the rasterizer cards are to be drawn: $expected', async (c) => {
    const files = new MemoryPieceImageFiles();
    for (let i = 0; i < c.saved; i++) files.put(SESSION, `card_${i}.jpg`, `img:saved${i}`);
    const { rasterizer } = await setUp({ files });
    expect(rasterizer.expected).toBe(c.expected);
  });

  it('deletes and skips a corrupt file, a foreign name and an unknown card, and keeps snapshots', async () => {
    const files = new MemoryPieceImageFiles();
    files.put(SESSION, 'card_3.jpg', 'img:three');
    // Has a valid name, so it passes the listing and fails when decoded; the next two are already
    // dropped by name, `card_x` for having no index and `card_99` for lying outside 0 to 35.
    files.put(SESSION, 'card_4.jpg', 'truncated bytes');
    files.put(SESSION, 'card_x.jpg', 'img:x');
    files.put(SESSION, 'card_99.jpg', 'img:not in a 6 x 6 game');
    files.put(SESSION, 'correct_12.png', 'img:snapshot');
    const { renderer, rasterizer } = await setUp({ files });
    await renderer.whenPreloaded();
    // The file that does not decode is replaced by a fresh render; the strays are gone.
    expect([...renderer.images.keys()].sort()).toEqual([3, 4]);
    expect(rasterizer.jobs.map((job) => job.index)).toEqual([4]);
    await renderer.whenSaved();
    expect(files.names(SESSION).sort()).toEqual(['card_3.jpg', 'card_4.jpg', 'correct_12.png']);
    // `card_4.jpg` is both removed and present: the bad file is deleted before its load yields
    // undefined, so the deletion cannot hit the fresh render saved under the same name.
    expect(files.removals.sort()).toEqual([
      `${SESSION}/card_4.jpg`,
      `${SESSION}/card_99.jpg`,
      `${SESSION}/card_x.jpg`,
    ]);
  });

  it('opens before the saved images are decoded, decodes a few at a time, and those drawn first', async () => {
    const files = new MemoryPieceImageFiles();
    for (let i = 0; i < 64; i++) files.put(SESSION, `card_${i}.jpg`, `img:saved${i}`);
    const decoded: number[] = [];
    let running = 0;
    let most = 0;
    const gates: Array<() => void> = [];
    const gatedDecoder = {
      async decode(data: Uint8Array | Blob) {
        running += 1;
        most = Math.max(most, running);
        // Each decode parks here until the test opens its gate, which makes the number running at
        // once and their order observable.
        await new Promise<void>((resolve) => gates.push(resolve));
        running -= 1;
        const image = await fakeDecoder.decode(data);
        decoded.push(Number(image.name.slice('saved'.length)));
        return image;
      },
    };
    const game = fakeGame(8, 1200, SESSION);
    const rasterizer = new FakeRasterizer();
    const renderer = await createPieceRenderer(game, {
      files,
      decoder: gatedDecoder,
      cardEffects: await fakeEffects(),
      rasterizer,
      reportError: () => undefined,
    });
    // The renderer exists with nothing decoded; the page can open and draw from the picture.
    expect(renderer.images.size).toBe(0);
    // The last two cards in item order would be decoded last if nothing moved them forward.
    const [a, b] = renderer.pieces.slice(-2).map((c) => c.index) as [number, number];
    const card = (index: number) => renderer.pieces.find((c) => c.index === index)!;
    void renderer.renderOnce(card(a)); // what a view draws now goes first
    void renderer.renderOnce(card(b));
    // Opens one gate per step, then lets the freed slot start its next decode; the step limit
    // turns a stalled queue into a failed assertion instead of an endless loop.
    for (let step = 0; decoded.length < 64 && step < 400; step++) {
      gates.shift()?.();
      await flushMicrotasks();
    }
    await renderer.whenPreloaded();

    expect(most).toBeLessThanOrEqual(DECODES_AT_ONCE);
    const firstWave = renderer.pieces.slice(0, DECODES_AT_ONCE).map((c) => c.index);
    // Decodes already started are not overtaken, so the first 32 cards finish along with the two
    // urgent ones, which take the first freed slots: 34 in all. Sorting leaves the order within
    // that group open.
    expect(decoded.slice(0, DECODES_AT_ONCE + 2).sort((a, b) => a - b)).toEqual(
      [...firstWave, a, b].sort((a, b) => a - b),
    );
    // The card at position 32 is the first that had to queue, so the urgent one must come before
    // it.
    expect(decoded.indexOf(b)).toBeLessThan(decoded.indexOf(renderer.pieces[DECODES_AT_ONCE]!.index));
    expect(renderer.images.size).toBe(64);
    expect(rasterizer.jobs).toEqual([]);
  });

  it('keeps no files for a game without a session', async () => {
    const files = new MemoryPieceImageFiles();
    files.put(-1, 'card_0.jpg', 'img:zero');
    // With no session the directory is not listed and no save callback is passed, so all 36 cards
    // are rendered and `whenSaved` has nothing to wait for.
    const { renderer } = await setUp({ files, sessionId: -1 });
    await renderer.renderAll();
    await renderer.whenSaved();
    expect(renderer.images.size).toBe(36);
    expect(files.writes).toEqual([]);
  });

  it('lets the rasterizer go once every card has its image, not when the page closes', async () => {
    const { renderer, rasterizer, card } = await setUp();
    await renderer.renderOnce(card(0));
    // One finished card is not enough: the other 35 still need the rasterizer.
    expect(rasterizer.closed).toBe(false);
    await renderer.renderAll();
    expect(rasterizer.closed).toBe(true);
    expect(renderer.images.size).toBe(36);
  });

  it('retries a failed render once, then draws the card without its effect, unsaved, reporting once', async () => {
    const { rasterizer, renderer, errors, files, card } = await setUp();
    // The first job fails and the retry succeeds, so the image is the full `card0`, not the bare
    // one, and nothing is reported.
    rasterizer.failures = 1;
    expect((await renderer.renderOnce(card(0))).name).toBe('card0');

    const missing = await setUp({ missing: [renderer.cardEffects.keyMaker.call(card(0).edges)] });
    await missing.renderer.renderAll();
    await missing.renderer.whenSaved();
    expect(missing.renderer.imageOf(0).name).toBe('card0 bare');
    // A card drawn without its effect is kept out of the session directory, so a later game
    // renders it again; the other 35 are saved.
    expect(missing.files.names(SESSION)).not.toContain('card_0.jpg');
    expect(missing.files.names(SESSION)).toHaveLength(35);
    expect(missing.errors).toHaveLength(1);
    expect(errors).toEqual([]);
    expect(files.writes).toEqual([`${SESSION}/card_0.jpg`]);
  });

  it('frees every bitmap and the rasterizer when closed, and a render arriving later too', async () => {
    const { rasterizer, renderer, released, card } = await setUp();
    await renderer.renderOnce(card(1));
    // Left unawaited so that the render is still out when `close` runs.
    const late = renderer.renderOnce(card(2));
    renderer.close();
    await expect(late).rejects.toThrow(/closed/);
    // The caller is rejected before the bitmap arrives; this lets the late result come in and be
    // released.
    await flushMicrotasks();
    expect(released).toEqual(['card1', 'card2']);
    expect(renderer.images.size).toBe(0);
    expect(rasterizer.closed).toBe(true);
  });
});
