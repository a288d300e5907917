import { batch } from '@preact/signals-core';
import type { Cancel, FrameSource } from '../../core/clock';
import type { ErrorSink } from '../../core/errors';
import type { JigsawPuzzleData } from '../model/jigsaw-puzzle-data';
import type { Box } from './board/board-frame-geometry';
import type { CardImageSource } from './board/card-image-source';
import type { DrawingContext } from './board/drawing-context';
import type { PieceImageSource } from './piece-image-source';

/** The game's piece renderer as the page draws from it; `PieceRenderer` fits. */
export interface RenderedCards<Image> {
  readonly knobHeight: number;
  readonly baseSize: number;
  readonly renderedBoxSide: number; // box units a side that `paintDirect` draws into
  hasImage(index: number): boolean;
  imageOf(index: number): Image;
  renderOnce(card: JigsawPuzzleData): Promise<Image>;
  renderAll(): Promise<void>;
  /** Draws the card from the picture into its box (0, 0)-(renderedBoxSide, renderedBoxSide). */
  paintDirect(ctx: DrawingContext<Image>, card: JigsawPuzzleData): void;
  onImageReady(listener: (index: number) => void): () => void;
  close(): void;
}

/**
 * The page's layers and tray drawing from the game's piece renderer. A card without its bitmap yet
 * asks for its one render and is drawn from the picture meanwhile. Bitmaps that arrive are told to
 * the views once a frame at most, all together, so a burst of arrivals (a reopened game decoding
 * its files) costs one repaint of the cards that changed, not one of every view per arrival.
 */
export class RendererPieceImages<Image> implements PieceImageSource, CardImageSource<Image> {
  readonly marginRatio: number;
  private readonly listeners = new Set<(indexes: ReadonlySet<number>, frameMs: number) => void>();
  private arrived = new Set<number>();
  private frame: Cancel | undefined;
  private readonly stopHearing: () => void;

  constructor(
    readonly renderer: RenderedCards<Image>,
    private readonly deps: { readonly reportError: ErrorSink; readonly frames: FrameSource },
  ) {
    this.marginRatio = renderer.knobHeight / renderer.baseSize;
    this.stopHearing = renderer.onImageReady((index) => this.arrive(index));
  }

  image(card: JigsawPuzzleData): Image | undefined {
    const { renderer } = this;
    if (renderer.hasImage(card.index)) return renderer.imageOf(card.index);
    // The renderer reports a card that fails twice; a render cut short by the page's close is no error.
    renderer.renderOnce(card).catch(() => undefined); // the renderer reports cards that fail twice; a close cuts renders short
    return undefined;
  }

  bitmapOf(card: JigsawPuzzleData): Image | undefined {
    return this.image(card);
  }

  paintStandIn(ctx: DrawingContext<Image>, card: JigsawPuzzleData, box: Box): void {
    const k = box.width / this.renderer.renderedBoxSide;
    ctx.save();
    ctx.translate(box.left, box.top);
    ctx.scale(k, k);
    this.renderer.paintDirect(ctx, card);
    ctx.restore();
  }

  onArrivals(listener: (indexes: ReadonlySet<number>, frameMs: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Renders every card still without a bitmap; the page starts it when it opens. */
  renderAll(): void {
    this.renderer.renderAll().catch(this.deps.reportError);
  }

  dispose(): void {
    this.frame?.();
    this.frame = undefined;
    this.stopHearing();
    this.listeners.clear();
    this.renderer.close();
  }

  private arrive(index: number): void {
    this.arrived.add(index);
    this.frame ??= this.deps.frames.request((frameMs) => this.tell(frameMs));
  }

  private tell(frameMs: number): void {
    this.frame = undefined;
    const indexes = this.arrived;
    this.arrived = new Set();
    batch(() => {
      for (const listener of [...this.listeners]) listener(indexes, frameMs);
    });
  }
}
