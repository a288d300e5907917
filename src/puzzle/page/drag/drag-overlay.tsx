import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import type { ActiveDrag } from './active-drag';
import type { DragFeedback } from './drag-feedback';
import type { DragEntry } from './drag-layer';
import type { ViewDragLayer } from './drag-layer-context';

type Entry = DragEntry<DragFeedback<ComponentChildren>>;

const overlayStyle = {
  position: 'fixed',
  inset: '0',
  pointerEvents: 'none',
  zIndex: 1000,
  overflow: 'hidden',
} as const;

/**
 * The floating copies of every drag, above the page and transparent to pointers so hit tests see
 * what lies beneath. Positions are written once per frame by the layer's paint, not per event.
 */
export function DragOverlay({ layer }: { layer: ViewDragLayer }) {
  const overlay = useRef<HTMLDivElement>(null);
  const elements = useRef(new Map<ActiveDrag<unknown>, HTMLElement>());
  // A transformed ancestor moves a fixed box, so the overlay's own corner is measured each time.
  const place = (element: HTMLElement, entry: Entry, origin = overlay.current?.getBoundingClientRect()) => {
    const p = entry.drag.drawnTopLeft;
    const [x, y] = [p.x - (origin?.left ?? 0), p.y - (origin?.top ?? 0)];
    element.style.transform = `translate3d(${x}px, ${y}px, 0) scale(${entry.feedback.scale})`;
  };
  useEffect(
    () =>
      layer.onPaint(() => {
        const origin = overlay.current?.getBoundingClientRect();
        for (const entry of layer.drags.value) {
          const element = elements.current.get(entry.drag);
          if (element) place(element, entry, origin);
        }
      }),
    [layer],
  );
  const track = (entry: Entry) => (element: HTMLElement | null) => {
    if (!element) return void elements.current.delete(entry.drag);
    // The first position is set with the box, so it never shows at the corner for a frame.
    if (!elements.current.has(entry.drag)) place(element, entry);
    elements.current.set(entry.drag, element);
  };
  return (
    <div ref={overlay} class="drag-overlay" style={overlayStyle} aria-hidden="true">
      {layer.drags.value.map((entry) => (
        <div
          key={entry.drag}
          ref={track(entry)}
          class="drag-feedback"
          data-testid="drag-feedback"
          style={{
            position: 'absolute',
            left: '0',
            top: '0',
            width: `${entry.feedback.width}px`,
            height: `${entry.feedback.height}px`,
            transformOrigin: '0 0',
            willChange: 'transform',
          }}
        >
          {entry.feedback.view}
        </div>
      ))}
    </div>
  );
}
