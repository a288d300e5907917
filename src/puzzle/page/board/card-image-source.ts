import type { ReadonlySignal } from '@preact/signals-core';
import type { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';

/**
 * Where the layers get each card's rendered bitmap (the card with its knob band, shading baked in).
 * `changed` moves whenever a bitmap becomes available, so the layers redraw.
 */
export interface CardImageSource<Image> {
  image(card: JigsawPuzzleData): Image | undefined;
  readonly changed: ReadonlySignal<number>;
}
