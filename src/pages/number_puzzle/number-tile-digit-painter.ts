/** The tile digit's look: 80 px, weight 700, orange. */
const DIGIT_STYLE = { size: 80, weight: 700, colour: '#f97d11' } as const;
// Canvas blur is about twice the Gaussian's sigma; 8 matches a blur radius of 6 by eye.
const SHADOW_BLUR = 8;
const SHADOW_DROP = 4; // px the erasing copy sits lower

export interface DigitPaint {
  readonly text: string;
  readonly width: number; // css px of the area
  readonly height: number;
  readonly pixelRatio: number; // device pixels per css px of the canvas
}

/**
 * Paints the digit with a dark inner shadow along its upper edges: the orange digit; over it, on a layer,
 * a black copy, from which a blurred copy 4 px lower is erased (destination-out), leaving only a thin
 * band at the top of each stroke.
 */
export function paintNumberTileDigit(ctx: CanvasRenderingContext2D, paint: DigitPaint): void {
  const font = `${DIGIT_STYLE.weight} ${DIGIT_STYLE.size}px sans-serif`;
  ctx.font = font;
  ctx.textBaseline = 'alphabetic';
  const metrics = ctx.measureText(paint.text);
  const ascent = metrics.actualBoundingBoxAscent;
  const textHeight = ascent + metrics.actualBoundingBoxDescent;
  const x = (paint.width - metrics.width) / 2;
  const y = (paint.height - textHeight) / 2 + ascent; // baseline of the centred glyphs
  ctx.fillStyle = DIGIT_STYLE.colour;
  ctx.fillText(paint.text, x, y);

  const layer = new OffscreenCanvas(
    Math.ceil(paint.width * paint.pixelRatio),
    Math.ceil(paint.height * paint.pixelRatio),
  );
  const l = layer.getContext('2d');
  if (!l) return;
  l.scale(paint.pixelRatio, paint.pixelRatio);
  l.font = font;
  l.textBaseline = 'alphabetic';
  l.fillStyle = '#000';
  l.fillText(paint.text, x, y);
  // Only the shadow of the erasing copy may land: the glyphs themselves are drawn far off the layer.
  const away = paint.width * 4;
  l.globalCompositeOperation = 'destination-out';
  l.shadowColor = '#000';
  l.shadowBlur = SHADOW_BLUR * paint.pixelRatio;
  l.shadowOffsetX = away * paint.pixelRatio;
  l.shadowOffsetY = 0;
  l.fillText(paint.text, x - away, y + SHADOW_DROP);
  ctx.drawImage(layer, 0, 0, paint.width, paint.height);
}
