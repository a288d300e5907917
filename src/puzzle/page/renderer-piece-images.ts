import type { ReadonlySignal } from '@preact/signals-core';
import type { ErrorSink } from '../../core/errors';
import type { JigsawPuzzleData } from '../model/jigsaw-puzzle-data';
import type { CardImageSource } from './board/card-image-source';
import type { PieceImages } from './piece-image-source';

/** The game's piece renderer as the page draws from it; `PieceRenderer` fits. */
export interface RenderedCards<Image> {
  readonly knobHeight: number;
  readonly baseSize: number;
  readonly imageCount: ReadonlySignal<number>;
  hasImage(index: number): boolean;
  imageOf(index: number): Image;
  renderOnce(card: JigsawPuzzleData): Promise<Image>;
  renderAll(): Promise<void>;
  close(): void;
}

/**
 * The page's layers and tray drawing from the game's piece renderer: a card without its bitmap yet
 * asks for its one render and is drawn as a placeholder until `changed` moves.
 */
export class RendererPieceImages<Image> implements PieceImages, CardImageSource<Image> {
  readonly marginRatio: number;

  constructor(
    readonly renderer: RenderedCards<Image>,
    private readonly reportError: ErrorSink,
  ) {
    this.marginRatio = renderer.knobHeight / renderer.baseSize;
  }

  get changed(): ReadonlySignal<number> {
    return this.renderer.imageCount;
  }

  get version(): ReadonlySignal<number> {
    return this.renderer.imageCount;
  }

  image(card: JigsawPuzzleData): Image | undefined {
    const { renderer } = this;
    if (renderer.hasImage(card.index)) return renderer.imageOf(card.index);
    // The renderer reports a card that fails twice; a render cut short by the page's close is no error.
    renderer.renderOnce(card).catch(() => undefined);
    return undefined;
  }

  bitmapOf(card: JigsawPuzzleData): Image | undefined {
    return this.image(card);
  }

  /** Renders every card still without a bitmap; the page starts it when it opens. */
  renderAll(): void {
    this.renderer.renderAll().catch(this.reportError);
  }

  dispose(): void {
    this.renderer.close();
  }
}
