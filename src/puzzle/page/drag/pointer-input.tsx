import type { RefObject } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { screenPoint } from '../../model/points';
import type { PointerRecord } from './drag-types';

/** Answers, for a `down`, whether the pointer is followed and should be captured. */
export type PointerSink = (record: PointerRecord) => boolean;

/** One pointer event as the gesture machines read it. */
export function recordOf(kind: PointerRecord['kind'], e: PointerEvent): PointerRecord {
  return {
    kind,
    pointerId: e.pointerId,
    point: screenPoint(e.clientX, e.clientY),
    timeMs: e.timeStamp,
    touch: e.pointerType === 'touch',
  };
}

/**
 * The one place that sees pointer events: turns those of `ref`'s element into records for the
 * gesture machine and captures a followed pointer.
 */
export function usePointerInput(ref: RefObject<HTMLElement>, sink: PointerSink): void {
  const latest = useRef(sink);
  latest.current = sink;
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const down = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      if (!latest.current(recordOf('down', e))) return;
      element.setPointerCapture(e.pointerId);
      // Keeps a mouse press from selecting text or starting the browser's own image drag.
      if (e.pointerType === 'mouse') e.preventDefault();
      // The sink of this press keeps the pointer, even if the view is rebuilt or removed meanwhile.
      followUntilLifted(e.pointerId, latest.current);
    };
    element.addEventListener('pointerdown', down);
    return () => element.removeEventListener('pointerdown', down);
  }, [ref]);
}

// The rest of a followed pointer is heard on the window: captured events bubble there, and a drag
// goes on even when its element leaves the page mid-drag (capture then ends without an up).
export function followUntilLifted(pointerId: number, sink: PointerSink): void {
  const kinds = { pointermove: 'move', pointerup: 'up', pointercancel: 'cancel' } as const;
  const listener = (e: PointerEvent) => {
    if (e.pointerId !== pointerId) return;
    const kind = kinds[e.type as keyof typeof kinds];
    sink(recordOf(kind, e));
    if (kind !== 'move')
      for (const type of Object.keys(kinds)) window.removeEventListener(type, listener as EventListener);
  };
  for (const type of Object.keys(kinds)) window.addEventListener(type, listener as EventListener);
}
