import type { Size } from '../model/points';
import type { Canvas2D } from './draw-piece';

/** Space kept free around the picture, in canvas units. */
interface Inset {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const zeroInset: Inset = { left: 0, top: 0, right: 0, bottom: 0 };

export interface FramedPictureFields {
  readonly picture: CanvasImageSource;
  readonly overlay?: CanvasImageSource;
  /** With a backdrop come the shadow, the halo, the inner shade and the strip. */
  readonly backdrop?: CanvasImageSource;
  readonly inset?: Inset;
  readonly strip?: CanvasImageSource & { readonly width: number; readonly height: number };
  readonly dimmed?: boolean; // the picture at 40 % opacity
}

const STRIP_HEIGHT = 16;

/**
 * A picture stretched into a box, optionally dimmed and overlaid; with a backdrop, framed as a
 * photo on a board: soft shadow, dark halo, the backdrop, an inner shade and a strip under the picture.
 */
export class FramedPicturePainter {
  constructor(readonly fields: FramedPictureFields) {}

  paint(ctx: Canvas2D, size: Size): void {
    const { picture, overlay, backdrop, dimmed } = this.fields;
    const inset = this.fields.inset ?? zeroInset;
    if (backdrop) paintBackdrop(ctx, size, backdrop);
    ctx.save();
    ctx.translate(inset.left, inset.top);
    const inner = {
      width: size.width - inset.left - inset.right,
      height: size.height - inset.top - inset.bottom,
    };
    ctx.globalAlpha = dimmed ? 0.4 : 1;
    ctx.drawImage(picture, 0, 0, inner.width, inner.height);
    ctx.globalAlpha = 1;
    if (overlay) ctx.drawImage(overlay, 0, 0, inner.width, inner.height);
    if (backdrop) {
      paintInnerShade(ctx, inner);
      const strip = this.fields.strip;
      if (strip)
        ctx.drawImage(strip, 0, inner.height, (STRIP_HEIGHT * strip.width) / strip.height, STRIP_HEIGHT);
    }
    ctx.restore();
  }
}

// The shadow 4 px right and down (sigma 4), the halo outside the box only (sigma 3), then the backdrop.
function paintBackdrop(ctx: Canvas2D, size: Size, backdrop: CanvasImageSource): void {
  ctx.save();
  ctx.filter = 'blur(4px)';
  ctx.fillStyle = 'rgba(0, 0, 0, 0.451)';
  ctx.fillRect(4, 4, size.width, size.height);
  ctx.beginPath();
  const far = 4 * Math.max(size.width, size.height) + 100;
  ctx.rect(-far, -far, 2 * far + size.width, 2 * far + size.height);
  ctx.rect(0, 0, size.width, size.height);
  ctx.clip('evenodd');
  ctx.filter = 'blur(3px)';
  ctx.fillStyle = 'rgba(0, 0, 0, 0.867)';
  ctx.fillRect(0, 0, size.width, size.height);
  ctx.restore();
  ctx.drawImage(backdrop, 0, 0, size.width, size.height);
}

// A blurred black edge stroke kept only inside the picture.
function paintInnerShade(ctx: Canvas2D, inner: Size): void {
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, inner.width, inner.height);
  ctx.clip();
  ctx.filter = 'blur(3px)';
  ctx.strokeStyle = '#000';
  ctx.lineWidth = 5;
  ctx.strokeRect(0, 0, inner.width, inner.height);
  ctx.restore();
}
