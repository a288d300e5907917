import { effect } from '@preact/signals';
import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { size, type Vector, vector } from '../../model/points';
import type { DeskZoomPan } from './desk-zoom-pan';
import type { ZoomPanHost } from './zoom-pan-host';

export interface DeskZoomPanLayerProps {
  readonly zoom: DeskZoomPan;
  readonly children: ComponentChildren;
  /** Whether a pointer-down belongs to someone else, such as a piece drag; by default, when its default was prevented. */
  readonly claimed?: (event: PointerEvent) => boolean;
}

const byDefault = (event: PointerEvent) => event.defaultPrevented;

/**
 * The desk viewport: shows its child through the zoom transform (one CSS transform, so hit tests follow)
 * and hands pointer and wheel input to the zoom logic as viewport-relative records.
 */
export function DeskZoomPanLayer({ zoom, children, claimed = byDefault }: DeskZoomPanLayerProps) {
  const { host } = zoom;
  const viewportRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  useEffect(() => applyTransform(host, contentRef.current!), [host]);
  useEffect(() => measureLayout(zoom, viewportRef.current!, contentRef.current!), [zoom]);
  useEffect(() => listen(zoom, viewportRef.current!, claimed), [zoom, claimed]);
  return (
    <div ref={viewportRef} class="desk-viewport" style={viewportStyle} data-testid="desk-viewport">
      <div ref={contentRef} class="desk-content" style={contentStyle}>
        {children}
      </div>
    </div>
  );
}

const viewportStyle = {
  position: 'relative',
  overflow: 'hidden',
  width: '100%',
  height: '100%',
  touchAction: 'none',
} as const;

const contentStyle = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  transformOrigin: '0 0',
  willChange: 'transform',
} as const;

// Written straight to the element: a zoom frame costs no re-render of the desk.
function applyTransform(host: ZoomPanHost, content: HTMLElement): () => void {
  return effect(() => {
    const g = host.focalPoint.value;
    const o = host.deskOffset.value;
    const s = host.deskScale.value;
    const origin = host.gestureOrigin;
    content.style.transform = `translate(${origin.x}px, ${origin.y}px) scale(${s}) translate(${o.x - g.x}px, ${o.y - g.y}px)`;
  });
}

function measureLayout(zoom: DeskZoomPan, viewport: HTMLElement, content: HTMLElement): () => void {
  const measure = () => {
    zoom.layout = {
      viewport: size(viewport.clientWidth, viewport.clientHeight),
      desk: size(content.offsetWidth, content.offsetHeight),
    };
  };
  measure();
  const observer = new ResizeObserver(measure);
  observer.observe(viewport);
  observer.observe(content);
  return () => observer.disconnect();
}

function listen(zoom: DeskZoomPan, viewport: HTMLElement, claimed: (e: PointerEvent) => boolean): () => void {
  const mine = new Set<number>();
  const at = (e: MouseEvent): Vector => {
    const r = viewport.getBoundingClientRect();
    return vector(e.clientX - r.left, e.clientY - r.top);
  };
  const record = (kind: 'down' | 'move' | 'up' | 'cancel', e: PointerEvent) =>
    zoom.input({ kind, id: e.pointerId, at: at(e), timeMs: e.timeStamp });
  const onDown = (e: PointerEvent) => {
    if (claimed(e) || (e.pointerType === 'mouse' && e.button !== 0)) return;
    mine.add(e.pointerId);
    viewport.setPointerCapture(e.pointerId);
    record('down', e);
  };
  const onMove = (e: PointerEvent) => {
    if (mine.has(e.pointerId)) record('move', e);
  };
  const onEnd = (e: PointerEvent) => {
    if (!mine.delete(e.pointerId)) return;
    record(e.type === 'pointercancel' ? 'cancel' : 'up', e);
  };
  const onWheel = (e: WheelEvent) => {
    e.preventDefault();
    const unit = e.deltaMode === 1 ? 16 : e.deltaMode === 2 ? viewport.clientHeight : 1;
    zoom.input({
      kind: 'wheel',
      at: at(e),
      delta: vector(e.deltaX * unit, e.deltaY * unit),
      zoom: e.ctrlKey,
    });
  };
  const listeners: [string, (e: never) => void, AddEventListenerOptions?][] = [
    ['pointerdown', onDown],
    ['pointermove', onMove],
    ['pointerup', onEnd],
    ['pointercancel', onEnd],
    ['lostpointercapture', onEnd],
    ['wheel', onWheel, { passive: false }],
  ];
  for (const [type, fn, options] of listeners) viewport.addEventListener(type, fn as EventListener, options);
  return () => {
    for (const [type, fn] of listeners) viewport.removeEventListener(type, fn as EventListener);
  };
}
