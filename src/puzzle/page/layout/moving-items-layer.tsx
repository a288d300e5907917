import { effect } from '@preact/signals';
import { useEffect, useRef } from 'preact/hooks';
import { JigsawGroup } from '../../model/jigsaw-group';
import type { JigsawItem } from '../../model/jigsaw-item';
import type { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';
import { deskPoint } from '../../model/points';
import type { Box } from '../board/board-frame-geometry';
import { canvasPixelRatio } from '../board/canvas-pixel-ratio';
import type { CardImageSource } from '../board/card-image-source';
import { deskItemBox } from '../board/desk-item-geometry';
import type { Canvas2D } from '../board/layer-canvas';
import { paintDeskItems } from '../board/layer-painters';
import type { PuzzlePageController } from '../puzzle-page-controller';

const noneHidden: ReadonlySet<JigsawItem> = new Set();

// The carried items float a little above the desk: their shadow, in CSS px.
const SHADOW = { offsetY: 6, blur: 5, colour: 'rgba(0, 0, 0, 0.35)' } as const;
const SHADOW_ROOM = SHADOW.offsetY + 2 * SHADOW.blur;
const KNOB_ROOM = 0.5; // of a piece unit: the knob band a card's bitmap reaches past its cell

/** Where the carried items were drawn: a new sprite is needed when any of this changes. */
interface Baked {
  readonly items: readonly JigsawItem[];
  readonly offsets: readonly number[]; // each item's position relative to the first, x then y
  readonly scale: number;
  readonly u: number;
  readonly version: number; // arrivals of the carried cards' bitmaps
  readonly bounds: Box; // desk units
  readonly anchor: Box; // the first item's box when it was drawn
}

/**
 * The desk items being dragged, over the whole page: a desk card carried over the tray stays in
 * sight, as the desk viewport would clip it. The canvas is only as large as the carried items, and
 * they are drawn into it once with their shadow baked in; while they move, a frame only moves the
 * canvas (a compositor transform), so no full-screen layer is cleared, redrawn or filtered.
 */
export function MovingItemsLayer(props: {
  readonly controller: PuzzlePageController;
  readonly u: number;
  readonly images: CardImageSource<CanvasImageSource>;
}) {
  const { controller } = props;
  const ref = useRef<HTMLCanvasElement>(null);
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    let baked: Baked | undefined;
    // Counts arrivals of the carried cards' bitmaps: only those make the sprite stale.
    let arrivals = 0;
    const stopPainting = controller.redraw.paintWith('moving', () => {
      const items = controller.liftedItems.peek();
      if (items.length === 0) {
        baked = undefined;
        canvas.style.visibility = 'hidden';
        return;
      }
      const { u, images } = latest.current;
      const wanted = bakeKey(items, {
        u,
        scale: controller.state.deskScale.peek(),
        version: arrivals,
      });
      let current = baked;
      if (current === undefined || !sameBake(current, wanted)) {
        bake(canvas, wanted, images);
        current = wanted;
        baked = wanted;
      }
      place(canvas, controller, current);
      canvas.style.visibility = 'visible';
    });
    const stopArrivals = latest.current.images.onArrivals((indexes) => {
      const carried = controller.liftedItems.peek().flatMap((item) => cardsOf(item));
      if (!carried.some((card) => indexes.has(card.index))) return;
      arrivals += 1;
      controller.redraw.mark('moving');
    });
    const stopWatching = effect(() => {
      void controller.liftedItems.value;
      // Zoom and pan move the desk under the carried items.
      void controller.state.deskScale.value;
      void controller.state.deskOffset.value;
      void controller.state.focalPoint.value;
      controller.redraw.mark('moving');
    });
    return () => {
      stopArrivals();
      stopWatching();
      stopPainting();
    };
  }, [controller]);
  return (
    <canvas
      ref={ref}
      class="moving-items-layer"
      style={{
        inset: 'auto',
        left: '0',
        top: '0',
        width: '0',
        height: '0',
        filter: 'none',
        visibility: 'hidden',
        willChange: 'transform',
      }}
    />
  );
}

