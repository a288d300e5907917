import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { BoardMetrics } from '../../model/board-metrics';
import type { PuzzlePageController } from '../puzzle-page-controller';
import { DeskContent } from './desk-content';
import { DeskDropTarget } from './desk-drop-target';
import { deskTransformCss } from './desk-view-state';
import { OrientationWatcher } from './orientation-watcher';
import { useElementSize, useLayoutKey } from './use-element-size';

/** The desk's zoom and pan layer: draws its child under the controller's desk transform. */
export function DeskZoomLayer({
  controller,
  children,
}: {
  controller: PuzzlePageController;
  children: ComponentChildren;
}) {
  const view = {
    scale: controller.deskScale.value,
    offset: controller.deskOffset.value,
    focalPoint: controller.focalPoint.value,
    gestureOrigin: controller.gestureOrigin,
  };
  return (
    <div class="desk-zoom-layer" style={{ transform: deskTransformCss(view) }}>
      {children}
    </div>
  );
}

/**
 * The desk's window: it registers its size as the desk area on every layout, and resets zoom and pan
 * when the screen turns.
 */
export function DeskViewport({
  controller,
  metrics,
}: {
  controller: PuzzlePageController;
  metrics: BoardMetrics;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutKey(controller.viewportKey, ref);
  const size = useElementSize(ref);
  useLayoutEffect(() => {
    if (size) controller.applyDeskArea(size);
  }, [controller, size]);
  const desk = controller.deskArea.value;
  return (
    <div ref={ref} class="desk-viewport" data-testid="desk-viewport">
      <DeskDropTarget>
        <DeskZoomLayer controller={controller}>
          <OrientationWatcher onChange={() => controller.resetDeskView()}>
            {desk.width > 0 && <DeskContent controller={controller} desk={desk} metrics={metrics} />}
          </OrientationWatcher>
        </DeskZoomLayer>
      </DeskDropTarget>
    </div>
  );
}
