import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import type { ActiveDrag } from './active-drag';
import type { DragFeedback } from './drag-feedback';
import type { DragEntry } from './drag-layer';
import type { ViewDragLayer } from './drag-layer-context';

const overlayStyle = {
  position: 'fixed',
  inset: '0',
  pointerEvents: 'none',
  zIndex: 1000,
  overflow: 'hidden',
} as const;

function transformOf(drag: ActiveDrag<unknown>, scale: number): string {
  const p = drag.drawnTopLeft;
  return `translate3d(${p.x}px, ${p.y}px, 0) scale(${scale})`;
}

/**
 * The floating copies of every drag, above the page and transparent to pointers so hit tests see
 * what lies beneath. Positions are written once per frame by the layer's paint, not per event.
 */
export function DragOverlay({ layer }: { layer: ViewDragLayer }) {
  const elements = useRef(new Map<ActiveDrag<unknown>, HTMLElement>());
  const entries = layer.drags.value;
  useEffect(
    () =>
      layer.onPaint(() => {
        for (const entry of layer.drags.value) {
          const element = elements.current.get(entry.drag);
          if (element) element.style.transform = transformOf(entry.drag, entry.feedback.scale);
        }
      }),
    [layer],
  );
  return (
    <div class="drag-overlay" style={overlayStyle} aria-hidden="true">
      {entries.map((entry) => (
        <FeedbackBox key={entry.drag} entry={entry} elements={elements.current} />
      ))}
    </div>
  );
}

function FeedbackBox(props: {
  entry: DragEntry<DragFeedback<ComponentChildren>>;
  elements: Map<ActiveDrag<unknown>, HTMLElement>;
}) {
  const { drag, feedback } = props.entry;
  const ref = (element: HTMLElement | null) => {
    if (element) props.elements.set(drag, element);
    else props.elements.delete(drag);
  };
  const style = {
    position: 'absolute',
    left: '0',
    top: '0',
    width: `${feedback.width}px`,
    height: `${feedback.height}px`,
    transformOrigin: '0 0',
    willChange: 'transform',
    // The first position is set with the box, so it never shows at the corner for a frame.
    transform: transformOf(drag, feedback.scale),
  };
  return (
    <div ref={ref} class="drag-feedback" data-testid="drag-feedback" style={style}>
      {feedback.view}
    </div>
  );
}
