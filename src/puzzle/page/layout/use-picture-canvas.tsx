import type { RefObject } from 'preact';
import { useLayoutEffect } from 'preact/hooks';

/** Draws the whole picture into the canvas at `side` css px (pixel ratio capped at 2). */
export function usePictureCanvas(ref: RefObject<HTMLCanvasElement>, picture: unknown, side: number): void {
  useLayoutEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const ratio = Math.min(2, window.devicePixelRatio || 1);
    canvas.width = Math.round(side * ratio);
    canvas.height = Math.round(side * ratio);
    ctx.drawImage(picture as CanvasImageSource, 0, 0, canvas.width, canvas.height);
  }, [ref, picture, side]);
}
