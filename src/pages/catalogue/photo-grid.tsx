import type { ComponentChildren, RefObject } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { LoadMoreFooter } from '../../core/views/loading-indicators';
import { useElementSize } from '../../puzzle/page/layout/use-element-size';
import { useScreenSize } from '../shared/screen';
import {
  GRID_GAP,
  gridGeometry,
  linesInView,
  photoGridAxis,
  photoGridColumnCount,
  uniqueKeys,
  wantsMore,
} from './photo-grid-layout';

/** The grid's scroller, for the list views that scroll it (to the top on a new keyword). */
export type GridScroller = RefObject<HTMLDivElement>;

export interface PhotoGridProps<T> {
  readonly items: readonly T[];
  /** How many of the items get a cell (whole rows while more may come). */
  readonly shown: number;
  readonly isLoadingMore: boolean;
  /** The entry's id; the grid makes repeated ids unique. */
  readonly keyOf: (item: T) => string;
  readonly renderCell: (item: T) => ComponentChildren;
  /** Every scroll change near the end of a long enough list. */
  readonly onNearEnd: () => void;
  readonly scroller: GridScroller;
  readonly testId?: string;
}

/**
 * A grid of square cells 8 apart, `photoGridColumnCount` across, scrolling down (sideways in a wide
 * window), with the load-more footer as its last line. Only the lines in view and one either side
 * are built, so a long list costs no more than a screenful.
 */
export function PhotoGrid<T>(props: PhotoGridProps<T>) {
  const screen = useScreenSize();
  const columns = photoGridColumnCount(screen);
  const axis = photoGridAxis(screen);
  const area = useElementSize(props.scroller);
  const [offset, setOffset] = useState(0);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const element = props.scroller.current;
    if (!element) return;
    const onScroll = () => {
      const { items, onNearEnd } = latest.current;
      const at = scrollOffset(element, axis);
      setOffset(at);
      const max =
        axis === 'vertical'
          ? element.scrollHeight - element.clientHeight
          : element.scrollWidth - element.clientWidth;
      if (wantsMore(items.length, at, max)) onNearEnd();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [props.scroller, axis]);

  const geometry = gridGeometry(area ?? { width: 0, height: 0 }, axis, columns, props.shown);
  const viewLength = axis === 'vertical' ? (area?.height ?? 0) : (area?.width ?? 0);
  const { first, last } = linesInView(geometry, offset, viewLength);
  const pitch = geometry.cell + GRID_GAP;
  const footerLine = geometry.lines - 1;
  const keys = uniqueKeys(props.items.slice(0, props.shown).map(props.keyOf));
  const cells: ComponentChildren[] = [];
  for (let line = first; line <= Math.min(last, footerLine - 1); line++) {
    for (let column = 0; column < columns; column++) {
      const index = line * columns + column;
      const item = props.items[index];
      if (index >= props.shown || item === undefined) break;
      const style = cellStyle(axis, line * pitch, column * pitch, geometry.cell, geometry.cell);
      cells.push(
        <div key={`cell:${keys[index]}`} class="photo-grid__cell" style={style} data-index={index}>
          {props.renderCell(item)}
        </div>,
      );
    }
  }
  const footerAcross = columns * geometry.cell + (columns - 1) * GRID_GAP;
  const extentStyle =
    axis === 'vertical' ? { height: `${geometry.extent}px` } : { width: `${geometry.extent}px` };
  return (
    <div ref={props.scroller} class={`photo-grid photo-grid--${axis}`} data-testid={props.testId}>
      <div class="photo-grid__content" style={extentStyle}>
        {area !== undefined && cells}
        {area !== undefined && last >= footerLine && (
          <div
            key="footer"
            class="photo-grid__cell"
            style={cellStyle(axis, footerLine * pitch, 0, geometry.cell, footerAcross)}
          >
            <LoadMoreFooter isLoadingMore={props.isLoadingMore} />
          </div>
        )}
      </div>
    </div>
  );
}

// `along` runs in the scroll direction, `across` over the columns.
function cellStyle(
  axis: 'vertical' | 'horizontal',
  along: number,
  across: number,
  length: number,
  breadth: number,
) {
  return axis === 'vertical'
    ? { top: `${along}px`, insetInlineStart: `${across}px`, width: `${breadth}px`, height: `${length}px` }
    : { insetInlineStart: `${along}px`, top: `${across}px`, width: `${length}px`, height: `${breadth}px` };
}

function scrollOffset(element: HTMLElement, axis: 'vertical' | 'horizontal'): number {
  return axis === 'vertical' ? element.scrollTop : Math.abs(element.scrollLeft);
}

/** Whether the grid's scroller is at its start edge (or absent: nothing to scroll). */
export function atScrollStart(scroller: GridScroller): boolean {
  const element = scroller.current;
  return element === null || (element.scrollTop <= 0 && Math.abs(element.scrollLeft) <= 0);
}
