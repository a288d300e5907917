/** A window or an area, in logical pixels. */
export interface Extent {
  readonly width: number;
  readonly height: number;
}

export const GRID_GAP = 8; // between cells, both ways
const LOAD_MORE_MIN_ITEMS = 10; // a shorter list never asks for more
const LOAD_MORE_DISTANCE = 100; // from the end of the scroll range

/** Photo grids have 4 columns when the window's shorter side is above 600, else 2. */
export function photoGridColumnCount(window: Extent): number {
  return Math.min(window.width, window.height) > 600 ? 4 : 2;
}

/** Photo grids scroll sideways when the window is wider than high; their columns then lie across its height. */
export function photoGridAxis(window: Extent): 'vertical' | 'horizontal' {
  return window.width > window.height ? 'horizontal' : 'vertical';
}

/**
 * How many of the list's entries get a cell: whole rows only while another page may still
 * complete the last one, all of them once none can follow.
 */
export function shownCellCount(items: number, columns: number, ended: boolean): number {
  return ended ? items : items - (items % columns);
}

/** Whether a scroll change asks for the next page: enough entries and within 100 of the end. */
export function wantsMore(items: number, offset: number, maxOffset: number): boolean {
  return items >= LOAD_MORE_MIN_ITEMS && offset > maxOffset - LOAD_MORE_DISTANCE;
}

/** What the grid knows of a list's loading, read from each new state. */
export interface LoadingSnapshot {
  readonly items: number;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
}

/**
 * Follows a list's states to tell when no page can follow: fewer than 10 entries (no load more is
 * ever sent), or a load more that brought fewer entries than the first page had (a short or an
 * empty last page). A refresh starts over.
 */
export class ListEndTracker {
  private firstPage = 0;
  private previous: LoadingSnapshot | undefined;
  private endedByPage = false;

  /** Takes the next state and answers whether the list has ended. */
  next(state: LoadingSnapshot): boolean {
    const before = this.previous;
    this.previous = state;
    const refreshed =
      before === undefined || state.items < before.items || (before.isLoading && !state.isLoading);
    if (refreshed || state.items === 0) {
      this.firstPage = state.items;
      this.endedByPage = false;
    } else if (before.isLoadingMore && !state.isLoadingMore) {
      const added = state.items - before.items;
      if (added < this.firstPage) this.endedByPage = true;
    }
    return state.items < LOAD_MORE_MIN_ITEMS || this.endedByPage;
  }
}

/** Where the grid's cells lie: the cell side, the scroll extent and the cells in view. */
export interface GridGeometry {
  readonly cell: number; // side of a square cell
  readonly lines: number; // rows (columns when sideways), the footer's included
  readonly extent: number; // scroll length of the content
}

/** The grid's geometry in an area: `columns` square cells across it, 8 apart, one footer line after. */
export function gridGeometry(
  area: Extent,
  axis: 'vertical' | 'horizontal',
  columns: number,
  cells: number,
): GridGeometry {
  const across = axis === 'vertical' ? area.width : area.height;
  const cell = Math.max(0, (across - GRID_GAP * (columns - 1)) / columns);
  const lines = Math.ceil(cells / columns) + 1;
  return { cell, lines, extent: lines * cell + (lines - 1) * GRID_GAP };
}

/** The first and last line (row or column of cells) at least partly within the view, with `overscan` more each side. */
export function linesInView(
  geometry: GridGeometry,
  offset: number,
  viewLength: number,
  overscan = 1,
): { first: number; last: number } {
  const pitch = geometry.cell + GRID_GAP;
  if (pitch <= 0) return { first: 0, last: -1 };
  const first = Math.max(0, Math.floor(offset / pitch) - overscan);
  const last = Math.min(geometry.lines - 1, Math.floor((offset + viewLength) / pitch) + overscan);
  return { first, last };
}

/**
 * A key per entry, unique in the list: an id's first holder keeps it, a later one gets "#2", "#3"…
 * after it (a service collection may share a built-in one's id).
 */
export function uniqueKeys(ids: readonly string[]): string[] {
  const taken = new Set<string>();
  return ids.map((id) => {
    let key = id;
    for (let n = 2; taken.has(key); n++) key = `${id}#${n}`;
    taken.add(key);
    return key;
  });
}
