import type { Cancel, FrameSource } from '../../../core/clock';
import type { Box } from './board-frame-geometry';

/** Past this many regions one repaint of the whole layer is cheaper than a clip of them all. */
const MOST_REGIONS = 48;

export interface LayerPaintingOptions<T> {
  readonly frames: FrameSource;
  /** Draws the data: only inside `dirty` when given, else the whole layer. */
  readonly paint: (data: T, dirty: readonly Box[] | undefined) => void;
  /** Where the layer shows the cards whose bitmaps arrived; none leaves it as it is. */
  readonly regionsOf?: (data: T, arrived: ReadonlySet<number>) => readonly Box[];
  /** Asked after each frame: true keeps frames coming (an animation is running). */
  readonly animating?: () => boolean;
  /** Rounds a region out to whole device pixels, so no edge pixel is drawn over twice. */
  readonly snap?: (box: Box) => Box;
}

/**
 * When a canvas layer paints. New data repaints it whole, in the next frame, once however often it
 * changed. Bitmaps that arrive (told inside a frame) repaint at once only the regions of this
 * layer's cards that hold them, and nothing when it shows none of them.
 */
export class LayerPainting<T> {
  private data: { readonly value: T } | undefined;
  private pending: Cancel | undefined;
  private paintedWholeAt: number | undefined; // the frame time of the last whole repaint

  constructor(private readonly options: LayerPaintingOptions<T>) {}

  /** The layer now shows `data`: it is painted whole in the next frame. */
  show(data: T): void {
    this.data = { value: data };
    this.repaint();
  }

  /** Paints the whole layer again in the next frame (its drawing changed, not its data). */
  repaint(): void {
    this.pending ??= this.options.frames.request((frameMs) => this.frame(frameMs));
  }

  /** Bitmaps of these cards arrived, told in the frame of time `frameMs`. */
  arrived(indexes: ReadonlySet<number>, frameMs: number): void {
    const { data, options } = this;
    // A whole repaint still to come, or made in this same frame, draws them anyway.
    const covered = this.pending !== undefined || this.paintedWholeAt === frameMs;
    if (data === undefined || covered || options.regionsOf === undefined) return;
    const regions = options.regionsOf(data.value, indexes);
    if (regions.length === 0) return;
    const snap = options.snap ?? ((box: Box) => box);
    options.paint(data.value, regions.length > MOST_REGIONS ? undefined : regions.map(snap));
  }

  dispose(): void {
    this.pending?.();
    this.pending = undefined;
  }

  private frame(frameMs: number): void {
    this.pending = undefined;
    if (this.data === undefined) return;
    this.paintedWholeAt = frameMs;
    this.options.paint(this.data.value, undefined);
    if (this.options.animating?.()) this.repaint();
  }
}

/** The box grown out to whole pixels of a canvas of `ratio` pixels a unit whose corner is `origin`. */
export function snapToPixels(box: Box, ratio: number, origin: Pick<Box, 'left' | 'top'>): Box {
  const px = (v: number, from: number, round: (n: number) => number) =>
    round((v - from) * ratio) / ratio + from;
  const left = px(box.left, origin.left, Math.floor);
  const top = px(box.top, origin.top, Math.floor);
  const right = px(box.left + box.width, origin.left, Math.ceil);
  const bottom = px(box.top + box.height, origin.top, Math.ceil);
  return { left, top, width: right - left, height: bottom - top };
}
