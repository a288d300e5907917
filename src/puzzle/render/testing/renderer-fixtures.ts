import { strToU8, zipSync } from 'fflate';
import { SeededRng } from '../../../core/rng';
import { JigsawGame } from '../../model/jigsaw-game';
import { PieceGenerator } from '../../model/piece-generator';
import { PuzzleDifficulty } from '../../model/puzzle-difficulty';
import { testContext } from '../../model/testing/puzzle-fixtures';
import { CARD_EFFECTS_ASSET, CardEffectImages } from '../card-effect-images';
import { CardEffectKeyMaker } from '../card-effect-key-maker';
import { CardEffectPainter } from '../card-effect-painter';
import type { Canvas2D } from '../draw-piece';
import { effectShapes } from '../effect-shapes';
import { shapeKey } from '../piece-path-builder';
import type { PieceRasterizer, RenderedPiece, RenderJob } from '../piece-rasterizer';
import { MemoryZipAssets } from './file-zip-assets';
import { MemoryFileStore } from './memory-file-store';

/** A stand-in image: a name and a pixel size. */
export interface FakeImage {
  readonly name: string;
  readonly width: number;
  readonly height: number;
}

/** Decodes "img:<name>" to an image of 151 px and rejects anything else, like a broken file. */
export const fakeDecoder = {
  async decode(data: Uint8Array | Blob): Promise<FakeImage> {
    const bytes = data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : data;
    const text = new TextDecoder().decode(bytes);
    if (!text.startsWith('img:')) throw new Error('not an image');
    return { name: text.slice(4), width: 151, height: 151 };
  },
};

/** A card-effect painter over fake images of every shape, less the keys in `missing`. */
export async function fakeEffects(missing: readonly string[] = []): Promise<CardEffectPainter<FakeImage>> {
  const keys = effectShapes()
    .map(shapeKey)
    .filter((k) => !missing.includes(k));
  const assets = new MemoryZipAssets();
  assets.set(CARD_EFFECTS_ASSET, zipSync(Object.fromEntries(keys.map((k) => [`${k}.png`, strToU8(k)]))), '1');
  const decoder = {
    decode: async (b: Uint8Array) => ({ name: new TextDecoder().decode(b), width: 470, height: 470 }),
  };
  const store = new CardEffectImages({ files: new MemoryFileStore(), assets, decoder });
  await store.load();
  return new CardEffectPainter(store, new CardEffectKeyMaker());
}

/** Records every job and answers each with an image named after the card, unless told to fail. */
export class FakeRasterizer implements PieceRasterizer<FakeImage> {
  readonly jobs: RenderJob<FakeImage>[] = [];
  readonly hurried: number[] = [];
  failures = 0; // how many of the next renders fail
  closed = false;
  expected = false; // told that cards are to be drawn

  expectRenders(): void {
    this.expected = true;
  }

  hurry(index: number): void {
    this.hurried.push(index);
  }

  async render(job: RenderJob<FakeImage>): Promise<RenderedPiece<FakeImage>> {
    this.jobs.push(job);
    if (this.failures > 0) {
      this.failures -= 1;
      throw new Error(`render of card ${job.index} failed`);
    }
    const name = `card${job.index}${job.effect ? '' : ' bare'}`;
    return {
      image: { name, width: job.side, height: job.side },
      png: Promise.resolve(strToU8(`img:${name}`)),
    };
  }

  close(): void {
    this.closed = true;
  }
}

/** An n x n classic puzzle cut from a square picture of `side` px, in a game of `sessionId`. */
export function fakeGame(n: number, side: number, sessionId: number): JigsawGame<never, FakeImage> {
  const difficulty = new PuzzleDifficulty({ edgePieceCount: n });
  const generator = new PieceGenerator({
    pictureWidth: side,
    pictureHeight: side,
    difficulty,
    rng: new SeededRng(7),
    context: testContext(50, 1000, 1000),
  });
  const photo = { id: 'p', equals: () => false, hashCode: () => 0 } as never;
  const picture = { name: 'picture', width: side, height: side };
  return new JigsawGame({ photo, picture, items: generator.generate(), difficulty, sessionId });
}

/** A 2D context that records each method call by name and ignores property writes. */
export function recordingContext(): { ctx: Canvas2D; calls: { name: string; args: unknown[] }[] } {
  const calls: { name: string; args: unknown[] }[] = [];
  const ctx = new Proxy(
    {},
    {
      get:
        (_, name) =>
        (...args: unknown[]) =>
          calls.push({ name: String(name), args }),
      set: () => true,
    },
  ) as Canvas2D;
  return { ctx, calls };
}
