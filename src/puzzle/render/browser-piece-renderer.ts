import { FileService } from '../../core/file-service';
import { FileStore } from '../../core/file-store';
import type { Registry, Token } from '../../core/registry';
import { ToolkitErrors } from '../../core/toolkit-errors';
import { BitmapDecoder } from '../../platform/bitmap-decoder';
import { PuzzleSessionRepository } from '../../store/puzzle-session-repository';
import type { JigsawGame } from '../model/jigsaw-game';
import type { PuzzlePhoto } from '../model/puzzle-photo';
import { CanvasPieceRasterizer, pageRenderSurface } from './canvas-piece-rasterizer';
import { CardEffectImages } from './card-effect-images';
import { CardEffectPainter } from './card-effect-painter';
import { createPieceRenderer } from './create-piece-renderer';
import { FileServicePieceImageFiles } from './file-service-piece-image-files';
import type { PieceImageFiles } from './piece-image-files';
import type { PieceRasterizer } from './piece-rasterizer';
import { PieceRenderer } from './piece-renderer';
import { RenderGate } from './render-gate';
import { pieceWorkerCount, WorkerPieceRasterizer } from './worker-piece-rasterizer';

/** What a game's renderer in the browser may be given instead of the usual. */
export interface BrowserRendererOptions {
  readonly files?: PieceImageFiles;
  /** Workers started ahead of the game (`PieceWorkerWarmup`), already holding its picture. */
  readonly rasterizer?: PieceRasterizer<ImageBitmap>;
}

/**
 * The game's renderer in the browser: cards rendered in workers where OffscreenCanvas exists, on the
 * page otherwise; images kept in the session directory of the app's files unless `files` says otherwise.
 */
export function createBrowserPieceRenderer(
  game: JigsawGame<PuzzlePhoto, ImageBitmap>,
  registry: Registry,
  options: BrowserRendererOptions = {},
): Promise<PieceRenderer<ImageBitmap>> {
  const errors = registry.find(ToolkitErrors);
  return createPieceRenderer(game, {
    files: options.files ?? sessionPieceFiles(registry),
    decoder: new BitmapDecoder(),
    cardEffects: registry.find(CardEffectPainter) as CardEffectPainter<ImageBitmap>,
    rasterizer: guarded(registry, options.rasterizer ?? browserRasterizer(game, registry)),
    reportError: (exception) => errors.report({ exception, library: 'render', context: 'piece rendering' }),
    release: (bitmap) => bitmap.close(),
  });
}

// Listed through the session store, which lists a continued game's files while its rows are read.
function sessionPieceFiles(registry: Registry): PieceImageFiles {
  const sessions = registry.find(PuzzleSessionRepository);
  return new FileServicePieceImageFiles(registry.find(FileService), registry.find(FileStore), (id) =>
    sessions.sessionFileNames(id),
  );
}

// Browser tests hold the answers back through a registered gate; a player's game has none.
function guarded(registry: Registry, rasterizer: PieceRasterizer<ImageBitmap>): PieceRasterizer<ImageBitmap> {
  return registry.tryFind(RenderGate)?.guard(rasterizer) ?? rasterizer;
}

function browserRasterizer(
  game: JigsawGame<PuzzlePhoto, ImageBitmap>,
  registry: Registry,
): PieceRasterizer<ImageBitmap> {
  const workers = pieceWorkers(registry.find(CardEffectImages) as CardEffectImages<ImageBitmap>);
  if (workers === undefined) return pageRasterizer(game.picture);
  workers.prepare(game.picture, game.difficulty.edgePieceCount);
  return workers;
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
