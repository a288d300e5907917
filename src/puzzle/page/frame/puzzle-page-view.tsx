/*
 * Turns the size of the safe area into board metrics and lays out the puzzle page from them. The
 * measured size goes through the layout rule into the controller, comes back as the controller's
 * `boardMetrics` state, and only then, with the game loaded, does the frame replace the blank
 * element. One drag layer serves the whole page: it is handed down through context, drawn by the
 * overlay and asked by the controller which items are being carried. Orientation is settled once
 * in the frame and passed on to the toolbar, tray and banner height.
 */
import { useEffect, useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import type { FrameSource } from '../../../core/clock';
import { useCloseGuard, useTranslate } from '../../../core/views/registry-context';
import { cssColour } from '../../../core/views/theme';
import { onThemeButtonPressed } from '../../../pages/backgrounds/theme-button';
import type { BoardMetrics } from '../../model/board-metrics';
import { GameMode } from '../../model/enums';
import type { CardImageSource } from '../board/card-image-source';
import { DragLayer } from '../drag/drag-layer';
import { DragLayerContext, type ViewDragLayer, viewportHeight } from '../drag/drag-layer-context';
import { DragOverlay } from '../drag/drag-overlay';
import { PointerDoor } from '../drag/pointer-input';
import { computeBoardMetrics } from '../layout/board-metrics-rule';
import { MovingItemsLayer } from '../layout/moving-items-layer';
import { PlayArea } from '../layout/play-area';
import { useElementSize } from '../layout/use-element-size';
import { PageTray } from '../page-tray';
import { usePageServices } from '../page-view-services';
import type { PuzzlePageController } from '../puzzle-page-controller';
import { PuzzleToolbar } from '../toolbar/puzzle-toolbar';
import { BannerSlot } from './banner-slot';
import { bannerSlotHeight } from './banner-slot-height';
import { onPuzzlePageBack } from './page-back';
import { SingleCardStrip } from './single-card-strip';
import '../puzzle-page.css';
import './puzzle-frame.css';

/**
 * The page of "/jigsaw_page": the desk background's colour behind everything, the body inside the
 * safe area, every touch ignored once the puzzle is done. Back never leaves it: it pauses.
 */
export function PuzzlePageView({ controller }: { controller: PuzzlePageController }) {
  const translate = useTranslate();
  const { remoteConfig: remote, frames } = usePageServices();
  // Sits on the safe-area element, which is rendered in the blank state too. Were it on the frame,
  // nothing could be measured before the metrics exist, and the frame waits for those metrics.
  const ref = useRef<HTMLDivElement>(null);
  const space = useElementSize(ref);
  useLayoutEffect(() => {
    // Without a measured, non-empty area no metrics are computed, so the controller keeps what it
    // has: none at first, the last good ones later.
    if (!space || space.width === 0 || space.height === 0) return;
    const screen = { width: window.innerWidth, height: window.innerHeight };
    const piecesPerSide = controller.state.game.difficulty.edgePieceCount;
    controller.applyBoardMetrics(computeBoardMetrics({ available: space, screen, piecesPerSide }));
  }, [controller, space]);
  useCloseGuard(() => {
    onPuzzlePageBack(false, controller, remote);
    // The answer is false whatever `onPuzzlePageBack` did, so a close request is refused even when
    // the call had nothing to do.
    return false;
  });
  // Still unset on the first render, because the layout effect that supplies it runs after that
  // render; the check for `metrics` below covers this.
  const metrics = controller.state.boardMetrics.value;
  const dragLayer = usePageDragLayer(controller, frames);
  const blocked = controller.state.inputBlocked.value;
  return (
    <DragLayerContext.Provider value={dragLayer}>
      <PointerDoor
        class="puzzle-page"
        testId="page-jigsaw_page"
        style={{
          background: cssColour(controller.state.deskBackground.value.colour),
          pointerEvents: blocked ? 'none' : undefined,
        }}
      >
        <h1 class="visually-hidden">{translate('play_puzzle')}</h1>
        <div ref={ref} class="puzzle-page__safe">
          {controller.state.loaded.value && metrics ? (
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
function usePageDragLayer(controller: PuzzlePageController, frames: FrameSource): ViewDragLayer {
  // Memoised because the layer holds the drag in progress: a new one on each render would lose it.
  // Only another controller or frame source makes a new layer.
  const layer: ViewDragLayer = useMemo(
    () => new DragLayer({ frames, screenHeight: viewportHeight, host: controller }),
    [controller, frames],
  );
  // When the layer is replaced, the cleanup disposes the old one before this effect points the
  // controller at the new one. On unmount the same cleanup runs.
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
function PuzzlePageFrame({
  controller,
  metrics,
}: {
  controller: PuzzlePageController;
  metrics: BoardMetrics;
}) {
  const { screenSize, deviceKind } = metrics.sizing;
  // Taken from the metrics rather than the window, so the arrangement matches the sizes the board
  // was computed for. A square screen counts as portrait: 700 x 400 is landscape, 400 x 400 is
  // not.
  const landscape = screenSize.width > screenSize.height;
  const orientation = landscape ? 'landscape' : 'portrait';
  const single = controller.state.game.difficulty.gameMode === GameMode.singleCard;
  const { navigation } = usePageServices();
  // Made once but placed under a different parent in each orientation, as is the play area.
  // Turning the screen therefore remounts both, and state held in their hooks starts afresh.
  const banner = <BannerSlot height={bannerSlotHeight(landscape, deviceKind)} />;
  const tray = single ? (
    <SingleCardStrip controller={controller} landscape={landscape} />
  ) : (
    <PageTray controller={controller} landscape={landscape} />
  );
  return (
    <div class={`puzzle-frame puzzle-frame--${orientation}`} data-orientation={orientation}>
      <PuzzleToolbar
        controller={controller}
        landscape={landscape}
        onPause={() => controller.pauseGame()}
        onThemeButtonPressed={() => onThemeButtonPressed(controller, navigation)}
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
