import { useEffect, useRef } from 'preact/hooks';
import { useAppViewServices } from './app-view-services';
import {
  DOTS_CYCLE_MS,
  DROP_CYCLE_MS,
  dotsIndicatorCentres,
  dotsIndicatorOffsets,
  dropIndicatorArcs,
  INDICATOR_SIZE,
  INDICATOR_STROKE,
  paintSpinnerArc,
} from './loading-indicator-geometry';
import { useTranslate } from './registry-context';
import { cssColour } from './theme';

// The drop's arcs and the dots' lift reach past the 64 px box; the canvas has room for them.
const MARGIN = INDICATOR_SIZE / 2;
const CANVAS = INDICATOR_SIZE + 2 * MARGIN;

type Draw = (ctx: CanvasRenderingContext2D, t: number) => void;

/** Runs a repeating cycle on the app's frames and draws each frame straight onto the canvas. */
function useCycleCanvas(cycleMs: number, draw: Draw) {
  const ref = useRef<HTMLCanvasElement>(null);
  const { frames } = useAppViewServices();
  const translate = useTranslate();
  const latest = useRef(draw);
  latest.current = draw;
  useEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const ratio = Math.min(2, window.devicePixelRatio || 1);
    canvas.width = CANVAS * ratio;
    canvas.height = CANVAS * ratio;
    let cancel = () => {};
    let started: number | undefined;
    const tick = (now: number) => {
      started ??= now;
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, CANVAS, CANVAS);
      ctx.translate(MARGIN, MARGIN);
      latest.current(ctx, ((now - started) % cycleMs) / cycleMs);
      cancel = frames.request(tick);
    };
    cancel = frames.request(tick);
    return () => cancel();
  }, [frames, cycleMs]);
  return (
    <span class="loading-indicator" role="progressbar" aria-busy="true" aria-label={translate('loading')}>
      <canvas
        ref={ref}
        class="loading-indicator__canvas"
        style={{ width: CANVAS, height: CANVAS, margin: -MARGIN }}
      />
    </span>
  );
}

/** A falling drop that spreads around a ring and splashes; 64 x 64. */
function DropLoadingIndicator({ colour }: { colour: string }) {
  return useCycleCanvas(DROP_CYCLE_MS, (ctx, t) => {
    for (const arc of dropIndicatorArcs(t)) {
      paintSpinnerArc(
        ctx,
        {
          startAngle: arc.startAngle,
          sweepAngle: arc.sweepAngle,
          colour: arc.colour === 'indicator' ? colour : cssColour(arc.colour),
          strokeWidth: INDICATOR_STROKE,
        },
        { width: INDICATOR_SIZE, height: INDICATOR_SIZE, dy: arc.dy },
      );
    }
  });
}

/** Three dots bouncing in a wave from right to left; 64 x 64. */
function DotsLoadingIndicator({ colour }: { colour: string }) {
  return useCycleCanvas(DOTS_CYCLE_MS, (ctx, t) => {
    const offsets = dotsIndicatorOffsets(t);
    ctx.fillStyle = colour;
    dotsIndicatorCentres().forEach((x, i) => {
      ctx.beginPath();
      ctx.arc(x, INDICATOR_SIZE / 2 + (offsets[i] ?? 0), INDICATOR_STROKE / 2, 0, 2 * Math.PI);
      ctx.fill();
    });
  });
}

// Canvas styles take no CSS variables: the theme colour is read once from the document.
function themeColour(): string {
  const value = getComputedStyle(document.documentElement).getPropertyValue('--color-primary').trim();
  return value === '' ? '#4caf50' : value;
}

/** A page's loading state: the drop indicator in the theme colour, centred. */
export function PageLoadingView() {
  return (
    <div class="page-loading-view" data-testid="page-loading">
      <DropLoadingIndicator colour={themeColour()} />
    </div>
  );
}

/** The last tile of a photo grid: the dots while more are loading, else an empty box. */
export function LoadMoreFooter({ isLoadingMore }: { isLoadingMore: boolean }) {
  return (
    <div class="load-more-footer" data-testid="load-more-footer">
      {isLoadingMore && <DotsLoadingIndicator colour={themeColour()} />}
    </div>
  );
}

/** The small turning ring of a page or panel that waits on one task; `label` says what it waits for. */
export function BusyCircle({ label }: { label: string }) {
  return <span class="busy-circle" role="progressbar" aria-label={label} />;
}
