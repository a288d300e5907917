import { useRef } from 'preact/hooks';
import { PraiseOverlay } from '../praise/praise-overlay';
import type { PuzzlePageController } from '../puzzle-page-controller';
import { DeskViewport } from './desk-viewport';
import { FloatingPreview } from './floating-preview';
import { useElementSize, useLayoutKey } from './use-element-size';

/** The play area: the desk viewport, the floating preview and the praise overlay, clipped to its bounds. */
export function PlayArea({ controller }: { controller: PuzzlePageController }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutKey(controller.state.playAreaKey, ref);
  const area = useElementSize(ref);
  const metrics = controller.state.boardMetrics.value;
  return (
    <div ref={ref} class="play-area" data-testid="play-area">
      {metrics && <DeskViewport controller={controller} metrics={metrics} />}
      {controller.state.floatingPreviewOn.value && area && (
        <FloatingPreview controller={controller} area={area} />
      )}
      <PraiseLayer controller={controller} />
    </div>
  );
}

// Its own component, so a praise coming and going redraws the pop-up alone, never the desk.
function PraiseLayer({ controller }: { controller: PuzzlePageController }) {
  const praise = controller.praisePopup.overlay.value;
  return praise ? <PraiseOverlay key={praise.key} state={praise} /> : null;
}
