import type { ErrorSink } from '../../core/errors';
import type { Token } from '../../core/registry';
import { BitmapDecoder } from '../../platform/bitmap-decoder';
import type { JigsawGame } from '../model/jigsaw-game';
import type { PuzzlePhoto } from '../model/puzzle-photo';
import { CanvasPieceRasterizer, pageRenderSurface } from './canvas-piece-rasterizer';
import type { CardEffectPainter } from './card-effect-painter';
import { createPieceRenderer } from './create-piece-renderer';
import type { PieceImageFiles } from './piece-image-files';
import type { PieceRasterizer } from './piece-rasterizer';
import { PieceRenderer } from './piece-renderer';
import type { RenderGate } from './render-gate';
import { handOverCopy, WorkerPieceRasterizer } from './worker-piece-rasterizer';

/** What a game's renderer in the browser is made with, beside the game. */
export interface BrowserRendererServices {
  /** Where the card images are kept: the session directory of the app's files. */
  readonly files: PieceImageFiles;
  readonly cardEffects: CardEffectPainter<ImageBitmap>;
  /** Browser tests hold the answers back through a gate; a player's game has none. */
  readonly gate: RenderGate | undefined;
  readonly reportError: ErrorSink;
}

/**
 * The game's renderer in the browser: cards rendered in a worker where OffscreenCanvas exists, on the
 * page otherwise.
 */
export function createBrowserPieceRenderer(
  game: JigsawGame<PuzzlePhoto, ImageBitmap>,
  services: BrowserRendererServices,
): Promise<PieceRenderer<ImageBitmap>> {
  const rasterizer = browserRasterizer(game.picture);
  return createPieceRenderer(game, {
    files: services.files,
    decoder: new BitmapDecoder(),
    cardEffects: services.cardEffects,
    rasterizer: services.gate?.guard(rasterizer) ?? rasterizer,
    reportError: services.reportError,
    release: (bitmap) => bitmap.close(),
  });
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
