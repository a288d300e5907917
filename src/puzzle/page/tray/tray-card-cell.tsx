import type { ReadonlySignal } from '@preact/signals';
import { effect } from '@preact/signals';
import type { ComponentChild } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import type { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';
import { canvasPixelRatio } from '../board/canvas-pixel-ratio';

/** Where tray cells get a card's picture; `version` changes when more pictures become available. */
export interface TrayImageSource {
  image(card: JigsawPuzzleData): CanvasImageSource | undefined;
  readonly version: ReadonlySignal<number>;
}

/** What a cell shows: the drawn card by default; the page wraps it (or replaces it) to start drags. */
export type TrayCellRenderer = (card: JigsawPuzzleData, cell: ComponentChild) => ComponentChild;

const placeholderColour = 'rgba(90, 80, 130, 0.35)';

/** A card drawn into a square canvas, turned as it lies; a plain tile while its picture is missing. */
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
  useEffect(
    () =>
      effect(() => {
        images.version.value;
        draw(ref.current!, card, images.image(card), side);
      }),
    [card, images, side, card.rotation],
  );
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

function draw(
  canvas: HTMLCanvasElement,
  card: JigsawPuzzleData,
  image: CanvasImageSource | undefined,
  side: number,
) {
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  const k = canvas.width / side;
  ctx.setTransform(k, 0, 0, k, 0, 0);
  ctx.clearRect(0, 0, side, side);
  if (!image) {
    ctx.fillStyle = placeholderColour;
    ctx.beginPath();
    ctx.roundRect(side * 0.1, side * 0.1, side * 0.8, side * 0.8, side * 0.1);
    ctx.fill();
    return;
  }
  ctx.translate(side / 2, side / 2);
  ctx.rotate((card.rotation * Math.PI) / 2);
  ctx.drawImage(image, -side / 2, -side / 2, side, side);
}
