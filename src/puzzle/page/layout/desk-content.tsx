import { useRef } from 'preact/hooks';
import type { BoardMetrics } from '../../model/board-metrics';
import type { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';
import { type DeskPoint, deskPoint, type Size } from '../../model/points';
import type { PlacementHighlight } from '../placement-highlight';
import type { PuzzlePageController } from '../puzzle-page-controller';
import { BoardFrame } from './board-frame';
import { boardOriginOnDesk } from './desk-coordinates';
import { HighlightLayer } from './highlight-layer';
import { PieceCanvasLayer } from './piece-canvas-layer';
import { itemInView, paintItem, paintPlaced } from './piece-painting';
import { useLayoutKey } from './use-element-size';

function argbCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${a})`;
}

/** The desk's content, back to front: background, board frame, placed cards, veil, loose items, highlights. */
export function DeskContent(props: { controller: PuzzlePageController; desk: Size; metrics: BoardMetrics }) {
  const { controller, desk, metrics } = props;
  const ref = useRef<HTMLDivElement>(null);
  useLayoutKey(controller.deskContentKey, ref);
  const side = metrics.boardSize.width;
  const unit = metrics.cardSize;
  const origin = boardOriginOnDesk(desk, side);
  const images = controller.pieceImages;
  const background = controller.deskBackground.value;
  const cellCentre = (entry: PlacementHighlight): DeskPoint => {
    const spot = (entry.item as JigsawPuzzleData).correctSpot();
    return deskPoint(origin.x + spot.x + unit / 2, origin.y + spot.y + unit / 2);
  };
  return (
    <div
      ref={ref}
      class="desk-content"
      data-testid="puzzle-desk"
      style={{ width: `${desk.width}px`, height: `${desk.height}px`, background: argbCss(background.colour) }}
    >
      <BoardFrame
        controller={controller}
        board={{ left: origin.x, top: origin.y, side, mobile: metrics.sizing.deviceKind === 'mobile' }}
      />
      <PieceCanvasLayer
        controller={controller}
        layer="board"
        desk={desk}
        watch={() => [controller.correctCards.value, images.version.value]}
        paint={(ctx) => paintPlaced(ctx, images, controller.correctCards.value, { origin, unit })}
      />
      <div
        class="board-veil"
        style={{
          left: `${origin.x}px`,
          top: `${origin.y}px`,
          width: `${side}px`,
          height: `${side}px`,
          background: argbCss(background.colour),
          opacity: controller.deskVeil.value,
        }}
      />
      <PieceCanvasLayer
        controller={controller}
        layer="pieces"
        desk={desk}
        testId="desk-pieces"
        watch={() => [
          controller.deskItems.value,
          controller.liftedItems.value,
          controller.edgeOnlyFilter.value,
          controller.visibleRect.value,
          images.version.value,
        ]}
        paint={(ctx) => {
          const lifted = controller.liftedItems.value;
          const visible = controller.visibleRect.value;
          for (const item of controller.piecesOnBoard()) {
            if (lifted.includes(item) || !itemInView(item, visible, images.marginRatio)) continue;
            paintItem(ctx, images, item, unit);
          }
        }}
      />
      <HighlightLayer
        entries={controller.placementHighlights}
        centreOf={cellCentre}
        unit={unit}
        removeWhenDone
      />
      <HighlightLayer
        entries={controller.connectHighlights}
        centreOf={(entry) => entry.item.deskPosition()}
        unit={unit}
        removeWhenDone={false}
      />
      <PieceCanvasLayer
        controller={controller}
        layer="moving"
        desk={desk}
        watch={() => [controller.liftedItems.value, images.version.value]}
        paint={(ctx) => {
          for (const item of controller.liftedItems.value) paintItem(ctx, images, item, unit);
        }}
      />
    </div>
  );
}
