import type { Cancel, FrameSource } from '../../../core/clock';

/** The canvas layers of the desk, each redrawn only when marked. */
export type DeskLayerName = 'board' | 'pieces' | 'moving';

/**
 * The one door for drawing: a change marks its layers dirty, and at most one frame is asked for;
 * that frame runs each dirty layer's painter once. `flush` draws at once (tests, first paint).
 */
export class LayerRedraw {
  private readonly painters = new Map<DeskLayerName, () => void>();
  private readonly dirty = new Set<DeskLayerName>();
  private pending: Cancel | undefined;

  constructor(private readonly frames: FrameSource) {}

  /** Sets the layer's painter; the returned function removes it. */
  paintWith(layer: DeskLayerName, paint: () => void): Cancel {
    this.painters.set(layer, paint);
    this.mark(layer);
    return () => {
      if (this.painters.get(layer) === paint) this.painters.delete(layer);
    };
  }

  mark(...layers: DeskLayerName[]): void {
    for (const layer of layers) this.dirty.add(layer);
    if (this.pending) return;
    this.pending = this.frames.request(() => this.flush());
  }

  flush(): void {
    // Every dirty layer is drawn here, so a frame already asked for would have nothing to do.
    this.pending?.();
    this.pending = undefined;
    const layers = [...this.dirty];
    this.dirty.clear();
    for (const layer of layers) this.painters.get(layer)?.();
  }

  dispose(): void {
    this.pending?.();
    this.pending = undefined;
    this.painters.clear();
    this.dirty.clear();
  }
}