function cardsOf(item: JigsawItem): readonly JigsawPuzzleData[] {
  return item instanceof JigsawGroup ? item.pieces : [item as JigsawPuzzleData];
}

function bakeKey(items: readonly JigsawItem[], at: { u: number; scale: number; version: number }): Baked {
  const boxes = items.map((item) => deskItemBox(item, at.u));
  const pad = at.u * KNOB_ROOM + SHADOW_ROOM / at.scale;
  const left = Math.min(...boxes.map((b) => b.left)) - pad;
  const top = Math.min(...boxes.map((b) => b.top)) - pad;
  const right = Math.max(...boxes.map((b) => b.left + b.width)) + pad;
  const bottom = Math.max(...boxes.map((b) => b.top + b.height)) + pad;
  const first = boxes[0]!;
  const offsets = boxes.slice(1).flatMap((b) => [b.left - first.left, b.top - first.top]);
  const bounds = { left, top, width: right - left, height: bottom - top };
  return { items, offsets, ...at, bounds, anchor: first };
}

function sameBake(a: Baked | undefined, b: Baked): boolean {
  return (
    a !== undefined &&
    a.scale === b.scale &&
    a.u === b.u &&
    a.version === b.version &&
    a.items.length === b.items.length &&
    a.items.every((item, i) => item === b.items[i]) &&
    a.offsets.every((d, i) => Math.abs(d - (b.offsets[i] ?? Number.NaN)) < 1e-6)
  );
}

/** Draws the items once into a canvas of their size, then lays the whole under one shadow. */
function bake(canvas: HTMLCanvasElement, baked: Baked, images: CardImageSource<CanvasImageSource>): void {
  const ratio = canvasPixelRatio();
  const { bounds, scale } = baked;
  const k = ratio * scale;
  const width = Math.max(1, Math.ceil(bounds.width * k));
  const height = Math.max(1, Math.ceil(bounds.height * k));
  const items = document.createElement('canvas');
  items.width = width;
  items.height = height;
  const itemsCtx = items.getContext('2d') as Canvas2D | null;
  if (!itemsCtx) return;
  itemsCtx.setTransform(k, 0, 0, k, -bounds.left * k, -bounds.top * k);
  paintDeskItems(itemsCtx, {
    items: baked.items,
    u: baked.u,
    images,
    area: bounds,
    hidden: noneHidden,
  });
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  canvas.width = width;
  canvas.height = height;
  canvas.style.width = `${width / ratio}px`;
  canvas.style.height = `${height / ratio}px`;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, width, height);
  // Shadow offsets and blur are in canvas pixels: the CSS sizes times the pixel ratio.
  ctx.shadowColor = SHADOW.colour;
  ctx.shadowBlur = SHADOW.blur * ratio;
  ctx.shadowOffsetY = SHADOW.offsetY * ratio;
  ctx.drawImage(items, 0, 0);
  ctx.shadowColor = 'transparent';
}

/** Moves the sprite to where its items lie now, relative to the page box it is positioned in. */
function place(canvas: HTMLCanvasElement, controller: PuzzlePageController, baked: Baked): void {
  // The sprite's top-left follows the first item: the others keep their offsets (or it is baked again).
  const now = deskItemBox(baked.items[0]!, baked.u);
  const { bounds, anchor } = baked;
  const topLeft = deskPoint(bounds.left + (now.left - anchor.left), bounds.top + (now.top - anchor.top));
  const screen = controller.deskToGlobal(topLeft);
  const parent = canvas.parentElement?.getBoundingClientRect();
  const x = screen.x - (parent?.left ?? 0);
  const y = screen.y - (parent?.top ?? 0);
  canvas.style.transform = `translate3d(${x}px, ${y}px, 0)`;
}
