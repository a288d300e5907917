import { effect } from '@preact/signals';
import { useEffect, useRef } from 'preact/hooks';
import type { Size } from '../../model/points';
import type { PuzzlePageController } from '../puzzle-page-controller';
import type { DeskLayerName } from './layer-redraw';
import type { DrawContext } from './piece-painting';

export interface PieceCanvasLayerProps {
  readonly controller: PuzzlePageController;
  readonly layer: DeskLayerName;
  readonly desk: Size;
  /** Reads the signals the layer depends on; any change marks the layer dirty. */
  readonly watch: () => unknown;
  readonly paint: (ctx: DrawContext) => void;
  readonly testId?: string;
}

/**
 * A canvas over the whole desk that is redrawn only when its layer is marked, at most once a frame.
 * Its backing store's pixel ratio is capped at 2.
 */
export function PieceCanvasLayer(props: PieceCanvasLayerProps) {
  const { controller, layer, desk } = props;
  const ref = useRef<HTMLCanvasElement>(null);
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const ratio = Math.min(2, window.devicePixelRatio || 1);
    canvas.width = Math.max(1, Math.round(desk.width * ratio));
    canvas.height = Math.max(1, Math.round(desk.height * ratio));
    const stopPainting = controller.redraw.paintWith(layer, () => {
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, desk.width, desk.height);
      latest.current.paint(ctx);
    });
    const stopWatching = effect(() => {
      latest.current.watch();
      controller.redraw.mark(layer);
    });
    return () => {
      stopWatching();
      stopPainting();
    };
  }, [controller, layer, desk.width, desk.height]);
  return (
    <canvas
      ref={ref}
      class={`desk-layer desk-layer--${layer}`}
      data-testid={props.testId}
      style={{ width: `${desk.width}px`, height: `${desk.height}px` }}
    />
  );
}
