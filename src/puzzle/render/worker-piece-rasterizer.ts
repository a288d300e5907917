import type { EncodedImage } from './image-decoder';
import { bitmapSide, pieceMargin, type Rect, type WorkerBand, workerBands } from './piece-geometry';
import type { PieceRasterizer, RenderedPiece, RenderJob } from './piece-rasterizer';
import type { PieceWorkerJob, PieceWorkerReply, PieceWorkerRequest } from './piece-render-protocol';

interface Waiting {
  readonly bitmap: { resolve(b: ImageBitmap): void; reject(e: Error): void };
  readonly png: { resolve(b: Uint8Array): void; reject(e: Error): void };
}

export interface WorkerRasterizerOptions {
  readonly startWorker: () => Worker;
  /** The most workers that share a puzzle's cards. */
  readonly maxWorkers: number;
  /** The card-effect files by shape key, encoded: each worker decodes them at the bitmap side. */
  readonly effectFiles: () => Promise<ReadonlyMap<string, EncodedImage>>;
  /** A copy of part of the picture for a worker to own (it is transferred, never cloned). */
  readonly crop: (image: ImageBitmap, rect: Rect) => Promise<ImageBitmap>;
  /** Made over the picture when a worker has failed to load or crashed; takes every job from then on. */
  readonly fallback: (picture: ImageBitmap) => PieceRasterizer<ImageBitmap>;
}

/**
 * How many workers may share a cut: one core left to the page, never fewer than two, and at most
 * three: a fourth hardly shortens a 20 x 20 cut but takes its own effects and start-up memory.
 */
export function pieceWorkerCount(hardwareConcurrency: number | undefined): number {
  return Math.min(3, Math.max(2, (hardwareConcurrency ?? 2) - 1));
}

/** One worker, its strip of the picture, the jobs it owes answers for, and those not posted yet. */
interface Lane {
  readonly worker: Worker;
  band: WorkerBand;
  readonly waiting: Map<number, Waiting>;
  unposted: PieceWorkerJob[];
  hasPicture: boolean;
}

/**
 * Renders cards in module workers, each drawing a strip of rows from its own strip of the picture.
 * The workers can start ahead of the cut (`prepare`, while the player chooses a puzzle): they then
 * hold their strip and the effects decoded at the bitmap side before the first job, so a job is one
 * draw. Jobs go out and bitmaps come back in batches, transferred; PNG bytes come once no render waits.
 */
export class WorkerPieceRasterizer implements PieceRasterizer<ImageBitmap> {
  private lanes: Lane[] = [];
  private broken = false;
  private closing = false;
  private nextId = 1;
  private picture: ImageBitmap | undefined;
  private piecesPerSide = 0;
  private effects: Promise<ReadonlyMap<string, EncodedImage>> | undefined;
  private fallback: PieceRasterizer<ImageBitmap> | undefined;
  private copying: Promise<void> = Promise.resolve(); // the strips' copies, one at a time
  private readonly laneOf = new Map<number, { lane: Lane; id: number }>(); // by card index

  constructor(private readonly options: WorkerRasterizerOptions) {}

  /**
   * The puzzle about to be cut: its picture and pieces per side. The workers start (as many as the
   * puzzle needs), take their strips and decode the effects at its bitmap side. Once the first job
   * has gone out the puzzle is fixed and later calls change nothing.
   */
  prepare(picture: ImageBitmap, piecesPerSide: number): void {
    if (this.broken || this.closing || this.nextId > 1) return;
    if (this.picture === picture && this.piecesPerSide === piecesPerSide) return;
    const pictureChanged = this.picture !== picture;
    this.picture = picture;
    this.piecesPerSide = piecesPerSide;
    const bands = workerBands(picture, piecesPerSide, this.options.maxWorkers);
    while (this.lanes.length > bands.length) this.lanes.pop()?.worker.terminate();
    while (this.lanes.length < bands.length) this.lanes.push(this.startLane(bands[this.lanes.length]!));
    const width = picture.width / piecesPerSide;
    const side = bitmapSide(width, pieceMargin(width));
    bands.forEach((band, k) => {
      const lane = this.lanes[k]!;
      const moved = lane.band.top !== band.top || lane.band.bottom !== band.bottom;
      lane.band = band;
      if (pictureChanged || moved || !lane.hasPicture) this.sendStrip(lane, picture);
      const holds = { top: band.firstRow === 0, bottom: band.endRow >= piecesPerSide };
      this.post(lane, { type: 'side', side, holds });
    });
  }

  render(job: RenderJob<ImageBitmap>): Promise<RenderedPiece<ImageBitmap>> {
    const picture = this.picture;
    if (picture === undefined) return Promise.reject(new Error('piece worker: no puzzle was prepared'));
    const row = Math.floor(job.index / this.piecesPerSide);
    const lane = this.lanes.find((l) => l.band.firstRow <= row && row < l.band.endRow);
    // Once closing, a worker may be gone already: a straggler is drawn on the page.
    if (this.broken || this.closing || lane === undefined) return this.onPage(picture).render(job);
    const id = this.nextId++;
    const rendered = this.expect(lane, id);
    const { index, edges, draw, side, effect } = job;
    this.laneOf.set(index, { lane, id });
    // The jobs of one turn go in one message.
    if (lane.unposted.length === 0) queueMicrotask(() => this.postJobs(lane));
    lane.unposted.push({ id, index, edges, draw, side, effectKey: effect?.key });
    return rendered;
  }

