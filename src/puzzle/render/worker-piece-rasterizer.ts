import type { PieceRasterizer, RenderedPiece, RenderJob } from './piece-rasterizer';
import type { PieceWorkerReply, PieceWorkerRequest } from './piece-render-protocol';

interface Waiting {
  readonly bitmap: { resolve(b: ImageBitmap): void; reject(e: Error): void };
  readonly png: { resolve(b: Uint8Array): void; reject(e: Error): void };
}

export interface WorkerRasterizerOptions {
  readonly startWorker: () => Worker;
  readonly picture: ImageBitmap;
  /** Takes every job once the worker has failed to load or crashed. */
  readonly fallback: PieceRasterizer<ImageBitmap>;
}

/**
 * Renders cards in a module worker. The worker gets the picture once and each effect image the first
 * time a job needs it; bitmaps come back transferred, PNG bytes after them.
 */
export class WorkerPieceRasterizer implements PieceRasterizer<ImageBitmap> {
  private worker: Worker | undefined;
  private broken = false;
  private closing = false;
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();
  private readonly sentEffects = new Set<string>();
  private readonly idsByIndex = new Map<number, number>();

  constructor(private readonly options: WorkerRasterizerOptions) {}

  render(job: RenderJob<ImageBitmap>): Promise<RenderedPiece<ImageBitmap>> {
    if (this.broken) return this.options.fallback.render(job);
    const worker = this.ensureWorker();
    const effect = job.effect;
    if (effect !== undefined && !this.sentEffects.has(effect.key)) {
      this.sentEffects.add(effect.key);
      this.post(worker, { type: 'effect', key: effect.key, bitmap: effect.image });
    }
    const id = this.nextId++;
    const rendered = this.expect(id);
    const { index, edges, draw, side } = job;
    this.idsByIndex.set(index, id);
    this.post(worker, { type: 'render', id, index, edges, draw, side, effectKey: effect?.key });
    return rendered;
  }

  hurry(index: number): void {
    const id = this.idsByIndex.get(index);
    if (id !== undefined && this.worker && this.waiting.has(id))
      this.post(this.worker, { type: 'hurry', id });
  }

  close(): void {
    this.closing = true;
    this.terminateWhenIdle();
    this.options.fallback.close();
  }

  private expect(id: number): Promise<RenderedPiece<ImageBitmap>> {
    let bitmap!: Waiting['bitmap'];
    let png!: Waiting['png'];
    const image = new Promise<ImageBitmap>((resolve, reject) => {
      bitmap = { resolve, reject };
    });
    const bytes = new Promise<Uint8Array>((resolve, reject) => {
      png = { resolve, reject };
    });
    bytes.catch(() => undefined);
    this.waiting.set(id, { bitmap, png });
    return image.then((i) => ({ image: i, png: bytes }));
  }

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = this.options.startWorker();
    worker.onmessage = (event: MessageEvent<PieceWorkerReply>) => this.receive(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      this.breakDown(new Error(`piece worker failed: ${event.message}`));
    };
    this.post(worker, { type: 'picture', bitmap: this.options.picture });
    this.worker = worker;
    return worker;
  }

  private post(worker: Worker, message: PieceWorkerRequest): void {
    worker.postMessage(message);
  }

  private receive(reply: PieceWorkerReply): void {
    const waiting = this.waiting.get(reply.id);
    if (waiting === undefined) return;
    if (reply.type === 'rendered') waiting.bitmap.resolve(reply.bitmap);
    else if (reply.type === 'png') waiting.png.resolve(new Uint8Array(reply.bytes));
    else {
      const error = new Error(`piece worker: ${reply.message}`);
      waiting.bitmap.reject(error);
      waiting.png.reject(error);
    }
    if (reply.type !== 'rendered') this.settle(reply.id);
  }

  private settle(id: number): void {
    this.waiting.delete(id);
    if (this.closing) this.terminateWhenIdle();
  }

  // Every job in flight fails (its caller retries, now on the fallback).
  private breakDown(error: Error): void {
    this.broken = true;
    this.worker?.terminate();
    this.worker = undefined;
    for (const [id, w] of this.waiting) {
      w.bitmap.reject(error);
      w.png.reject(error);
      this.waiting.delete(id);
    }
  }

  private terminateWhenIdle(): void {
    if (this.waiting.size > 0) return;
    this.worker?.terminate();
    this.worker = undefined;
  }
}
