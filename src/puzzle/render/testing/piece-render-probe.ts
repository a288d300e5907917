// Browser-side driver of the piece renderer for e2e tests and benchmarks, reached through the test bridge.
import type { Clock } from '../../../core/clock';
import { SeededRng } from '../../../core/rng';
import { JigsawGame } from '../../model/jigsaw-game';
import type { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';
import { PieceGenerator } from '../../model/piece-generator';
import { FixedPlayLayout } from '../../model/play-layout';
import { size } from '../../model/points';
import { PuzzleDifficulty } from '../../model/puzzle-difficulty';
import { type BrowserRendererServices, createBrowserPieceRenderer } from '../browser-piece-renderer';
import type { CardEffectImages } from '../card-effect-images';
import { PiecePainter } from '../piece-painter';
import type { PieceRenderer } from '../piece-renderer';

export interface CutResult {
  readonly ms: number; // from the cut to every card rendered
  readonly firstMs: number; // from the cut to the first card's bitmap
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
  readonly effects: CardEffectImages;
  /** The renderer's services as a game's start gathers them. */
  readonly renderer: () => BrowserRendererServices;
}

/** Cuts a generated picture, renders every card, reopens the same session and shows cards for a screenshot. */
export class PieceRenderProbe {
  private game: JigsawGame<never, ImageBitmap> | undefined;
  private renderer: PieceRenderer | undefined;
  private prepared: ImageBitmap | undefined;

  constructor(private readonly services: PieceRenderProbeServices) {}

  /**
   * Loads the card effects and makes the picture of the next cut ahead of it, as a game's start has
   * them before the cut, so what is measured over the cut is the cut's alone.
   */
  async prepare(pictureSide: number): Promise<void> {
    await this.services.effects.ensureLoaded();
    this.prepared = await generatedPicture(pictureSide);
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
    const renderer = await this.use(await createBrowserPieceRenderer(this.game, this.services.renderer()));
    const first = firstImage(renderer);
    await renderer.renderAll();
    const ms = performance.now() - t0;
    const firstMs = (await first) - t0;
    await renderer.whenSaved();
    return {
      ms,
      firstMs,
      images: renderer.images.size,
      rendered: renderer.renderCount,
      bytes: renderer.bitmapBytes(),
      side: renderer.bitmapSide,
    };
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
