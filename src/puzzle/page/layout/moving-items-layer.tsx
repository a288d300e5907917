import { effect } from '@preact/signals';
import { useEffect, useRef } from 'preact/hooks';
import type { JigsawItem } from '../../model/jigsaw-item';
import type { Size } from '../../model/points';
import type { CardImageSource } from '../board/card-image-source';
import type { Canvas2D } from '../board/layer-canvas';
import { paintDeskItems } from '../board/layer-painters';
import type { PuzzlePageController } from '../puzzle-page-controller';

const noneHidden: ReadonlySet<JigsawItem> = new Set();

/**
 * The desk items being dragged, over everything else on the desk. The drag moves them without a
 * signal, so this canvas is drawn through the controller's redraw door, once a frame at most.
 */
export function MovingItemsLayer(props: {
  readonly controller: PuzzlePageController;
  readonly desk: Size;
  readonly u: number;
  readonly images: CardImageSource<CanvasImageSource>;
}) {
  const { controller, desk } = props;
  const ref = useRef<HTMLCanvasElement>(null);
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    const ctx = ref.current?.getContext('2d') as Canvas2D | null | undefined;
    const canvas = ref.current;
    if (!canvas || !ctx) return;
    const ratio = Math.min(2, window.devicePixelRatio || 1);
    canvas.width = Math.max(1, Math.round(desk.width * ratio));
    canvas.height = Math.max(1, Math.round(desk.height * ratio));
    const stopPainting = controller.redraw.paintWith('moving', () => {
      const { u, images } = latest.current;
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      paintDeskItems(ctx, {
        items: controller.liftedItems.peek(),
        u,
        imageOf: (card) => images.image(card),
        area: { left: 0, top: 0, width: desk.width, height: desk.height },
        hidden: noneHidden,
      });
    });
    const stopWatching = effect(() => {
      void controller.liftedItems.value;
      void latest.current.images.changed.value;
      controller.redraw.mark('moving');
    });
    return () => {
      stopWatching();
      stopPainting();
    };
  }, [controller, desk.width, desk.height]);
  return (
    <canvas
      ref={ref}
      class="desk-layer desk-layer--moving"
      style={{ width: `${desk.width}px`, height: `${desk.height}px` }}
    />
  );
}
