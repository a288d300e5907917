/*
 * Draws a single puzzle card on its own small canvas, turned to the card's rotation.
 */
import { useEffect, useRef } from 'preact/hooks';
import type { JigsawPuzzleData } from '../model/jigsaw-puzzle-data';
import type { PieceImageSource } from './piece-image-source';

/** One card's bitmap drawn at `size` css px (knob band included); redrawn when more bitmaps are ready. */
export function PieceThumb(props: { card: JigsawPuzzleData; images: PieceImageSource; size: number }) {
  const { card, images, size } = props;
  const ref = useRef<HTMLCanvasElement>(null);
  const version = images.version.value;
  useEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d');
    const bitmap = images.bitmapOf(card) as CanvasImageSource | undefined;
    // Without a bitmap the canvas stays as it is until the effect runs again.
    if (!canvas || !ctx || !bitmap) return;
    // Capped at 2: a size of 40 on a screen with ratio 3 gives 80 canvas pixels, not 120.
    const ratio = Math.min(2, window.devicePixelRatio || 1);
    // Setting the width also clears the earlier drawing.
    canvas.width = Math.round(size * ratio);
    canvas.height = Math.round(size * ratio);
    ctx.save();
    // The origin moves to the centre so the card turns in place; rotation counts quarter turns, so
    // 1 means 90 degrees.
    ctx.translate(canvas.width / 2, canvas.height / 2);
    ctx.rotate((card.rotation * Math.PI) / 2);
    ctx.drawImage(bitmap, -canvas.width / 2, -canvas.height / 2, canvas.width, canvas.height);
    ctx.restore();
  }, [card, images, size, version, card.rotation]);
  return <canvas ref={ref} class="piece-thumb" style={{ width: `${size}px`, height: `${size}px` }} />;
}
