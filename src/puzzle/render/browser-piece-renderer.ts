import { FileService } from '../../core/file-service';
import { FileStore } from '../../core/file-store';
import type { Registry, Token } from '../../core/registry';
import { ToolkitErrors } from '../../core/toolkit-errors';
import { BitmapDecoder } from '../../platform/bitmap-decoder';
import { PuzzleSessionRepository } from '../../store/puzzle-session-repository';
import type { JigsawGame } from '../model/jigsaw-game';
import type { PuzzlePhoto } from '../model/puzzle-photo';
import { CanvasPieceRasterizer, pageRenderSurface } from './canvas-piece-rasterizer';
import { CardEffectPainter } from './card-effect-painter';
import { createPieceRenderer } from './create-piece-renderer';
import { FileServicePieceImageFiles } from './file-service-piece-image-files';
import type { PieceImageFiles } from './piece-image-files';
import type { PieceRasterizer } from './piece-rasterizer';
import { PieceRenderer } from './piece-renderer';
import { RenderGate } from './render-gate';
import { handOverCopy, WorkerPieceRasterizer } from './worker-piece-rasterizer';

/**
 * The game's renderer in the browser: cards rendered in a worker where OffscreenCanvas exists, on the
 * page otherwise; images kept in the session directory of the app's files unless `files` says otherwise.
 */
export function createBrowserPieceRenderer(
  game: JigsawGame<PuzzlePhoto, ImageBitmap>,
  registry: Registry,
  files?: PieceImageFiles,
): Promise<PieceRenderer<ImageBitmap>> {
  const errors = registry.find(ToolkitErrors);
  return createPieceRenderer(game, {
    files: files ?? sessionPieceFiles(registry),
    decoder: new BitmapDecoder(),
    cardEffects: registry.find(CardEffectPainter) as CardEffectPainter<ImageBitmap>,
    rasterizer: guarded(registry, browserRasterizer(game.picture)),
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

function browserRasterizer(picture: ImageBitmap): PieceRasterizer<ImageBitmap> {
  const onPage = new CanvasPieceRasterizer(picture, pageRenderSurface);
  if (typeof OffscreenCanvas === 'undefined' || typeof Worker === 'undefined') return onPage;
  return new WorkerPieceRasterizer({
    startWorker: () => new Worker(new URL('./piece-render-worker.ts', import.meta.url), { type: 'module' }),
    picture,
    copy: handOverCopy,
    fallback: onPage,
  });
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
