import type { RefObject } from 'preact';
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import type { BoardMetrics } from '../../model/board-metrics';
import { useDragLayer } from '../drag/drag-layer-context';
import { followUntilLifted, recordOf } from '../drag/pointer-input';
import type { PuzzlePageController } from '../puzzle-page-controller';
import { DeskZoomPanLayer } from '../zoom/desk-zoom-pan-layer';
import { DeskContent } from './desk-content';
import { DeskDropTarget } from './desk-drop-target';
import { DeskItemDrags } from './desk-item-drags';
import { OrientationWatcher } from './orientation-watcher';
import { useElementSize, useLayoutKey } from './use-element-size';

/**
 * The desk's window: it registers its size as the desk area on every layout, shows the desk through
 * the zoom and pan layer and resets that when the screen turns. A press on a desk item starts its
 * drag and is kept from the zoom layer; any other press pans or pinches.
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
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const drags = new DeskItemDrags(controller, layer);
    const down = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      const sink = drags.press(recordOf('down', e));
      if (!sink) return;
      e.preventDefault(); // the zoom layer leaves a claimed press alone
      element.setPointerCapture(e.pointerId);
      followUntilLifted(e.pointerId, sink);
    };
    element.addEventListener('pointerdown', down);
    const stopPainting = layer.onPaint(() => drags.paint());
    return () => {
      element.removeEventListener('pointerdown', down);
      stopPainting();
    };
  }, [controller, layer, ref]);
}
