import { type ComponentChildren, createContext, type JSX, type RefObject } from 'preact';
import { useContext, useEffect, useRef, useState } from 'preact/hooks';
import { type ScreenPoint, screenPoint, vector } from '../../model/points';
import type { InputRecord, PointerRecord } from './drag-types';
import { GestureMachine, type PressTarget } from './gesture-machine';

/** What a press area answers for a press at a point: its target, or undefined to let an outer area answer. */
export type PressArea = (p: ScreenPoint) => PressTarget | undefined;

/**
 * The page's one door for pointer input: the elements that take presses (tray cards, the desk, the
 * floating preview) register here, and one gesture machine hears every record.
 */
class PageInput {
  private readonly areas = new WeakMap<Element, PressArea>();
  private under: Element | null = null; // the element the current event hit
  readonly machine = new GestureMachine((p, wheel) => this.areaAt(p, wheel));

  /** Makes `element` take presses; the returned function undoes it. */
  register(element: Element, area: PressArea): () => void {
    this.areas.set(element, area);
    return () => {
      if (this.areas.get(element) === area) this.areas.delete(element);
    };
  }

  /** Feeds one record of an event that hit `under`. */
  feed(record: InputRecord, under: EventTarget | null): boolean {
    this.under = under instanceof Element ? under : null;
    try {
      return this.machine.handle(record);
    } finally {
      this.under = null;
    }
  }

  // The innermost registered element around the hit one answers; one that declines passes outward.
  // A wheel passes over what is not a pan surface: over a desk card it still zooms the desk.
  private areaAt(p: ScreenPoint, wheel: boolean): PressTarget | undefined {
    for (let el = this.under; el; el = el.parentElement) {
      const target = this.areas.get(el)?.(p);
      if (target && (!wheel || target.kind === 'pan')) return target;
    }
    return undefined;
  }

  /** Listens to `root`'s pointer and wheel events; the returned function stops. */
  attach(root: HTMLElement): () => void {
    const lifted = new Set<() => void>();
    const down = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      if (!this.feed(recordOf('down', e), e.target)) return;
      root.setPointerCapture(e.pointerId);
      // Keeps a mouse press from selecting text or starting the browser's own image drag.
      if (e.pointerType === 'mouse') e.preventDefault();
      lifted.add(this.followUntilLifted(e.pointerId, lifted));
    };
    const wheel = (e: WheelEvent) => {
      const unit = e.deltaMode === 1 ? 16 : e.deltaMode === 2 ? window.innerHeight : 1;
      const record: InputRecord = {
        kind: 'wheel',
        point: screenPoint(e.clientX, e.clientY),
        timeMs: e.timeStamp,
        delta: vector(e.deltaX * unit, e.deltaY * unit),
        zoom: e.ctrlKey,
      };
      // Only a wheel the desk takes is kept from scrolling the page or the tray.
      if (this.feed(record, e.target)) e.preventDefault();
    };
    root.addEventListener('pointerdown', down);
    root.addEventListener('wheel', wheel, { passive: false });
    return () => {
      root.removeEventListener('pointerdown', down);
      root.removeEventListener('wheel', wheel);
      for (const stop of [...lifted]) stop();
    };
  }

  // The rest of a followed pointer is heard on the window: captured events bubble there, and a drag
  // goes on even when the element it started on leaves the page mid-drag.
  private followUntilLifted(pointerId: number, lifted: Set<() => void>): () => void {
    const kinds = { pointermove: 'move', pointerup: 'up', pointercancel: 'cancel' } as const;
    const stop = () => {
      lifted.delete(stop);
      for (const type of Object.keys(kinds)) window.removeEventListener(type, listener as EventListener);
    };
    const listener = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      const kind = kinds[e.type as keyof typeof kinds];
      if (kind !== 'move') stop();
      this.feed(recordOf(kind, e), e.target);
    };
    for (const type of Object.keys(kinds)) window.addEventListener(type, listener as EventListener);
    return stop;
  }
}

function recordOf(kind: PointerRecord['kind'], e: PointerEvent): PointerRecord {
  return {
    kind,
    pointerId: e.pointerId,
    point: screenPoint(e.clientX, e.clientY),
    timeMs: e.timeStamp,
    touch: e.pointerType === 'touch',
  };
}

const PageInputContext = createContext<PageInput | undefined>(undefined);

/**
 * The element whose pointer events the page hears: every press area below it reaches the one
 * gesture machine. Rendered as a plain box with the given class and style.
 */
export function PointerDoor(props: {
  readonly class?: string;
  readonly style?: JSX.CSSProperties;
  readonly testId?: string;
  readonly children: ComponentChildren;
}) {
  const [input] = useState(() => new PageInput());
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => input.attach(ref.current!), [input]);
  return (
    <PageInputContext.Provider value={input}>
      <div ref={ref} class={props.class} style={props.style} data-testid={props.testId}>
        {props.children}
      </div>
    </PageInputContext.Provider>
  );
}

/** Makes `ref`'s element take presses, answered by the latest `area`. */
export function usePressArea(ref: RefObject<Element>, area: PressArea): void {
  const input = useContext(PageInputContext);
  if (input === undefined) throw new Error('usePressArea: no PointerDoor above this view');
  const latest = useRef(area);
  latest.current = area;
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    return input.register(element, (p) => latest.current(p));
  }, [input, ref]);
}
