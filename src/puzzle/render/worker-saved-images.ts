import type { SavedImages } from './piece-renderer';

export type SavedImageRequest =
  /** Cards to read from the folder (its names below the origin's private root), in the order asked. */
  | {
      readonly type: 'read';
      readonly folder: readonly string[];
      readonly files: readonly { readonly index: number; readonly name: string }[];
    }
  /** Cards a view draws now: they go ahead of those not read yet. */
  | { readonly type: 'hurry'; readonly indexes: readonly number[] };

/** Decoded cards (their bitmaps transferred), and cards whose file the worker could not read or decode. */
export interface SavedImageReply {
  readonly type: 'images';
  readonly images: readonly { readonly index: number; readonly bitmap: ImageBitmap }[];
  readonly failed: readonly number[];
}

/** The part of a Worker this uses, so tests can hand in their own. */
export interface SavedImageWorker {
  onmessage: ((event: MessageEvent<SavedImageReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: SavedImageRequest): void;
  terminate(): void;
}

export interface WorkerSavedImagesOptions {
  /** Starts the worker on its first request, which it is to take as it starts. */
  readonly startWorker: (first: SavedImageRequest) => SavedImageWorker;
  /** The session directory's names below the origin's private root. */
  readonly folder: readonly string[];
  /** Each saved card's file name in the folder. */
  readonly names: ReadonlyMap<number, string>;
  /** Reads on the page: a card the worker could not give, and every card once the worker failed. */
  readonly onPage: SavedImages<ImageBitmap>;
}

interface Waiting {
  resolve(image: ImageBitmap | undefined): void;
  reject(error: Error): void;
}

/**
 * A reopened game's saved images read and decoded in a worker, which hands the bitmaps over in
 * batches: the page's share of a card is taking its bitmap. Cards go to the worker in the order they
 * are asked for; those a view draws now move ahead. A worker that fails to start or breaks leaves
 * its cards to the page, as does a file it cannot read or decode.
 */
export class WorkerSavedImages implements SavedImages<ImageBitmap> {
  readonly indexes: ReadonlySet<number>;
  private worker: SavedImageWorker | undefined;
  private started = false;
  private readonly waiting = new Map<number, Waiting>();
  private readonly onPageNow = new Set<number>(); // cards handed to the page
  private asked: number[] = []; // not posted yet: one message a turn
  private hurried: number[] = [];
  private posting = false;
  private closed = false;

  constructor(private readonly options: WorkerSavedImagesOptions) {
    this.indexes = new Set(options.names.keys());
  }

  load(index: number, urgent: boolean): Promise<ImageBitmap | undefined> {
    const broken = this.started && this.worker === undefined;
    if (broken || !this.options.names.has(index)) return this.onPage(index, urgent);
    const loaded = new Promise<ImageBitmap | undefined>((resolve, reject) => {
      this.waiting.set(index, { resolve, reject });
    });
    this.asked.push(index);
    if (urgent) this.hurried.push(index);
    this.postSoon();
    return loaded;
  }

  hurry(index: number): void {
    if (this.onPageNow.has(index)) this.options.onPage.hurry(index);
    else if (this.waiting.has(index)) {
      this.hurried.push(index);
      this.postSoon();
    }
  }

  close(): void {
    this.closed = true;
    this.worker?.terminate();
    this.worker = undefined;
    const closing = new Error('PieceRenderer: closed before the saved image was read');
    for (const waiting of this.waiting.values()) waiting.reject(closing);
    this.waiting.clear();
    this.options.onPage.close();
  }

  private postSoon(): void {
    if (this.posting) return;
    this.posting = true;
    queueMicrotask(() => this.post());
  }

  private post(): void {
    this.posting = false;
    const files = this.asked.map((index) => ({ index, name: this.options.names.get(index)! }));
    const indexes = this.hurried;
    this.asked = [];
    this.hurried = [];
    const read: SavedImageRequest = { type: 'read', folder: this.options.folder, files };
    if (!this.started) this.start(read);
    else if (files.length > 0) this.worker?.postMessage(read);
    if (indexes.length > 0) this.worker?.postMessage({ type: 'hurry', indexes });
  }

  // Started with the first cards asked (all of a reopened game's, asked as its renderer is made).
  private start(first: SavedImageRequest): void {
    this.started = true;
    try {
      const worker = this.options.startWorker(first);
      worker.onmessage = (event) => this.receive(event.data);
      worker.onerror = (event) => {
        event.preventDefault();
        this.breakDown();
      };
      this.worker = worker;
    } catch {
      this.breakDown(); // no worker here: the page reads every card, as it always could
    }
  }

  private receive(reply: SavedImageReply): void {
    for (const { index, bitmap } of reply.images) {
      const waiting = this.waiting.get(index);
      this.waiting.delete(index);
      if (waiting === undefined || this.closed) bitmap.close();
      else waiting.resolve(bitmap);
    }
    for (const index of reply.failed) this.handOver(index);
  }

  // Whatever the worker still owed goes to the page.
  private breakDown(): void {
    this.worker?.terminate();
    this.worker = undefined;
    for (const index of [...this.waiting.keys()]) this.handOver(index);
  }

  private handOver(index: number): void {
    const waiting = this.waiting.get(index);
    if (waiting === undefined || this.closed) return;
    this.waiting.delete(index);
    this.onPage(index, false).then(waiting.resolve, waiting.reject);
  }

  private onPage(index: number, urgent: boolean): Promise<ImageBitmap | undefined> {
    this.onPageNow.add(index);
    return this.options.onPage.load(index, urgent);
  }
}
