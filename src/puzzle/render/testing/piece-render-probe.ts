// Browser-side driver of the piece renderer for e2e tests and benchmarks, reached through the test bridge.
import type { Clock, Scheduler } from '../../../core/clock';
import { SeededRng } from '../../../core/rng';
import { JigsawGame } from '../../model/jigsaw-game';
import type { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';
import { PieceGenerator } from '../../model/piece-generator';
import { FixedPlayLayout } from '../../model/play-layout';
import { size } from '../../model/points';
import { PuzzleDifficulty } from '../../model/puzzle-difficulty';
import {
  type BrowserRendererServices,
  createBrowserPieceRenderer,
  PieceWorkerWarmup,
} from '../browser-piece-renderer';
import { CanvasPieceRasterizer, pageRenderSurface } from '../canvas-piece-rasterizer';
import type { CardEffectImages } from '../card-effect-images';
import { clippedPictureDraw, pieceSourceRect } from '../piece-geometry';
import { PiecePainter } from '../piece-painter';
import type { PieceRasterizer } from '../piece-rasterizer';
import type { PieceRenderer } from '../piece-renderer';

export interface CutResult {
  readonly ms: number; // from the cut to every card rendered
  readonly firstMs: number; // from the cut to the first card's bitmap
  readonly savedMs: number; // from the cut to every card's file written
  readonly images: number;
  readonly rendered: number;
  readonly bytes: number;
  readonly side: number;
}

export interface ReopenResult {
  readonly ms: number; // to every card's image
  readonly openMs: number; // to the renderer, when the page can open
  readonly firstMs: number; // to the first card's image
  readonly images: number;
  readonly rendered: number;
}

/** What the probe works with; the test bridge gathers it. */
export interface PieceRenderProbeServices {
  readonly clock: Clock;
  readonly scheduler: Scheduler;
  readonly effects: CardEffectImages<ImageBitmap>;
  /** The renderer's services as a game's start gathers them. */
  readonly renderer: () => BrowserRendererServices;
}

/** Cuts a generated picture, renders every card, reopens the same session and shows cards for a screenshot. */
export class PieceRenderProbe {
  private game: JigsawGame<never, ImageBitmap> | undefined;
  private renderer: PieceRenderer | undefined;
  private prepared: ImageBitmap | undefined;
  private warmup: PieceWorkerWarmup | undefined;

  constructor(private readonly services: PieceRenderProbeServices) {}

  /**
   * Loads the card effects and makes the picture of the next cut ahead of it, as a game's start has
   * them before the cut, so what is measured over the cut is the cut's alone.
   */
  async prepare(pictureSide: number): Promise<void> {
    await this.services.effects.ensureLoaded();
    this.prepared = await generatedPicture(pictureSide);
  }

  /**
   * Starts the piece workers on the prepared picture as the difficulty page does, and gives them the
   * time a player spends on that page (a second) to take it in.
   */
  async warm(piecesPerSide: number): Promise<void> {
    this.warmup?.close();
    this.warmup = new PieceWorkerWarmup(this.services.effects);
    this.warmup.prepare(this.prepared, piecesPerSide);
    await this.services.scheduler.delay(1000);
  }

  async cutAndRender(options: {
    pieces: number;
    pictureSide: number;
    sessionId: number;
  }): Promise<CutResult> {
    await this.services.effects.ensureLoaded();
    const ready = this.prepared?.width === options.pictureSide ? this.prepared : undefined;
    this.prepared = undefined;
    const picture = ready ?? (await generatedPicture(options.pictureSide));
    const t0 = performance.now();
    const difficulty = new PuzzleDifficulty({ edgePieceCount: options.pieces });
    const generator = new PieceGenerator({
      pictureWidth: picture.width,
      pictureHeight: picture.height,
      difficulty,
      rng: new SeededRng(11),
      context: { layout: new FixedPlayLayout(), clock: this.services.clock },
    });
    const photo = { id: 'probe', equals: () => false, hashCode: () => 0 } as never;
    const items = generator.generate();
    this.game = new JigsawGame({ photo, picture, items, difficulty, sessionId: options.sessionId });
    const rasterizer = this.warmup?.take(this.game);
    this.warmup = undefined;
    const renderer = await this.use(
      await createBrowserPieceRenderer(this.game, this.rendererServices(rasterizer)),
    );
    const first = firstImage(renderer);
    await renderer.renderAll();
    const ms = performance.now() - t0;
    const firstMs = (await first) - t0;
    await renderer.whenSaved();
    return {
      ms,
      firstMs,
      savedMs: performance.now() - t0,
      images: renderer.images.size,
      rendered: renderer.renderCount,
      bytes: renderer.bitmapBytes(),
      side: renderer.bitmapSide,
    };
  }

  /**
   * For one card of every row, how far its bitmap from the workers is from the same card drawn on
   * the page from the whole picture: the mean difference of a channel over the card, 0 to 255. The
   * effects are scaled a little differently there; a card cut from the wrong strip is far off.
   */
  async differencesFromPage(): Promise<{ index: number; row: number; mean: number }[]> {
    const renderer = this.renderer;
    if (!renderer || !this.game) throw new Error('PieceRenderProbe: nothing was cut');
    const picture = this.game.picture;
    const onPage = new CanvasPieceRasterizer(picture, pageRenderSurface);
    const n = this.game.difficulty.edgePieceCount;
    const sample = renderer.pieces.filter((card) => card.column === card.row % n);
    return Promise.all(
      sample.map(async (card) => {
        const { image } = await onPage.render({
          index: card.index,
          edges: card.edges,
          draw: clippedPictureDraw(pieceSourceRect(card, renderer.margin), picture),
          side: renderer.bitmapSide,
          effect: renderer.cardEffects.imageFor(card),
        });
        const mean = meanDifference(renderer.imageOf(card.index), image);
        image.close();
        return { index: card.index, row: card.row, mean };
      }),
    );
  }

  /** Opens the last game again, as a saved game is continued: its images come from its session files. */
  async reopen(): Promise<ReopenResult> {
    if (!this.game) throw new Error('PieceRenderProbe: nothing was cut');
    const t0 = performance.now();
    const renderer = await this.use(await createBrowserPieceRenderer(this.game, this.services.renderer()));
    const openMs = performance.now() - t0;
    const first = firstImage(renderer);
    await renderer.renderAll();
    const ms = performance.now() - t0;
    return {
      ms,
      openMs,
      firstMs: (await first) - t0,
      images: renderer.images.size,
      rendered: renderer.renderCount,
    };
  }

  /** Draws a corner of the puzzle pulled apart and a patch put together, on a canvas over the page. */
  show(): void {
    const { renderer } = this;
    if (!renderer) throw new Error('PieceRenderProbe: nothing was cut');
    const cards = renderer.pieces as JigsawPuzzleData[];
    const canvas = document.createElement('canvas');
    canvas.width = 1000;
    canvas.height = 560;
    canvas.dataset.testid = 'piece-render-probe';
    canvas.style.cssText = 'position:fixed;left:0;top:0;z-index:9999;background:#3b3b3b';
    document.body.append(canvas);
    const ctx = canvas.getContext('2d')!;
    const painter = new PiecePainter(renderer);
    const u = 80;
    const draw = (card: JigsawPuzzleData, x: number, y: number) => {
      ctx.save();
      ctx.translate(x, y);
      painter.paint(ctx, card, size(u, u));
      ctx.restore();
    };
    for (const card of cards.filter((c) => c.row < 5 && c.column < 5)) {
      draw(card, 40 + card.column * u * 1.3, 40 + card.row * u * 1.3);
    }
    for (const card of cards.filter((c) => c.row >= 8 && c.row < 13 && c.column >= 8 && c.column < 13)) {
      draw(card, 580 + (card.column - 8) * u, 60 + (card.row - 8) * u);
    }
  }

  close(): void {
    this.renderer?.close();
    this.renderer = undefined;
  }

  private rendererServices(rasterizer: PieceRasterizer<ImageBitmap> | undefined): BrowserRendererServices {
    const services = this.services.renderer();
    return rasterizer ? { ...services, rasterizer } : services;
  }

  private use(renderer: PieceRenderer): PieceRenderer {
    this.close();
    this.renderer = renderer;
    return renderer;
  }
}

/** When the renderer's first image arrived (at once when it already holds one). */
function firstImage(renderer: PieceRenderer): Promise<number> {
  if (renderer.images.size > 0) return Promise.resolve(performance.now());
  return new Promise((resolve) => {
    const stop = renderer.onImageReady(() => {
      stop();
      resolve(performance.now());
    });
  });
}

function meanDifference(a: ImageBitmap, b: ImageBitmap): number {
  const pixels = (image: ImageBitmap) => {
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    return context.getImageData(0, 0, image.width, image.height).data;
  };
  const [p, q] = [pixels(a), pixels(b)];
  let sum = 0;
  for (let i = 0; i < p.length; i++) sum += Math.abs((p[i] ?? 0) - (q[i] ?? 0));
  return sum / p.length;
}

// A colourful square with gradients, rings and stripes, so every card shows something of its own.
async function generatedPicture(side: number): Promise<ImageBitmap> {
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const ctx = canvas.getContext('2d')!;
  const sky = ctx.createLinearGradient(0, 0, side, side);
  sky.addColorStop(0, '#ff7e5f');
  sky.addColorStop(0.5, '#6a82fb');
  sky.addColorStop(1, '#2ecc71');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, side, side);
  const rng = new SeededRng(3);
  for (let i = 0; i < 60; i++) {
    ctx.beginPath();
    ctx.arc(
      rng.nextDouble() * side,
      rng.nextDouble() * side,
      20 + rng.nextDouble() * side * 0.12,
      0,
      2 * Math.PI,
    );
    ctx.lineWidth = 6 + rng.nextDouble() * 20;
    ctx.strokeStyle = `hsl(${Math.floor(rng.nextDouble() * 360)} 80% 55%)`;
    ctx.stroke();
  }
  ctx.fillStyle = 'rgba(255,255,255,0.35)';
  for (let x = 0; x < side; x += side / 12) ctx.fillRect(x, 0, side / 60, side);
  return createImageBitmap(canvas);
}
