import type { PieceRasterizer, RenderedPiece, RenderJob } from './piece-rasterizer';
import type { PieceWorkerReply, PieceWorkerRequest } from './piece-render-protocol';

interface Waiting {
  readonly bitmap: { resolve(b: ImageBitmap): void; reject(e: Error): void };
  readonly png: { resolve(b: Uint8Array): void; reject(e: Error): void };
}

export interface WorkerRasterizerOptions {
  readonly startWorker: () => Worker;
  readonly picture: ImageBitmap;
  /**
   * A copy of the image for the worker to own (it is transferred, never cloned), `side` px a side
   * when a side is given; the browser's is `handOverCopy`.
   */
  readonly copy: (image: ImageBitmap, side?: number) => Promise<ImageBitmap>;
  /** Takes every job once the worker has failed to load or crashed. */
  readonly fallback: PieceRasterizer<ImageBitmap>;
}

/** A copy made by the browser, scaled with its best filter when a side is given. */
export function handOverCopy(image: ImageBitmap, side?: number): Promise<ImageBitmap> {
  if (side === undefined || (image.width === side && image.height === side)) return createImageBitmap(image);
  return createImageBitmap(image, { resizeWidth: side, resizeHeight: side, resizeQuality: 'high' });
}

/**
 * Renders cards in a module worker. The worker gets a copy of the picture once and each effect image,
 * already scaled to the bitmap's side, the first time a job needs it: every card then lays its effect
 * 1:1 instead of filtering the full-size image down again, and the worker holds small effects only.
 * Everything crosses as a transfer; bitmaps come back transferred, PNG bytes after them.
 */
export class WorkerPieceRasterizer implements PieceRasterizer<ImageBitmap> {
  private worker: Worker | undefined;
  private broken = false;
  private closing = false;
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();
  private readonly sentEffects = new Map<string, Promise<void>>();
  private readonly idsByIndex = new Map<number, number>();

  constructor(private readonly options: WorkerRasterizerOptions) {}

  render(job: RenderJob<ImageBitmap>): Promise<RenderedPiece<ImageBitmap>> {
    if (this.broken) return this.options.fallback.render(job);
    const worker = this.ensureWorker();
    const id = this.nextId++;
    const rendered = this.expect(id);
    const { index, edges, draw, side, effect } = job;
    this.idsByIndex.set(index, id);
    const send = (): void => {
      if (this.worker === worker && this.waiting.has(id))
        this.post(worker, { type: 'render', id, index, edges, draw, side, effectKey: effect?.key });
    };
    if (effect === undefined) send();
    else this.sendEffect(worker, effect, side).then(send, (error: unknown) => this.fail(id, error));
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

  // The worker is sent each effect once; a render needing it is posted after it.
  private sendEffect(
    worker: Worker,
    effect: { readonly key: string; readonly image: ImageBitmap },
    side: number,
  ): Promise<void> {
    let sent = this.sentEffects.get(effect.key);
    if (sent === undefined) {
      sent = this.options.copy(effect.image, side).then((bitmap) => {
        if (this.worker !== worker) bitmap.close();
        else this.post(worker, { type: 'effect', key: effect.key, bitmap }, [bitmap]);
      });
      this.sentEffects.set(effect.key, sent);
      // A failed copy is tried again by the next job that needs it.
      sent.catch(() => this.sentEffects.delete(effect.key));
    }
    return sent;
  }

  private fail(id: number, error: unknown): void {
    const waiting = this.waiting.get(id);
    if (waiting === undefined) return;
    const failure = error instanceof Error ? error : new Error(String(error));
    waiting.bitmap.reject(failure);
    waiting.png.reject(failure);
    this.settle(id);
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
    bytes.catch(() => undefined); // marks it handled; its awaiter sees the failure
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
    this.worker = worker;
    // Jobs posted before the picture wait in the worker until it comes.
    this.options.copy(this.options.picture).then(
      (bitmap) => {
        if (this.worker !== worker) bitmap.close();
        else this.post(worker, { type: 'picture', bitmap }, [bitmap]);
      },
      (error: unknown) =>
        this.breakDown(new Error(`piece worker: the picture was not copied: ${String(error)}`)),
    );
    return worker;
  }

  private post(worker: Worker, message: PieceWorkerRequest, transfer: Transferable[] = []): void {
    worker.postMessage(message, transfer);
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
