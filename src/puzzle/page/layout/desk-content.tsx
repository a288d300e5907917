import { computed } from '@preact/signals';
import { useMemo, useRef } from 'preact/hooks';
import { cssColour } from '../../../core/views/theme';
import { DeskPicture } from '../../../pages/backgrounds/desk-picture';
import type { BoardMetrics } from '../../model/board-metrics';
import type { JigsawItem } from '../../model/jigsaw-item';
import type { Size } from '../../model/points';
import { BoardFrame } from '../board/board-frame';
import { BoardLayer } from '../board/board-layer';
import type { CardImageSource } from '../board/card-image-source';
import { DeskLayer } from '../board/desk-layer';
import type { LayersHost } from '../board/desk-layer-host';
import { canvasSurfaces } from '../board/layer-canvas';
import { SilhouetteCache } from '../board/silhouette-cache';
import type { PuzzlePageController } from '../puzzle-page-controller';
import { boardOriginOnDesk } from './desk-coordinates';
import { useLayoutKey } from './use-element-size';

/**
 * The desk's content, back to front: the desk colour and its picture, the board frame, the board layer (placed
 * cards, their flashes, the veil) and the desk layer (loose cards and groups, the join flashes).
 * The items being dragged are drawn over the whole page, by the page.
 */
export function DeskContent(props: { controller: PuzzlePageController; desk: Size; metrics: BoardMetrics }) {
  const { controller, desk, metrics } = props;
  const ref = useRef<HTMLDivElement>(null);
  const boardRef = useRef<HTMLDivElement>(null);
  useLayoutKey(controller.state.deskContentKey, ref);
  useLayoutKey(controller.state.boardBoxKey, boardRef);
  const side = metrics.boardSize.width;
  const u = metrics.cardSize;
  const origin = boardOriginOnDesk(desk, side);
  // The bitmaps are ImageBitmaps and the snapshot a decoded picture: both draw on a canvas.
  const host = controller.layers as unknown as LayersHost<CanvasImageSource>;
  const images = controller.pieceImages as unknown as CardImageSource<CanvasImageSource>;
  const lifted = useMemo(
    () => computed(() => new Set<JigsawItem>(controller.liftedItems.value)),
    [controller],
  );
  const silhouettes = useMemo(() => new SilhouetteCache(canvasSurfaces), []);
  const picture = controller.state.picture as unknown as CanvasImageSource;
  return (
    <div
      ref={ref}
      class="desk-content"
      data-testid="puzzle-desk"
      style={{
        width: `${desk.width}px`,
        height: `${desk.height}px`,
        background: cssColour(controller.state.deskBackground.value.colour),
      }}
    >
      <DeskPicture controller={controller} />
      <BoardFrame
        left={origin.x}
        top={origin.y}
        side={side}
        sizing={metrics.sizing}
        picture={picture}
        host={host}
        boardRef={boardRef}
      />
      <BoardLayer
        left={origin.x}
        top={origin.y}
        side={side}
        u={u}
        host={host}
        images={images}
        silhouettes={silhouettes}
      />
      <DeskLayer
        width={desk.width}
        height={desk.height}
        u={u}
        host={host}
        images={images}
        lifted={lifted}
        silhouettes={silhouettes}
      />
    </div>
  );
}
