import { useRef } from 'preact/hooks';
import type { PuzzlePageController } from '../puzzle-page-controller';
import { DeskViewport } from './desk-viewport';
import { useLayoutKey } from './use-element-size';

/** The play area: the desk viewport with the praise overlay above it, clipped to its bounds. */
export function PlayArea({ controller }: { controller: PuzzlePageController }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutKey(controller.playAreaKey, ref);
  const metrics = controller.boardMetrics.value;
  const praise = controller.praise.value;
  return (
    <div ref={ref} class="play-area" data-testid="play-area">
      {metrics && <DeskViewport controller={controller} metrics={metrics} />}
      {!praise.isNone && (
        <div class="praise-overlay">
          <span class="praise-overlay__text">{praise.text}</span>
        </div>
      )}
    </div>
  );
}
