/** A rectangle in screen coordinates (logical pixels). */
export interface ScreenRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Finds the current box of one laid-out view. The view attaches a measurer while it is mounted;
 * before that, or after, the box is undefined.
 */
export class LayoutKey {
  private measure: (() => ScreenRect) | undefined;

  constructor(readonly name: string) {}

  attach(measure: () => ScreenRect): () => void {
    this.measure = measure;
    return () => {
      if (this.measure === measure) this.measure = undefined;
    };
  }

  box(): ScreenRect | undefined {
    return this.measure?.();
  }
}
