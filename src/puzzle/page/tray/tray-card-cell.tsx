import type { ComponentChild } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import type { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';
import { canvasPixelRatio } from '../board/canvas-pixel-ratio';
import type { CardImageSource } from '../board/card-image-source';
import type { Canvas2D } from '../board/layer-canvas';

/** Where tray cells get a card's bitmap, and its drawing from the picture until the bitmap arrives. */
export type TrayImageSource = CardImageSource<CanvasImageSource>;

/** What a cell shows: the drawn card by default; the page wraps it (or replaces it) to start drags. */
export type TrayCellRenderer = (card: JigsawPuzzleData, cell: ComponentChild) => ComponentChild;

/**
 * A card drawn into a square canvas (its knob band reaching the canvas's edges), turned as it lies:
 * from the picture while its bitmap is missing, drawn again only when its own bitmap arrives.
 */
export function TrayCardCell({
  card,
  images,
  side,
}: {
  card: JigsawPuzzleData;
  images: TrayImageSource;
  side: number;
}) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const paint = () => draw(ref.current!, card, images, side);
    paint();
    return images.onArrivals((indexes) => {
      if (indexes.has(card.index)) paint();
    });
  }, [card, images, side, card.rotation]);
  const pixels = Math.round(side * canvasPixelRatio());
  return (
    <canvas
      ref={ref}
      width={pixels}
      height={pixels}
      style={{ width: side, height: side, display: 'block' }}
      data-card={card.index}
    />
  );
}

function draw(canvas: HTMLCanvasElement, card: JigsawPuzzleData, images: TrayImageSource, side: number) {
  const ctx = canvas.getContext('2d') as Canvas2D | null;
  if (!ctx) return;
  const k = canvas.width / side;
  ctx.setTransform(k, 0, 0, k, 0, 0);
  ctx.clearRect(0, 0, side, side);
  ctx.translate(side / 2, side / 2);
  ctx.rotate((card.rotation * Math.PI) / 2);
  const box = { left: -side / 2, top: -side / 2, width: side, height: side };
  const image = images.image(card);
  if (image === undefined) images.paintStandIn(ctx, card, box);
  else ctx.drawImage(image, box.left, box.top, box.width, box.height);
}
