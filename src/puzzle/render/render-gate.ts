import type { PieceRasterizer } from './piece-rasterizer';

/**
 * Holds a rasterizer's answers back while shut, so browser tests see a game whose cards have not
 * rendered yet; opening it lets every held answer through. Only the test bridge registers one.
 */
export class RenderGate {
  private shut = false;
  private held: Array<() => void> = [];

  close(): void {
    this.shut = true;
  }

  open(): void {
    this.shut = false;
    const held = this.held;
    this.held = [];
    for (const release of held) release();
  }

  /** The rasterizer with its answers passing through this gate. */
  guard<TImage>(rasterizer: PieceRasterizer<TImage>): PieceRasterizer<TImage> {
    return {
      render: async (job) => {
        const rendered = await rasterizer.render(job);
        if (this.shut) await new Promise<void>((release) => this.held.push(release));
        return rendered;
      },
      hurry: (index) => rasterizer.hurry?.(index),
      expectRenders: () => rasterizer.expectRenders?.(),
      close: () => rasterizer.close(),
    };
  }
}
