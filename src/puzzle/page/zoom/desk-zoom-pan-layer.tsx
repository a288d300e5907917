import { effect } from '@preact/signals';
import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { screenPoint, size } from '../../model/points';
import { usePressArea } from '../drag/pointer-input';
import type { DeskZoomPan } from './desk-zoom-pan';
import type { ZoomPanHost } from './zoom-pan-host';

export interface DeskZoomPanLayerProps {
  readonly zoom: DeskZoomPan;
  readonly children: ComponentChildren;
}

/**
 * The desk viewport: shows its child through the zoom transform (one CSS transform, so hit tests follow)
 * and takes the presses and wheel turns no desk item took, handing them to the zoom logic as
 * viewport-relative records.
 */
export function DeskZoomPanLayer({ zoom, children }: DeskZoomPanLayerProps) {
  const { host } = zoom;
  const viewportRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  useEffect(() => applyTransform(host, contentRef.current!), [host]);
  useEffect(() => measureLayout(zoom, viewportRef.current!, contentRef.current!), [zoom]);
  usePressArea(viewportRef, () => ({ kind: 'pan', surface: zoom }));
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
  zoom.viewportOrigin = () => {
    const r = viewport.getBoundingClientRect();
    return screenPoint(r.left, r.top);
  };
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
