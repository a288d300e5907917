import { useEffect, useRef } from 'preact/hooks';
import { useRegistry } from '../../../app/router-context';
import { Scheduler } from '../../../core/clock';
import { PraiseEmoji } from '../../../services/praise';
import type { PuzzlePageController } from '../puzzle-page-controller';
import { DeskViewport } from './desk-viewport';
import { FloatingPreview } from './floating-preview';
import { useElementSize, useLayoutKey } from './use-element-size';

// The praise shows for its 500 ms delay, 1000 ms of animation and a 100 ms fade.
const PRAISE_MS = 1600;

/** The play area: the desk viewport, the floating preview and the praise overlay, clipped to its bounds. */
export function PlayArea({ controller }: { controller: PuzzlePageController }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutKey(controller.playAreaKey, ref);
  const area = useElementSize(ref);
  const scheduler = useRegistry().find(Scheduler);
  const metrics = controller.boardMetrics.value;
  const praise = controller.praise.value;
  useEffect(() => {
    if (praise.isNone) return;
    return scheduler.after(PRAISE_MS, () => {
      if (controller.praise.value === praise) controller.praise.value = PraiseEmoji.none;
    });
  }, [controller, praise, scheduler]);
  return (
    <div ref={ref} class="play-area" data-testid="play-area">
      {metrics && <DeskViewport controller={controller} metrics={metrics} />}
      {controller.floatingPreviewOn.value && area && <FloatingPreview controller={controller} area={area} />}
      {!praise.isNone && (
        <div class="praise-overlay">
          <span class="praise-overlay__text">{praise.text}</span>
        </div>
      )}
    </div>
  );
}
