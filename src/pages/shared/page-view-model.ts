/** Which pages of a page view are on screen, from its scroll offset along its axis. */
export interface PageRange {
  readonly first: number;
  readonly last: number;
}

// A page peeking in by less than this many pixels (rounding of fractional offsets) does not count.
const EDGE_SLACK = 0.5;

function clampPage(index: number, count: number): number {
  return Math.max(0, Math.min(count - 1, index));
}

/** The pages at least partly in the viewport, for a viewport one page long. */
export function visiblePages(offset: number, extent: number, count: number): PageRange {
  if (count <= 0 || extent <= 0) return { first: 0, last: -1 };
  const first = clampPage(Math.floor((offset + EDGE_SLACK) / extent), count);
  const last = clampPage(Math.ceil((offset + extent - EDGE_SLACK) / extent) - 1, count);
  return { first, last: Math.max(first, last) };
}

/** The page a settled scroll shows: the one nearest the offset. */
export function settledPage(offset: number, extent: number, count: number): number {
  if (count <= 0 || extent <= 0) return 0;
  return clampPage(Math.round(offset / extent), count);
}

/**
 * The pages to keep mounted: those on screen, the current one and every page that holds a
 * keep-alive. Any other page is dropped, so it starts afresh when it comes back.
 */
export function mountedPages(visible: PageRange, current: number, keptAlive: Iterable<number>): Set<number> {
  const pages = new Set<number>([current]);
  for (let i = visible.first; i <= visible.last; i++) pages.add(i);
  for (const page of keptAlive) pages.add(page);
  return pages;
}

/**
 * Counts the keep-alive holds of each page. A page may hold more than once (two grids in one tab);
 * it stays kept until its last hold is released.
 */
export class KeepAliveHolds {
  private readonly counts = new Map<number, number>();

  /** Adds a hold on the page; the answer releases it (once, however often it is called). */
  hold(page: number): () => void {
    this.counts.set(page, (this.counts.get(page) ?? 0) + 1);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      const left = (this.counts.get(page) ?? 1) - 1;
      if (left > 0) this.counts.set(page, left);
      else this.counts.delete(page);
    };
  }

  get pages(): number[] {
    return [...this.counts.keys()];
  }
}
