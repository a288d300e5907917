import type { ErrorSink } from '../../core/errors';
import type { Token } from '../../core/registry';
import { BitmapDecoder } from '../../platform/bitmap-decoder';
import type { JigsawGame } from '../model/jigsaw-game';
import type { PuzzlePhoto } from '../model/puzzle-photo';
import { CanvasPieceRasterizer, pageRenderSurface } from './canvas-piece-rasterizer';
import type { CardEffectImages } from './card-effect-images';
import type { CardEffectPainter } from './card-effect-painter';
import { createPieceRenderer } from './create-piece-renderer';
import type { PieceImageFiles } from './piece-image-files';
import type { PieceRasterizer } from './piece-rasterizer';
import { PieceRenderer } from './piece-renderer';
import type { RenderGate } from './render-gate';
import { pieceWorkerCount, WorkerPieceRasterizer } from './worker-piece-rasterizer';
import { type SavedImageRequest, WorkerSavedImages } from './worker-saved-images';

/** What a game's renderer in the browser is made with, beside the game. */
export interface BrowserRendererServices {
  /** Where the card images are kept: the session directory of the app's files. */
  readonly files: PieceImageFiles;
  readonly cardEffects: CardEffectPainter<ImageBitmap>;
  /** The effect images the piece workers decode. */
  readonly effectImages: CardEffectImages<ImageBitmap>;
  /** Browser tests hold the answers back through a gate; a player's game has none. */
  readonly gate: RenderGate | undefined;
  readonly reportError: ErrorSink;
  /** Workers started ahead of the game (`PieceWorkerWarmup`), already holding its picture. */
  readonly rasterizer?: PieceRasterizer<ImageBitmap>;
}

/**
 * The game's renderer in the browser: cards rendered in workers where OffscreenCanvas exists, on the
 * page otherwise.
 */
export function createBrowserPieceRenderer(
  game: JigsawGame<PuzzlePhoto, ImageBitmap>,
  services: BrowserRendererServices,
): Promise<PieceRenderer<ImageBitmap>> {
  const rasterizer = services.rasterizer ?? onDemand(() => browserRasterizer(game, services.effectImages));
  return createPieceRenderer(game, {
    files: services.files,
    decoder: new BitmapDecoder(),
    cardEffects: services.cardEffects,
    rasterizer: services.gate?.guard(rasterizer) ?? rasterizer,
    reportError: services.reportError,
    release: (bitmap) => bitmap.close(),
    savedOffPage: async (sessionId, names, onPage) => {
      const folder = await services.files.privateFolder?.(sessionId);
      if (folder === undefined || typeof Worker === 'undefined') return undefined;
      return new WorkerSavedImages({ startWorker: savedImageWorker, folder, names, onPage });
    },
  });
}

function savedImageWorker(first: SavedImageRequest): Worker {
  // The first request rides in the worker's name: a message would wait for the page to pass it on,
  // which it does only once it has built the game's views.
  const name = JSON.stringify(first);
  return new Worker(new URL('./saved-image-worker.ts', import.meta.url), { type: 'module', name });
}

function browserRasterizer(
  game: JigsawGame<PuzzlePhoto, ImageBitmap>,
  effects: CardEffectImages<ImageBitmap>,
): PieceRasterizer<ImageBitmap> {
  const workers = pieceWorkers(effects);
  if (workers === undefined) return pageRasterizer(game.picture);
  workers.prepare(game.picture, game.difficulty.edgePieceCount);
  return workers;
}

/**
 * The rasterizer made when a card is first to be drawn: a reopened game whose every card was saved
 * starts no piece worker (nor copies its picture for one); a new game's start once its files are listed.
 */
function onDemand(make: () => PieceRasterizer<ImageBitmap>): PieceRasterizer<ImageBitmap> {
  let made: PieceRasterizer<ImageBitmap> | undefined;
  const rasterizer = (): PieceRasterizer<ImageBitmap> => {
    made ??= make();
    return made;
  };
  return {
    render: (job) => rasterizer().render(job),
    hurry: (index) => made?.hurry?.(index),
    expectRenders: () => {
      rasterizer();
    },
    close: () => made?.close(),
  };
}

function pageRasterizer(picture: ImageBitmap): PieceRasterizer<ImageBitmap> {
  return new CanvasPieceRasterizer(picture, pageRenderSurface);
}

/** Piece workers, none started yet; undefined where a worker cannot draw (no OffscreenCanvas). */
function pieceWorkers(effects: CardEffectImages<ImageBitmap>): WorkerPieceRasterizer | undefined {
  if (typeof OffscreenCanvas === 'undefined' || typeof Worker === 'undefined') return undefined;
  return new WorkerPieceRasterizer({
    startWorker: () => new Worker(new URL('./piece-render-worker.ts', import.meta.url), { type: 'module' }),
    maxWorkers: pieceWorkerCount(navigator.hardwareConcurrency),
    effectFiles: () => effects.ensureLoaded().then(() => effects.files),
    crop: (image, r) => createImageBitmap(image, r.x, r.y, r.width, r.height),
    fallback: pageRasterizer,
  });
}

/**
 * Piece workers started while the player chooses a puzzle, once its picture is known: they take their
 * strips of it and decode the effects at the bitmap side of the chosen pieces per side, so the game's
 * cut begins with its first draw. The game's renderer takes them (`take`); otherwise `close` ends them.
 */
export class PieceWorkerWarmup {
  private workers: WorkerPieceRasterizer | undefined;
  private taken = false;

  constructor(private readonly effects: CardEffectImages<ImageBitmap>) {}

  /** Starts the workers (once the picture is known) on what is known of the next game. */
  prepare(picture: ImageBitmap | undefined, piecesPerSide: number | undefined): void {
    if (this.taken || picture === undefined || piecesPerSide === undefined) return;
    this.workers ??= pieceWorkers(this.effects);
    this.workers?.prepare(picture, piecesPerSide);
  }

  /** The workers for this game, handed over once; undefined when there are none. */
  take(game: JigsawGame<PuzzlePhoto, ImageBitmap>): PieceRasterizer<ImageBitmap> | undefined {
    if (this.taken || this.workers === undefined) return undefined;
    this.taken = true;
    this.workers.prepare(game.picture, game.difficulty.edgePieceCount);
    return this.workers;
  }

  /** Ends workers nobody took. */
  close(): void {
    if (!this.taken) this.workers?.close();
    this.taken = true;
  }
}

/** Where the renderer is put: a route's binding context or any registry scope that can close. */
export interface RendererScope {
  put<T>(token: Token<T>, value: T): T;
  onClose(cleanup: () => void): void;
}

/** Registers the renderer for the views to find and closes it (freeing every bitmap) with the scope. */
export function providePieceRenderer(scope: RendererScope, renderer: PieceRenderer<ImageBitmap>): void {
  scope.put(PieceRenderer, renderer);
  scope.onClose(() => renderer.close());
}
