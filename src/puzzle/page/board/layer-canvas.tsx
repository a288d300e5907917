import { effect } from '@preact/signals';
import { useEffect, useRef } from 'preact/hooks';
import { usePageServices } from '../page-view-services';
import type { Box } from './board-frame-geometry';
import { canvasPixelRatio } from './canvas-pixel-ratio';
import type { CardImageSource } from './card-image-source';
import type { DrawingContext, Surface, SurfaceFactory } from './drawing-context';
import { LayerPainting, snapToPixels } from './layer-painting';

export type Canvas2D = DrawingContext<CanvasImageSource>;

/** What one canvas layer draws: `read` takes what the frame needs from signals; a change asks for one frame. */
export interface LayerCanvasProps<T> {
  readonly area: Box; // the layer's place, in the coordinates its painter draws in
  readonly read: () => T;
  /** Draws the data: only inside `dirty` when given (clip and clear those), else the whole area. */
  readonly paint: (ctx: Canvas2D, data: T, dirty: readonly Box[] | undefined) => void;
  /** Card bitmaps that arrive, and where this layer shows them: only those regions are drawn again. */
  readonly arrivals?: {
    readonly source: Pick<CardImageSource<unknown>, 'onArrivals'>;
    readonly regionsOf: (data: T, arrived: ReadonlySet<number>) => readonly Box[];
  };
  /** Asked after each frame: true keeps frames coming (an animation is running). */
  readonly animating?: () => boolean;
  readonly testId?: string;
}

/**
 * A canvas positioned over `area`. Drawing happens in animation frames only: a change of what `read`
 * read schedules at most one frame; arriving bitmaps redraw only their regions (see `LayerPainting`).
 */
export function LayerCanvas<T>({ area, read, paint, arrivals, animating, testId }: LayerCanvasProps<T>) {
  const { frames } = usePageServices();
  const ref = useRef<HTMLCanvasElement>(null);
  // The latest callbacks, so a parent's new closures on each render do not reset the canvas.
  const latest = useRef({ read, paint, arrivals, animating });
  latest.current = { read, paint, arrivals, animating };
  const redraw = useRef<() => void>(() => {});
  // A new render may bring new props (unit, image source) that `read` does not see: draw again.
  useEffect(() => redraw.current());
  const source = arrivals?.source;
  useEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return undefined;
    const ratio = canvasPixelRatio();
    canvas.width = Math.max(1, Math.round(area.width * ratio));
    canvas.height = Math.max(1, Math.round(area.height * ratio));
    const painting = new LayerPainting<T>({
      frames,
      paint: (data, dirty) => {
        ctx.setTransform(ratio, 0, 0, ratio, -area.left * ratio, -area.top * ratio);
        latest.current.paint(ctx, data, dirty);
      },
      regionsOf: (data, arrived) => latest.current.arrivals?.regionsOf(data, arrived) ?? [],
      animating: () => latest.current.animating?.() ?? false,
      snap: (box) => snapToPixels(box, ratio, area),
    });
    const stop = effect(() => painting.show(latest.current.read()));
    const stopArrivals = source?.onArrivals((indexes, frameMs) => painting.arrived(indexes, frameMs));
    redraw.current = () => painting.repaint();
    return () => {
      stop();
      stopArrivals?.();
      painting.dispose();
      redraw.current = () => {};
    };
  }, [frames, source, area.left, area.top, area.width, area.height]);
  return (
    <canvas
      ref={ref}
      data-testid={testId}
      style={{
        position: 'absolute',
        left: `${area.left}px`,
        top: `${area.top}px`,
        width: `${area.width}px`,
        height: `${area.height}px`,
        pointerEvents: 'none',
      }}
    />
  );
}

/** Off-screen canvases for bitmaps made once (silhouettes). */
export const canvasSurfaces: SurfaceFactory<CanvasImageSource> = (width, height) => {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('canvasSurfaces: no 2D context');
  return { image: canvas, context } satisfies Surface<CanvasImageSource>;
};