  hurry(index: number): void {
    const at = this.laneOf.get(index);
    if (at === undefined || !at.lane.waiting.has(at.id) || !this.lanes.includes(at.lane)) return;
    const { unposted } = at.lane;
    const waitingHere = unposted.findIndex((job) => job.id === at.id);
    if (waitingHere > 0) unposted.unshift(...unposted.splice(waitingHere, 1));
    else if (waitingHere < 0) this.post(at.lane, { type: 'hurry', id: at.id });
  }

  close(): void {
    this.closing = true;
    for (const lane of this.lanes) this.terminateWhenIdle(lane);
    this.fallback?.close();
  }

  private onPage(picture: ImageBitmap): PieceRasterizer<ImageBitmap> {
    this.fallback ??= this.options.fallback(picture);
    return this.fallback;
  }

  private startLane(band: WorkerBand): Lane {
    const worker = this.options.startWorker();
    const lane: Lane = { worker, band, waiting: new Map(), unposted: [], hasPicture: false };
    worker.onmessage = (event: MessageEvent<PieceWorkerReply>) => this.receive(lane, event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      this.breakDown(new Error(`piece worker failed: ${event.message}`));
    };
    this.effects ??= this.options.effectFiles();
    this.effects.then(
      (files) => {
        if (this.lanes.includes(lane)) this.post(lane, { type: 'effects', files });
      },
      (error: unknown) => this.breakDown(new Error(`piece worker: no effect files: ${String(error)}`)),
    );
    return lane;
  }

  // Jobs posted before the strip wait in the worker until it comes.
  private sendStrip(lane: Lane, picture: ImageBitmap): void {
    const band = lane.band;
    lane.hasPicture = true;
    const rect = { x: 0, y: band.top, width: picture.width, height: band.bottom - band.top };
    // One copy after the other: each is a task of its own on the page, not one long one for all.
    const copied = this.copying.then(() => this.options.crop(picture, rect));
    this.copying = copied.then(
      () => undefined,
      () => undefined, // the next copy waits either way; this one's failure is handled below
    );
    copied.then(
      (bitmap) => {
        const current = this.picture === picture && lane.band === band && this.lanes.includes(lane);
        if (!current) bitmap.close();
        else this.post(lane, { type: 'picture', bitmap, top: band.top }, [bitmap]);
      },
      (error: unknown) => {
        // A picture given up meanwhile may be closed already; only the current one must copy.
        if (this.picture === picture)
          this.breakDown(new Error(`piece worker: the picture was not copied: ${String(error)}`));
      },
    );
  }

  private postJobs(lane: Lane): void {
    const jobs = lane.unposted;
    lane.unposted = [];
    if (jobs.length > 0 && this.lanes.includes(lane)) this.post(lane, { type: 'render', jobs });
  }

  private expect(lane: Lane, id: number): Promise<RenderedPiece<ImageBitmap>> {
    let bitmap!: Waiting['bitmap'];
    let png!: Waiting['png'];
    const image = new Promise<ImageBitmap>((resolve, reject) => {
      bitmap = { resolve, reject };
    });
    const bytes = new Promise<Uint8Array>((resolve, reject) => {
      png = { resolve, reject };
    });
    bytes.catch(() => undefined); // marks it handled; its awaiter sees the failure
    lane.waiting.set(id, { bitmap, png });
    return image.then((i) => ({ image: i, png: bytes }));
  }

  private post(lane: Lane, message: PieceWorkerRequest, transfer: Transferable[] = []): void {
    lane.worker.postMessage(message, transfer);
  }

  private receive(lane: Lane, reply: PieceWorkerReply): void {
    if (reply.type === 'rendered') {
      for (const { id, bitmap } of reply.pieces) lane.waiting.get(id)?.bitmap.resolve(bitmap);
      return;
    }
    const waiting = lane.waiting.get(reply.id);
    if (waiting === undefined) return;
    if (reply.type === 'png') waiting.png.resolve(new Uint8Array(reply.bytes));
    else {
      const error = new Error(`piece worker: ${reply.message}`);
      waiting.bitmap.reject(error);
      waiting.png.reject(error);
    }
    lane.waiting.delete(reply.id);
    if (this.closing) this.terminateWhenIdle(lane);
  }

  // Every job in flight fails (its caller retries, now on the fallback).
  private breakDown(error: Error): void {
    this.broken = true;
    for (const lane of this.lanes) {
      lane.worker.terminate();
      for (const w of lane.waiting.values()) {
        w.bitmap.reject(error);
        w.png.reject(error);
      }
      lane.waiting.clear();
    }
    this.lanes = [];
  }

  private terminateWhenIdle(lane: Lane): void {
    if (lane.waiting.size === 0) lane.worker.terminate();
  }
}
