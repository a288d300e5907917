/*
 * Draws one frame of the square crop editor from its state, in view px scaled by the pixel ratio.
 * Painting clears the canvas, lays down the picture, then puts a veil built on a separate layer
 * over it and finishes with the handles. That layer is kept between frames and replaced only when
 * its pixel size changes.
 */
import { type CropViewState, centre, HANDLE_BOX } from './crop-geometry';

const VEIL = 'rgba(0, 0, 0, 0.541)'; // 0x8A000000
const HANDLE_COLOUR = '#ffffff';

type Layer = OffscreenCanvas | HTMLCanvasElement;
type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/**
 * Paints the crop editor: the picture over a veil, a second veil with the square cut out of it, and the
 * four handles. It reads the state and writes pixels, nothing else.
 */
export class CropOverlayPainter {
  private layer: Layer | undefined;

  paint(
    context: CanvasRenderingContext2D,
    state: CropViewState,
    image: CanvasImageSource,
    view: { width: number; height: number; pixelRatio: number },
  ): void {
    const { width, height, pixelRatio } = view;
    // The clear works in canvas px, so a scale left on the context has to go first.
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, context.canvas.width, context.canvas.height);
    if (state.picture === undefined) return;
    context.save();
    context.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
    context.beginPath();
    context.rect(0, 0, width, height);
    context.clip();
    context.fillStyle = VEIL;
    context.fillRect(0, 0, width, height);
    const p = state.pictureRect;
    context.drawImage(image, p.left, p.top, p.right - p.left, p.bottom - p.top);
    context.drawImage(this.veilLayer(state, view), 0, 0, width, height);
    this.paintHandles(context, state);
    context.restore();
  }

  private veilLayer(
    state: CropViewState,
    view: { width: number; height: number; pixelRatio: number },
  ): Layer {
    // At least 1 px, because drawing a canvas of zero width or height throws.
    const w = Math.max(1, Math.round(view.width * view.pixelRatio));
    const h = Math.max(1, Math.round(view.height * view.pixelRatio));
    if (this.layer === undefined || this.layer.width !== w || this.layer.height !== h)
      this.layer = makeLayer(w, h);
    const layer = this.layer.getContext('2d') as Context2D;
    layer.setTransform(1, 0, 0, 1, 0, 0);
    // The reused layer still holds the last frame's scale and `destination-out`; filling the veil
    // in that mode would leave the cleared layer empty.
    layer.globalCompositeOperation = 'source-over';
    layer.clearRect(0, 0, w, h);
    layer.fillStyle = VEIL;
    layer.fillRect(0, 0, w, h);
    layer.setTransform(view.pixelRatio, 0, 0, view.pixelRatio, 0, 0);
    // `destination-out` erases where it paints, so the opaque fill below cuts the square out of
    // the veil; only its full alpha counts, not its colour. Done on the visible canvas, this would
    // erase the picture as well, hence the layer.
    layer.globalCompositeOperation = 'destination-out';
    const c = state.cropRect;
    layer.fillStyle = '#000';
    layer.fillRect(c.left, c.top, c.right - c.left, c.bottom - c.top);
    return this.layer;
  }

  private paintHandles(context: CanvasRenderingContext2D, state: CropViewState): void {
    const c = state.cropRect;
    const mid = centre(c);
    context.fillStyle = HANDLE_COLOUR;
    for (const [x, y] of [
      [c.left, mid.y],
      [mid.x, c.top],
      [c.right, mid.y],
      [mid.x, c.bottom],
    ] as const) {
      context.beginPath();
      context.arc(x, y, HANDLE_BOX / 2, 0, Math.PI * 2);
      context.fill();
    }
  }
}

function makeLayer(width: number, height: number): Layer {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}
