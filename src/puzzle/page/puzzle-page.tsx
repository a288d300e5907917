/*
 * Renders the puzzle page and feeds the measured size of its root element back into the game. A
 * layout effect turns that size into board metrics and hands them to the controller; the render
 * reads the metrics from the controller's signal and mounts the body only once they exist and
 * `loaded` is true. One drag layer is shared through context by the views inside, and its overlay
 * sits beside the body, not in it. The body then arranges toolbar, play area and tray by
 * orientation.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { useCloseGuard, useRegistry, useTranslate } from '../../app/router-context';
import { FrameSource } from '../../core/clock';
import { RemoteConfigService } from '../../core/remote-config-service';
import type { BoardMetrics } from '../model/board-metrics';
import { GameMode } from '../model/enums';
import type { CardImageSource } from './board/card-image-source';
import { DragLayer } from './drag/drag-layer';
import { DragLayerContext, type ViewDragLayer, viewportHeight } from './drag/drag-layer-context';
import { DragOverlay } from './drag/drag-overlay';
import { EarlyFinishView } from './early-finish-view';
import { computeBoardMetrics } from './layout/board-metrics-rule';
import { MovingItemsLayer } from './layout/moving-items-layer';
import { PlayArea } from './layout/play-area';
import { useElementSize } from './layout/use-element-size';
import { PageTray } from './page-tray';
import { PauseDialogView } from './pause-dialog-view';
import { PuzzlePageController } from './puzzle-page-controller';
import './puzzle-page.css';

/**
 * The puzzle page: computes the board's size on every layout, then shows the page body once the
 * first load has started (a plain black box until then).
 */
export function PuzzlePage() {
  const registry = useRegistry();
  // Taken once: a newer puzzle page registers its own controller over this one.
  const [controller] = useState(() => registry.find(PuzzlePageController));
  const ref = useRef<HTMLDivElement>(null);
  const space = useElementSize(ref);
  // Runs after the element is in the document and before the browser paints. A size not yet
  // measured, or with a zero side, is skipped, so the last good metrics stay in force instead of a
  // board with no room.
  useLayoutEffect(() => {
    if (!space || space.width === 0 || space.height === 0) return;
    const screen = { width: window.innerWidth, height: window.innerHeight };
    const piecesPerSide = controller.game.difficulty.edgePieceCount;
    controller.applyBoardMetrics(computeBoardMetrics({ available: space, screen, piecesPerSide }));
  }, [controller, space]);
  const backEnabled = registry.find(RemoteConfigService).getBool('keyBackPressEnable');
  // The guard returns false whether or not it paused the game. A back press during a drag does
  // nothing here, so a carried card is not interrupted by the pause.
  useCloseGuard(() => {
    if (backEnabled && !controller.isDragging.value) controller.pauseGame();
    return false;
  });
  // Still undefined on the first render, because the effect above has not run by then; the blank
  // box is shown even if `loaded` is already true.
  const metrics = controller.boardMetrics.value;
  const dragLayer = usePageDragLayer(controller);
  return (
    <DragLayerContext.Provider value={dragLayer}>
      <div ref={ref} class="puzzle-page" data-testid="page-jigsaw_page">
        {controller.loaded.value && metrics ? (
          <PuzzlePageBody controller={controller} metrics={metrics} />
        ) : (
          <div class="puzzle-page__blank" />
        )}
        <DragOverlay layer={dragLayer} />
        <PauseDialogView />
      </div>
    </DragLayerContext.Provider>
  );
}

/** The page's drag layer: it keeps `isDragging` current and tells snapping which items are carried. */
function usePageDragLayer(controller: PuzzlePageController): ViewDragLayer {
  const frames = useRegistry().find(FrameSource);
  // Memoised so that one layer lasts across renders. A fresh layer each time would change the
  // context value and make the effect below dispose the previous one, ending any drag it was
  // carrying.
  const layer: ViewDragLayer = useMemo(
    () => new DragLayer({ frames, screenHeight: viewportHeight, host: controller }),
    [controller, frames],
  );
  // The controller asks through this hook whether an item is in the hand. The cleanup disposes the
  // layer when the page unmounts or when another layer takes its place.
  useEffect(() => {
    controller.isDraggedBy = (item) => layer.isBeingDragged(item);
    return () => layer.dispose();
  }, [controller, layer]);
  return layer;
}

function PuzzlePageBody({
  controller,
  metrics,
}: {
  controller: PuzzlePageController;
  metrics: BoardMetrics;
}) {
  const { screenSize, deviceKind } = metrics.sizing;
  // A square screen counts as portrait, since the width must be strictly greater.
  const landscape = screenSize.width > screenSize.height;
  // Blocking covers the body alone: the drag overlay and the pause dialog are its siblings and
  // keep their own pointer handling.
  const blocked = controller.inputBlocked.value;
  // Landscape wins over the device kind: a tablet of 1200 x 800 gets 50, the same one upright gets
  // 100, and a phone held upright gets 60.
  const bannerHeight = landscape ? 50 : deviceKind === 'mobile' ? 60 : 100;
  const orientation = landscape ? 'landscape' : 'portrait';
  const single = controller.game.difficulty.gameMode === GameMode.singleCard;
  return (
    <div
      class={`puzzle-body puzzle-body--${orientation}`}
      data-orientation={orientation}
      style={{ pointerEvents: blocked ? 'none' : undefined }}
    >
      {!landscape && <PuzzleToolbar controller={controller} />}
      <PlayArea controller={controller} />
      <div class="puzzle-body__side">
        {landscape && <PuzzleToolbar controller={controller} />}
        <PageTray controller={controller} landscape={landscape} />
        {single && (
          // The button's place is kept while it is hidden, so the desk and the board never move.
          <div class="early-finish-slot">
            <EarlyFinishView controller={controller} />
          </div>
        )}
        <BannerSlot height={bannerHeight} />
      </div>
      <MovingItemsLayer
        controller={controller}
        u={metrics.cardSize}
        images={controller.pieceImages as unknown as CardImageSource<CanvasImageSource>}
      />
    </div>
  );
}

/**
 * Mounted at the top in portrait and inside the side column in landscape. Turning the screen
 * therefore builds a new toolbar, which loses nothing because it keeps no state of its own.
 */
function PuzzleToolbar({ controller }: { controller: PuzzlePageController }) {
  const translate = useTranslate();
  const placed = controller.correctCards.value.length;
  // The piece count is per side, so it is squared: with 20 a side the total is 400, and 100 placed
  // cards give a bar 25% wide. Loose cards and groups on the desk do not count.
  const total = controller.game.difficulty.edgePieceCount ** 2;
  return (
    <div class="puzzle-toolbar" data-testid="puzzle-toolbar">
      <button
        type="button"
        class="puzzle-toolbar__button"
        data-testid="pause-button"
        aria-label={translate('paused')}
        onClick={() => controller.pauseGame()}
      >
        <span class="puzzle-toolbar__pause" />
      </button>
      <div class="puzzle-toolbar__progress" style={{ width: `${(100 * placed) / total}%` }} />
    </div>
  );
}

function BannerSlot({ height }: { height: number }) {
  return (
    <div class="banner-slot" style={{ height: `${height}px` }}>
      <span class="banner-slot__title">Lumetta</span>
    </div>
  );
}
