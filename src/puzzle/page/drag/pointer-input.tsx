import type { RefObject } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { screenPoint } from '../../model/points';
import type { PointerRecord } from './drag-types';

/** Answers, for a `down`, whether the pointer is followed and should be captured. */
export type PointerSink = (record: PointerRecord) => boolean;

function recordOf(kind: PointerRecord['kind'], e: PointerEvent): PointerRecord {
  return {
    kind,
    pointerId: e.pointerId,
    point: screenPoint(e.clientX, e.clientY),
    timeMs: e.timeStamp,
    touch: e.pointerType === 'touch',
  };
}

/**
 * The one place that sees pointer events: turns those on `ref`'s element into records for the
 * gesture machine and captures a followed pointer, so its moves arrive here wherever it goes.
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
    };
    const forward = (kind: PointerRecord['kind']) => (e: PointerEvent) =>
      void latest.current(recordOf(kind, e));
    const listeners: [string, (e: PointerEvent) => void][] = [
      ['pointerdown', down],
      ['pointermove', forward('move')],
      ['pointerup', forward('up')],
      ['pointercancel', forward('cancel')],
      // Capture taken away without an up (e.g. the element moved in the tree) ends the gesture.
      ['lostpointercapture', forward('cancel')],
    ];
    for (const [type, listener] of listeners) element.addEventListener(type, listener as EventListener);
    return () => {
      for (const [type, listener] of listeners) element.removeEventListener(type, listener as EventListener);
    };
  }, [ref]);
}
