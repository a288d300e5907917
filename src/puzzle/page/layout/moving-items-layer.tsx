import { effect } from '@preact/signals';
import { useEffect, useRef } from 'preact/hooks';
import type { JigsawItem } from '../../model/jigsaw-item';
import { deskPoint, screenPoint } from '../../model/points';
import type { Box } from '../board/board-frame-geometry';
import { canvasPixelRatio } from '../board/canvas-pixel-ratio';
import type { CardImageSource } from '../board/card-image-source';
import type { Canvas2D } from '../board/layer-canvas';
import { paintDeskItems } from '../board/layer-painters';
import type { PuzzlePageController } from '../puzzle-page-controller';
import { useElementSize } from './use-element-size';

const noneHidden: ReadonlySet<JigsawItem> = new Set();

/**
 * The desk items being dragged, over the whole page: a desk card carried over the tray stays in
 * sight, as the desk viewport would clip it. The canvas covers the page and draws the desk's zoom
 * itself. The drag moves the items without a signal, so it is drawn through the controller's
 * redraw door, once a frame at most.
 */
export function MovingItemsLayer(props: {
  readonly controller: PuzzlePageController;
  readonly u: number;
  readonly images: CardImageSource<CanvasImageSource>;
}) {
  const { controller } = props;
  const ref = useRef<HTMLCanvasElement>(null);
  const size = useElementSize(ref);
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d') as Canvas2D | null | undefined;
    if (!canvas || !ctx || !size) return;
    const ratio = canvasPixelRatio();
    canvas.width = Math.max(1, Math.round(size.width * ratio));
    canvas.height = Math.max(1, Math.round(size.height * ratio));
    const stopPainting = controller.redraw.paintWith('moving', () => {
      const { u, images } = latest.current;
      const area = placeDesk(ctx, { controller, page: canvas.getBoundingClientRect(), ratio });
      paintDeskItems(ctx, {
        items: controller.liftedItems.peek(),
        u,
        imageOf: (card) => images.image(card),
        area,
        hidden: noneHidden,
      });
    });
    const stopWatching = effect(() => {
      void controller.liftedItems.value;
      void latest.current.images.changed.value;
      // Zoom and pan move the desk under the carried items.
      void controller.deskScale.value;
      void controller.deskOffset.value;
      void controller.focalPoint.value;
      controller.redraw.mark('moving');
    });
    return () => {
      stopWatching();
      stopPainting();
    };
  }, [controller, size]);
  return <canvas ref={ref} class="moving-items-layer" />;
}

/** Sets the canvas to draw desk coordinates where the desk shows; answers the page's box on the desk. */
function placeDesk(
  ctx: Canvas2D,
  { controller, page, ratio }: { controller: PuzzlePageController; page: DOMRect; ratio: number },
): Box {
  const scale = controller.deskScale.peek();
  const origin = controller.deskToGlobal(deskPoint(0, 0));
  const k = ratio * scale;
  ctx.setTransform(k, 0, 0, k, ratio * (origin.x - page.left), ratio * (origin.y - page.top));
  const topLeft = controller.globalToDesk(screenPoint(page.left, page.top));
  return { left: topLeft.x, top: topLeft.y, width: page.width / scale, height: page.height / scale };
}
