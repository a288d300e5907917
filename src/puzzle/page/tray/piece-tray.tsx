import type { ComponentChild } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';
import type { PieceTrayState } from './piece-tray-state';
import { TrayCardCell, type TrayCellRenderer, type TrayImageSource } from './tray-card-cell';
import { trayCellSize, trayItemExtent } from './tray-drop';

export interface PieceTrayProps {
  readonly state: PieceTrayState;
  readonly landscape: boolean; // a vertical strip at the right; otherwise a horizontal one below
  readonly images: TrayImageSource;
  readonly renderCell?: TrayCellRenderer;
  /** Wraps the tray in the page's drop target, which reports moves and drops to `state`. */
  readonly wrapTarget?: (content: ComponentChild, state: PieceTrayState) => ComponentChild;
}

const overscan = 3; // cells kept on each side beyond the visible ones
const background = 'rgba(255, 255, 255, 0.667)';

/** The scrolling strip of tray cards; only the cells in view (and a few either side) are in the document. */
export function PieceTray({ state, landscape, images, renderCell, wrapTarget }: PieceTrayProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [span, setSpan] = useState({ offset: 0, length: 0 });
  const cards = state.cards.value;
  useLayoutEffect(() => trackScroll(scroller.current!, landscape, setSpan), [landscape]);
  useEffect(() => {
    const el = scroller.current!;
    state.measure = () => {
      const r = el.getBoundingClientRect();
      return landscape
        ? { landscape, scrollOffset: el.scrollTop, listStart: r.top }
        : { landscape, scrollOffset: el.scrollLeft, listStart: r.left };
    };
  }, [state, landscape]);
  const count = Math.max(1, cards.length);
  const first = Math.max(0, Math.floor(span.offset / trayItemExtent) - overscan);
  const last = Math.min(count - 1, Math.ceil((span.offset + span.length) / trayItemExtent) + overscan);
  const cells: ComponentChild[] = [];
  for (let i = first; i <= last; i++) cells.push(cellAt(i, cards[i], { landscape, images, renderCell }));
  const content = (
    <div
      ref={scroller}
      class="piece-tray"
      style={scrollerStyle(landscape)}
      data-testid="piece-tray"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling strip must be reachable by keyboard to scroll
      tabIndex={0}
    >
      <div style={{ position: 'relative', [landscape ? 'height' : 'width']: count * trayItemExtent }}>
        {cells}
      </div>
    </div>
  );
  return <>{wrapTarget ? wrapTarget(content, state) : content}</>;
}

function scrollerStyle(landscape: boolean) {
  return {
    background,
    position: 'relative',
    width: landscape ? trayItemExtent : '100%',
    height: landscape ? '100%' : trayItemExtent,
    overflowX: landscape ? 'hidden' : 'auto',
    overflowY: landscape ? 'auto' : 'hidden',
    touchAction: landscape ? 'pan-y' : 'pan-x',
  } as const;
}

interface CellContext {
  readonly landscape: boolean;
  readonly images: TrayImageSource;
  readonly renderCell: TrayCellRenderer | undefined;
}

function cellAt(
  i: number,
  card: JigsawPuzzleData | undefined,
  { landscape, images, renderCell }: CellContext,
) {
  const at = i * trayItemExtent;
  const style = {
    position: 'absolute',
    left: landscape ? 0 : at,
    top: landscape ? at : 0,
    width: trayItemExtent,
    height: trayItemExtent,
    padding: (trayItemExtent - trayCellSize) / 2,
    boxSizing: 'border-box',
  } as const;
  if (!card) return <div key="empty" style={style} class="piece-tray-cell" />;
  const drawn = <TrayCardCell card={card} images={images} side={trayCellSize} />;
  return (
    <div key={String(card.index)} style={style} class="piece-tray-cell" data-index={card.index}>
      {renderCell ? renderCell(card, drawn) : drawn}
    </div>
  );
}

/** The scrolled-to part of the list: its offset and the visible length along the axis. */
type Span = { offset: number; length: number };

// Re-renders only when the scroll crosses into another cell, not on every scroll event.
function trackScroll(el: HTMLElement, landscape: boolean, set: (s: Span) => void): () => void {
  let last = '';
  const update = () => {
    const offset = landscape ? el.scrollTop : el.scrollLeft;
    const length = landscape ? el.clientHeight : el.clientWidth;
    const key = `${Math.floor(offset / trayItemExtent)}:${length}`;
    if (key === last) return;
    last = key;
    set({ offset, length });
  };
  update();
  const observer = new ResizeObserver(update);
  observer.observe(el);
  el.addEventListener('scroll', update, { passive: true });
  return () => {
    observer.disconnect();
    el.removeEventListener('scroll', update);
  };
}
