import type { CardEffectImages } from './card-effect-images';
import type { CardEffectKeyMaker } from './card-effect-key-maker';
import type { CardEdges } from './piece-path-builder';

/** What the painter draws on: a 2D canvas context of the browser or of @napi-rs/canvas. */
export interface EffectCanvas<TImage> {
  drawImage(image: TImage, dx: number, dy: number, dw: number, dh: number): void;
}

/** Lays the card-effect image of a card's outline shape over its rendered box. */
export class CardEffectPainter<TImage = unknown> {
  constructor(
    readonly store: CardEffectImages<TImage>,
    readonly keyMaker: CardEffectKeyMaker,
  ) {}

  /** Draws the card's effect image stretched over (0, 0)-(size); a shape without image is an error. */
  call(
    canvas: EffectCanvas<TImage>,
    card: { readonly edges: CardEdges },
    size: { readonly width: number; readonly height: number },
  ): void {
    canvas.drawImage(this.imageFor(card).image, 0, 0, size.width, size.height);
  }

  /** The card's effect image; undefined while the images load or when its shape has none. */
  tryImageFor(card: { readonly edges: CardEdges }): TImage | undefined {
    return this.store.tryImage(this.keyMaker.call(card.edges));
  }

  /** The card's effect image with its shape key; a shape without image is an error. */
  imageFor(card: { readonly edges: CardEdges }): { readonly key: string; readonly image: TImage } {
    const key = this.keyMaker.call(card.edges);
    const image = this.store.images.get(key);
    if (image === undefined) throw new Error(`CardEffectPainter: no card-effect image for ${key}`);
    return { key, image };
  }
}
