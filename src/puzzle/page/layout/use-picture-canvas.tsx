import type { RefObject } from 'preact';
import { useLayoutEffect } from 'preact/hooks';
import { canvasPixelRatio } from '../board/canvas-pixel-ratio';

/** Draws the whole picture into the canvas at `side` css px (at the canvas pixel ratio). */
export function usePictureCanvas(ref: RefObject<HTMLCanvasElement>, picture: unknown, side: number): void {
  useLayoutEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const ratio = canvasPixelRatio();
    canvas.width = Math.round(side * ratio);
    canvas.height = Math.round(side * ratio);
    ctx.drawImage(picture as CanvasImageSource, 0, 0, canvas.width, canvas.height);
  }, [ref, picture, side]);
}
