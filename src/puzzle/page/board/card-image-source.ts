import type { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';
import type { Box } from './board-frame-geometry';
import type { DrawingContext } from './drawing-context';

/**
 * Where the layers and the tray get each card's rendered bitmap (the card with its knob band,
 * shading baked in), and how a card is drawn until its bitmap exists.
 */
export interface CardImageSource<Image> {
  /** The card's bitmap; undefined while it renders (asking for the render, once). */
  image(card: JigsawPuzzleData): Image | undefined;
  /** Draws the card from the picture into `box` (its square grown by the knob band), clipped to its outline. */
  paintStandIn(ctx: DrawingContext<Image>, card: JigsawPuzzleData, box: Box): void;
  /**
   * Hears, at most once a frame and inside it, the indexes of the cards whose bitmaps arrived since
   * the last call, with the frame's time; answers the unsubscribe.
   */
  onArrivals(listener: (indexes: ReadonlySet<number>, frameMs: number) => void): () => void;
}
