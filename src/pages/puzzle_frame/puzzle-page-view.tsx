/*
 * Lays out the puzzle page and connects its measured size, its drag layer and the page's
 * controller. The size of the safe area goes through computeBoardMetrics into the controller, and
 * the page reads the metrics back from there to decide whether the frame can be drawn. One drag
 * layer is shared by the overlay and, through context, by the views below it. The frame then
 * arranges toolbar, play area, tray and banner from those same metrics.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { cssColour } from '../../app/root-view-theme';
import { useCloseGuard, useRegistry } from '../../app/router-context';
import { FrameSource } from '../../core/clock';
import { RemoteConfigService } from '../../core/remote-config-service';
import type { BoardMetrics } from '../../puzzle/model/board-metrics';
import { GameMode } from '../../puzzle/model/enums';
import type { CardImageSource } from '../../puzzle/page/board/card-image-source';
import { DragLayer } from '../../puzzle/page/drag/drag-layer';
import {
  DragLayerContext,
  type ViewDragLayer,
  viewportHeight,
} from '../../puzzle/page/drag/drag-layer-context';
import { DragOverlay } from '../../puzzle/page/drag/drag-overlay';
import { PointerDoor } from '../../puzzle/page/drag/pointer-input';
import { computeBoardMetrics } from '../../puzzle/page/layout/board-metrics-rule';
import { MovingItemsLayer } from '../../puzzle/page/layout/moving-items-layer';
import { PlayArea } from '../../puzzle/page/layout/play-area';
import { useElementSize } from '../../puzzle/page/layout/use-element-size';
import { PageTray } from '../../puzzle/page/page-tray';
import { PuzzlePageController } from '../../puzzle/page/puzzle-page-controller';
import { PuzzleToolbar } from '../../puzzle/page/toolbar/puzzle-toolbar';
import { onThemeButtonPressed } from '../backgrounds/theme-button';
import { BannerSlot } from './banner-slot';
import { bannerSlotHeight } from './banner-slot-height';
import { onPuzzlePageBack } from './page-back';
import { SingleCardStrip } from './single-card-strip';
import '../../puzzle/page/puzzle-page.css';
import './puzzle-frame.css';

/**
 * The page of "/jigsaw_page": the desk background's colour behind everything, the body inside the
 * safe area, every touch ignored once the puzzle is done. Back never leaves it: it pauses.
 */
export function PuzzlePageView() {
  const registry = useRegistry();
  // Taken once: a newer puzzle page registers its own controller over this one.
  const [controller] = useState(() => registry.find(PuzzlePageController));
  const remote = registry.find(RemoteConfigService);
  // The measured div is rendered even while the page is blank, because its size produces the
  // metrics the frame waits for. Rendering it only together with the frame would leave the page
  // blank for good.
  const ref = useRef<HTMLDivElement>(null);
  const space = useElementSize(ref);
  useLayoutEffect(() => {
    // A missing or zero size yields no usable board, so whatever metrics the controller already
    // holds stay in place until a real size arrives.
    if (!space || space.width === 0 || space.height === 0) return;
    const screen = { width: window.innerWidth, height: window.innerHeight };
    const piecesPerSide = controller.game.difficulty.edgePieceCount;
    controller.applyBoardMetrics(computeBoardMetrics({ available: space, screen, piecesPerSide }));
  }, [controller, space]);
  useCloseGuard(() => {
    onPuzzlePageBack(false, controller, remote);
    return false;
  });
  const metrics = controller.boardMetrics.value;
  const dragLayer = usePageDragLayer(controller);
  // Set on the outermost element, so content that does not override pointer-events inherits the
  // block.
  const blocked = controller.inputBlocked.value;
  return (
    <DragLayerContext.Provider value={dragLayer}>
      <PointerDoor
        class="puzzle-page"
        testId="page-jigsaw_page"
        style={{
          background: cssColour(controller.deskBackground.value.colour),
          pointerEvents: blocked ? 'none' : undefined,
        }}
      >
        <div ref={ref} class="puzzle-page__safe">
          {controller.loaded.value && metrics ? (
            <PuzzlePageFrame controller={controller} metrics={metrics} />
          ) : (
            <div class="puzzle-page__blank" />
          )}
        </div>
        <DragOverlay layer={dragLayer} />
      </PointerDoor>
    </DragLayerContext.Provider>
  );
}

/** The page's drag layer: it keeps `isDragging` current and tells snapping which items are carried. */
function usePageDragLayer(controller: PuzzlePageController): ViewDragLayer {
  const frames = useRegistry().find(FrameSource);
  // Memoised because a re-render during a drag must keep the layer that is tracking it; a fresh
  // one would also make the effect below dispose the old.
  const layer: ViewDragLayer = useMemo(
    () => new DragLayer({ frames, screenHeight: viewportHeight, host: controller }),
    [controller, frames],
  );
  // The controller gets a callback rather than the layer itself. If the controller or layer
  // changes, the old layer is disposed before the new callback is installed.
  useEffect(() => {
    controller.isDraggedBy = (item) => layer.isBeingDragged(item);
    return () => layer.dispose();
  }, [controller, layer]);
  return layer;
}

/**
 * The desk and its bars. Portrait, top to bottom: toolbar, separator, play area, tray (or the
 * single-card strip), banner. Landscape, left to right: toolbar, separator, the play area over the
 * banner, tray (or strip).
 */
export function PuzzlePageFrame({
  controller,
  metrics,
}: {
  controller: PuzzlePageController;
  metrics: BoardMetrics;
}) {
  // Orientation comes from the screen size stored in the metrics, not from the live window, so the
  // arrangement always matches the sizes the board was computed with.
  const { screenSize, deviceKind } = metrics.sizing;
  // A square screen counts as portrait: 1024 by 768 is landscape, 800 by 800 is not.
  const landscape = screenSize.width > screenSize.height;
  const orientation = landscape ? 'landscape' : 'portrait';
  const single = controller.game.difficulty.gameMode === GameMode.singleCard;
  const banner = <BannerSlot height={bannerSlotHeight(landscape, deviceKind)} />;
  const tray = single ? (
    <SingleCardStrip controller={controller} landscape={landscape} />
  ) : (
    <PageTray controller={controller} landscape={landscape} />
  );
  // The play area has a different parent in each orientation, so a rotation unmounts it and mounts
  // a new one; state that must survive belongs in the controller. The tray and the moving items
  // keep their positions among the children and stay mounted.
  return (
    <div class={`puzzle-frame puzzle-frame--${orientation}`} data-orientation={orientation}>
      <PuzzleToolbar
        controller={controller}
        landscape={landscape}
        onPause={() => controller.pauseGame()}
        onThemeButtonPressed={() => onThemeButtonPressed(controller)}
      />
      <div class="puzzle-frame__separator" />
      {landscape ? (
        <div class="puzzle-frame__desk-column">
          <PlayArea controller={controller} />
          {banner}
        </div>
      ) : (
        <PlayArea controller={controller} />
      )}
      <div class="puzzle-frame__tray">{tray}</div>
      {!landscape && banner}
      <MovingItemsLayer
        controller={controller}
        u={metrics.cardSize}
        images={controller.pieceImages as unknown as CardImageSource<CanvasImageSource>}
      />
    </div>
  );
}
