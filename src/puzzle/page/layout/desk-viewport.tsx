import type { RefObject } from 'preact';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import type { BoardMetrics } from '../../model/board-metrics';
import { useDragLayer } from '../drag/drag-layer-context';
import { usePressArea } from '../drag/pointer-input';
import type { PuzzlePageController } from '../puzzle-page-controller';
import { DeskZoomPanLayer } from '../zoom/desk-zoom-pan-layer';
import { DeskContent } from './desk-content';
import { DeskDropTarget } from './desk-drop-target';
import { DeskItemDrags } from './desk-item-drags';
import { OrientationWatcher } from './orientation-watcher';
import { useElementSize, useLayoutKey } from './use-element-size';

/**
 * The desk's window: it registers its size as the desk area on every layout, shows the desk through
 * the zoom and pan layer and resets that when the screen turns. A press on a desk item is the item's;
 * any other press on the desk falls to the zoom layer around it, which pans or pinches.
 */
export function DeskViewport({
  controller,
  metrics,
}: {
  controller: PuzzlePageController;
  metrics: BoardMetrics;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const pressArea = useRef<HTMLDivElement>(null);
  useLayoutKey(controller.state.viewportKey, ref);
  const size = useElementSize(ref);
  useLayoutEffect(() => {
    if (size) controller.applyDeskArea(size);
  }, [controller, size]);
  useDeskItemDrags(controller, pressArea);
  const desk = controller.state.deskArea.value;
  const { zoom } = controller.modules;
  return (
    <div ref={ref} class="desk-frame">
      <DeskDropTarget controller={controller}>
        <DeskZoomPanLayer zoom={zoom}>
          <OrientationWatcher onChange={() => zoom.resetView()}>
            <div ref={pressArea} class="desk-press-area">
              {desk.width > 0 && <DeskContent controller={controller} desk={desk} metrics={metrics} />}
            </div>
          </OrientationWatcher>
        </DeskZoomPanLayer>
      </DeskDropTarget>
    </div>
  );
}

function useDeskItemDrags(controller: PuzzlePageController, ref: RefObject<HTMLElement>): void {
  const layer = useDragLayer();
  const drags = useMemo(() => new DeskItemDrags(controller, layer), [controller, layer]);
  usePressArea(ref, (p) => drags.targetAt(p));
  useEffect(() => layer.onPaint(() => drags.paint()), [layer, drags]);
}
