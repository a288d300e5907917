import { type ComponentChildren, createContext } from 'preact';
import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { useAppViewServices } from '../../core/views/app-view-services';
import { KeepAliveHolds, mountedPages, type PageRange, settledPage, visiblePages } from './page-view-model';
import './shared-views.css';

/** What a page of a `KeepAlivePageView` may ask of it. */
interface KeepAliveSlot {
  hold(): () => void;
}

const KeepAliveContext = createContext<KeepAliveSlot | undefined>(undefined);

/**
 * Asks the page view around this view to keep its page, with its scroll positions and loaded
 * data, while other pages are shown; released when this view leaves the tree. Outside a page view
 * it does nothing.
 */
export function useKeepAlive(): void {
  const slot = useContext(KeepAliveContext);
  useEffect(() => slot?.hold(), [slot]);
}

export interface KeepAlivePageViewProps {
  readonly pageCount: number;
  /** The page to show; each new value jumps there without animation (the same page changes nothing). */
  readonly page: number;
  readonly axis: 'horizontal' | 'vertical';
  /** Told of the page a scroll or swipe settles on. */
  readonly onPageSettled: (page: number) => void;
  readonly renderPage: (page: number) => ComponentChildren;
  /** Names the pager, which takes focus so keys can scroll it as a swipe does. */
  readonly label: string;
  readonly testId?: string;
}

// After the last scroll event, when the browser sends no scrollend.
const SETTLE_FALLBACK_MS = 150;

/**
 * A pager of full-size pages that snap along one axis. Pages off screen are dropped unless a view
 * inside them holds a keep-alive (`useKeepAlive`); kept pages stay in the document, scrolled out
 * of sight, so their own scroll positions survive.
 */
export function KeepAlivePageView(props: KeepAlivePageViewProps) {
  const { pageCount, page, axis } = props;
  const { scheduler } = useAppViewServices();
  const scroller = useRef<HTMLElement>(null);
  const holds = useMemo(() => new KeepAliveHolds(), []);
  const [kept, setKept] = useState<readonly number[]>([]);
  const [visible, setVisible] = useState<PageRange>({ first: page, last: page });
  const shown = useRef(page); // the page the last settle or jump left on screen
  const latest = useRef(props);
  latest.current = props;

  const slots = useMemo(() => {
    const list: KeepAliveSlot[] = [];
    for (let i = 0; i < pageCount; i++) {
      list.push({
        hold: () => {
          const release = holds.hold(i);
          setKept(holds.pages);
          return () => {
            release();
            setKept(holds.pages);
          };
        },
      });
    }
    return list;
  }, [holds, pageCount]);

  // A new page input, a new axis or a resize puts the scroller back on the page, instantly.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const place = () => {
      const extent = axisExtent(element, axis);
      if (extent <= 0) return;
      const target = Math.max(0, Math.min(pageCount - 1, page));
      shown.current = target;
      if (Math.abs(axisOffset(element, axis) - target * extent) >= 1)
        setAxisOffset(element, axis, target * extent);
      setVisible({ first: target, last: target });
    };
    place();
    const observer = new ResizeObserver(() => {
      const extent = axisExtent(element, axis);
      if (extent > 0) setAxisOffset(element, axis, shown.current * extent);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [page, axis, pageCount]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let fallback: (() => void) | undefined;
    // A pager hidden under another page has no extent: what reaches it then (a fling's end, a late
    // snap) tells no page, and the page it shows stays as it was.
    const settle = () => {
      fallback?.();
      fallback = undefined;
      const extent = axisExtent(element, axis);
      if (extent <= 0) return;
      const index = settledPage(axisOffset(element, axis), extent, pageCount);
      setVisible(visiblePages(axisOffset(element, axis), extent, pageCount));
      if (index === shown.current) return;
      shown.current = index;
      latest.current.onPageSettled(index);
    };
    const onScroll = () => {
      const extent = axisExtent(element, axis);
      if (extent <= 0) return;
      const range = visiblePages(axisOffset(element, axis), extent, pageCount);
      setVisible((old) => (old.first === range.first && old.last === range.last ? old : range));
      fallback?.();
      fallback = scheduler.after(SETTLE_FALLBACK_MS, settle);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', settle);
    return () => {
      fallback?.();
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', settle);
    };
  }, [axis, pageCount, scheduler]);

  const mounted = mountedPages(visible, shown.current, kept);
  const pages: ComponentChildren[] = [];
  for (let i = 0; i < pageCount; i++) {
    const onScreen = i >= visible.first && i <= visible.last;
    pages.push(
      <div key={i} class="page-view__page" data-page={i} inert={!onScreen}>
        {mounted.has(i) && (
          <KeepAliveContext.Provider value={slots[i]}>{props.renderPage(i)}</KeepAliveContext.Provider>
        )}
      </div>,
    );
  }
  return (
    <section
      ref={scroller}
      class={`page-view page-view--${axis}`}
      aria-label={props.label}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroller; arrow keys page it as a swipe does
      tabIndex={0}
      data-testid={props.testId}
    >
      {pages}
    </section>
  );
}

function axisExtent(element: HTMLElement, axis: 'horizontal' | 'vertical'): number {
  return axis === 'horizontal' ? element.clientWidth : element.clientHeight;
}

// Right-to-left pages scroll to negative offsets; the pager counts pages from the start edge.
function axisOffset(element: HTMLElement, axis: 'horizontal' | 'vertical'): number {
  return axis === 'horizontal' ? Math.abs(element.scrollLeft) : element.scrollTop;
}

function setAxisOffset(element: HTMLElement, axis: 'horizontal' | 'vertical', offset: number): void {
  if (axis === 'vertical') {
    element.scrollTo({ top: offset, behavior: 'instant' });
    return;
  }
  const rtl = getComputedStyle(element).direction === 'rtl';
  element.scrollTo({ left: rtl ? -offset : offset, behavior: 'instant' });
}
