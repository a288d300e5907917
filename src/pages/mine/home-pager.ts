import type { HomePager, PagerDrag } from './nested-tab-swipe-forwarder';

const FLING_PX_PER_S = 300;
const PAGE_SHARE = 0.25; // of the pager's width: a slower drag past this turns the page

/**
 * The home page's horizontal pager as a drag target: the nearest horizontal page view around
 * `from`. None in landscape, where the home pages scroll vertically.
 */
export function homePagerAround(from: HTMLElement | null): HomePager | undefined {
  const pager = from?.parentElement?.closest<HTMLElement>('.page-view--horizontal');
  if (pager === null || pager === undefined) return undefined;
  return { startDrag: () => dragOf(pager) };
}

function dragOf(pager: HTMLElement): PagerDrag {
  const start = pager.scrollLeft;
  const width = pager.clientWidth;
  const snap = pager.style.scrollSnapType;
  // Snapping would pull the page back under the finger.
  pager.style.scrollSnapType = 'none';
  return {
    update: (delta) => {
      pager.scrollLeft = start - delta;
    },
    end: (velocity) => {
      pager.style.scrollSnapType = snap;
      if (width <= 0) return;
      const page = Math.round(start / width);
      const moved = pager.scrollLeft - start;
      let target = page;
      if (velocity > FLING_PX_PER_S || moved < -width * PAGE_SHARE) target = page - 1;
      else if (velocity < -FLING_PX_PER_S || moved > width * PAGE_SHARE) target = page + 1;
      const last = Math.max(0, Math.round(pager.scrollWidth / width) - 1);
      target = Math.max(0, Math.min(last, target));
      pager.scrollTo({ left: target * width, behavior: 'smooth' });
    },
  };
}
