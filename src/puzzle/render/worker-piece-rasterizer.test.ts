/*
 * Checks how the rows of a puzzle are dealt out and how the rasterizer talks to its workers, with
 * no real worker, canvas or image involved. `setUp` hands the rasterizer factories that make fake
 * workers and bitmaps that are little more than a name and a size, and returns the arrays those
 * factories fill. A test calls `prepare` and `render`, lets pending promises run through
 * `settled`, then reads what was posted. Answers arrive when a test calls `reply`, so the order of
 * bitmaps, failures and PNG bytes is in its hands.
 */
import { describe, expect, it } from 'vitest';
import { CardSide, CardSideType } from '../model/enums';
import { workerBands } from './piece-geometry';
import type { PieceRasterizer, RenderJob } from './piece-rasterizer';
import type { PieceWorkerJob, PieceWorkerReply, PieceWorkerRequest } from './piece-render-protocol';
import { WorkerPieceRasterizer } from './worker-piece-rasterizer';

/** A worker that records what it is sent and answers when the test says. */
class FakeWorker {
  readonly sent: PieceWorkerRequest[] = [];
  /**
   * One flat list over all messages. The rasterizer passes a transfer list with picture strips
   * alone, so the entries here are the strips that were posted.
   */
  readonly transferred: unknown[] = [];
  onmessage: ((event: MessageEvent<PieceWorkerReply>) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  terminated = false;

  postMessage(request: PieceWorkerRequest, transfer: unknown[] = []): void {
    this.sent.push(request);
    this.transferred.push(...transfer);
  }

  terminate(): void {
    this.terminated = true;
  }

  /**
   * Runs the rasterizer's handler synchronously, so `terminated` can be checked on the next line,
   * while promise results still need an await.
   */
  reply(reply: PieceWorkerReply): void {
    this.onmessage?.({ data: reply } as MessageEvent<PieceWorkerReply>);
  }

  /**
   * Joins the batches in posting order, which hides how many messages there were; count the
   * `render` messages in `sent` for that.
   */
  jobs(): PieceWorkerJob[] {
    return this.sent.flatMap((m) => (m.type === 'render' ? m.jobs : []));
  }
}

/**
 * The rasterizer closes a strip copy that finishes after its picture was replaced or its lane was
 * dropped, so the fakes need this method.
 */
const close = (): void => {};
/**
 * 400 px at 10 pieces per side makes rows of 40 px, from which the strip bounds expected below
 * follow.
 */
const bitmap = (name: string, width = 400, height = 400) =>
  ({ name, width, height, close }) as unknown as ImageBitmap;
const named = (b: unknown) => (b as { name: string }).name;
/**
 * A timer callback runs once the microtask queue is empty, so by then the chained strip copies,
 * the effect files and the batched jobs have been posted.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
const flat = new Map(
  [CardSide.left, CardSide.top, CardSide.right, CardSide.bottom].map((s) => [s, CardSideType.flat]),
);
const job = (index: number, key = 'k'): RenderJob<ImageBitmap> => ({
  index,
  edges: flat,
  draw: undefined,
  side: 10,
  effect: { key, image: bitmap(key) },
});

function setUp(maxWorkers = 2) {
  const workers: FakeWorker[] = [];
  const fallbackJobs: number[] = [];
  const fallback: PieceRasterizer<ImageBitmap> = {
    render: async (j) => {
      fallbackJobs.push(j.index);
      return { image: bitmap(`page ${j.index}`), png: Promise.resolve(new Uint8Array([1])) };
    },
    close: () => {},
  };
  const rasterizer = new WorkerPieceRasterizer({
    startWorker: () => {
      const worker = new FakeWorker();
      workers.push(worker);
      return worker as unknown as Worker;
    },
    maxWorkers,
    effectFiles: async () => new Map([['k', new Uint8Array([9])]]),
    // The name carries the source and the y range, so a transferred strip tells which part of the
    // picture it covers.
    crop: async (image, r) => bitmap(`${named(image)} ${r.y}-${r.y + r.height}`, r.width, r.height),
    fallback: () => fallback,
  });
  return { rasterizer, workers, fallbackJobs };
}

describe('workerBands', () => {
  it.each([
    // pieces per side, workers at most, rows of each worker
    [
      20,
      3,
      [
        [0, 6],
        [6, 13],
        [13, 20],
      ],
    ],
    [
      10,
      3,
      [
        [0, 5],
        [5, 10],
      ],
    ],
    [6, 4, [[0, 6]]],
  ])('deals %i rows to at most %i workers as %j', (n, max, rows) => {
    // 20 rows over 3 workers is 6.67 each, and the cuts fall at 6 and 13, the multiples rounded
    // down. The maximum need not be reached: 10 rows take two workers and 6 rows take one.
    const bands = workerBands({ width: 1200, height: 1200 }, n, max);
    expect(bands.map((b) => [b.firstRow, b.endRow])).toEqual(rows);
  });

  it('gives each strip the knob band above and below its rows, cut to the picture', () => {
    const [top, bottom] = workerBands({ width: 1200, height: 1200 }, 10, 2);
    // Rows are 120 px high and the bands meet at 600. The margin is about 34.07 px, so the upper
    // strip ends at 635 and the lower starts at 565, both rounded outwards to keep whole knobs.
    const margin = (85.18397142857144 / 300) * 120;
    expect(top).toMatchObject({ top: 0, bottom: Math.ceil(600 + margin) });
    expect(bottom).toMatchObject({ top: Math.floor(600 - margin), bottom: 1200 });
  });
});

describe('WorkerPieceRasterizer', () => {
  it('prepares each worker with the effect files, its strip and the bitmap side before any job', async () => {
    const { rasterizer, workers } = setUp();
    rasterizer.prepare(bitmap('picture'), 10);
    await settled();
    expect(workers).toHaveLength(2);
    for (const worker of workers) {
      // Sorted because the three arrive by different routes: `side` is posted synchronously, the
      // strip and the effects when their promises resolve.
      expect(worker.sent.map((m) => m.type).sort()).toEqual(['effects', 'picture', 'side']);
    }
    // The margin of a 40 px piece is about 11.36 px, so the strips reach past the middle at 200 to
    // 212 and 188.
    expect(workers.map((w) => named(w.transferred[0]))).toEqual(['picture 0-212', 'picture 188-400']);
    const sides = workers.map((w) => w.sent.find((m) => m.type === 'side'));
    expect(sides).toEqual([
      { type: 'side', side: 63, holds: { top: true, bottom: false } },
      { type: 'side', side: 63, holds: { top: false, bottom: true } },
    ]);
  });

  it('sends the jobs of one turn to the worker of their row in one message, and matches the answers', async () => {
    const { rasterizer, workers } = setUp();
    rasterizer.prepare(bitmap('picture'), 10);
    // At 10 per side these cards lie in rows 0, 6 and 1. The lanes own rows 0 to 4 and 5 to 9, so
    // cards 5 and 12 share a batch.
    const pending = [5, 64, 12].map((index) => rasterizer.render(job(index)));
    await settled();
    const [upper, lower] = workers;
    expect(upper!.jobs().map((j) => j.index)).toEqual([5, 12]);
    expect(lower!.jobs().map((j) => j.index)).toEqual([64]);
    expect(upper!.sent.filter((m) => m.type === 'render')).toHaveLength(1);
    const [a, b] = upper!.jobs();
    // The later job is answered first: the id pairs an answer with its promise, not the position
    // in the batch.
    upper!.reply({ type: 'rendered', pieces: [{ id: b!.id, bitmap: bitmap('twelve') }] });
    upper!.reply({ type: 'failed', id: a!.id, stage: 'render', message: 'no context' });
    lower!.reply({ type: 'rendered', pieces: [{ id: lower!.jobs()[0]!.id, bitmap: bitmap('sixty-four') }] });
    await expect(pending[0]).rejects.toThrow('piece worker: no context');
    const [, sixtyFour, twelve] = await Promise.all([
      pending[0]!.catch(() => undefined), // its rejection is asserted just above
      pending[1],
      pending[2],
    ]);
    expect([named(sixtyFour!.image), named(twelve!.image)]).toEqual(['sixty-four', 'twelve']);
    // The bitmap alone fulfilled the render. The job stays registered until its bytes come, or
    // this reply would find nobody waiting.
    upper!.reply({ type: 'png', id: b!.id, bytes: new Uint8Array([7]).buffer });
    expect(await twelve!.png).toEqual(new Uint8Array([7]));
  });

  it('moves a hurried job to the front of its batch, or asks the worker once it has gone out', async () => {
    const { rasterizer, workers } = setUp(1);
    rasterizer.prepare(bitmap('picture'), 10);
    for (const index of [1, 2, 3]) void rasterizer.render(job(index));
    // Still the turn of the renders, so the batch is unposted and can be reordered without a
    // message.
    rasterizer.hurry(3);
    await settled();
    const worker = workers[0]!;
    expect(worker.jobs().map((j) => j.index)).toEqual([3, 1, 2]);
    rasterizer.hurry(2);
    expect(worker.sent.at(-1)).toEqual({ type: 'hurry', id: worker.jobs()[2]!.id });
  });

  it('fails what is in flight when a worker breaks, then renders on the page', async () => {
    const { rasterizer, workers, fallbackJobs } = setUp();
    rasterizer.prepare(bitmap('picture'), 10);
    const inFlight = rasterizer.render(job(1));
    // No await since `render`, so the job has not been posted, yet it counts as in flight because
    // it was registered at once.
    workers[0]!.onerror?.({ message: 'did not load', preventDefault: () => {} });
    await expect(inFlight).rejects.toThrow(/did not load/);
    // One broken worker ends them all, not just its own lane.
    expect(workers.every((w) => w.terminated)).toBe(true);
    expect(named((await rasterizer.render(job(1))).image)).toBe('page 1');
    // A single entry: the rasterizer does not retry the failed job itself, the second `render`
    // call brought it here.
    expect(fallbackJobs).toEqual([1]);
  });

  it('ends a worker on close only once every PNG it owes has arrived', async () => {
    const { rasterizer, workers } = setUp(1);
    rasterizer.prepare(bitmap('picture'), 10);
    const rendered = rasterizer.render(job(1));
    await settled();
    const worker = workers[0]!;
    const { id } = worker.jobs()[0]!;
    worker.reply({ type: 'rendered', pieces: [{ id, bitmap: bitmap('one') }] });
    await rendered;
    rasterizer.close();
    expect(worker.terminated).toBe(false);
    worker.reply({ type: 'png', id, bytes: new Uint8Array([1]).buffer });
    expect(worker.terminated).toBe(true);
  });

  it('follows a change of picture or pieces per side until the first job, and keeps the puzzle after', async () => {
    const { rasterizer, workers } = setUp();
    rasterizer.prepare(bitmap('first'), 10);
    // Replaces the first picture before its strips are copied; those copies are closed on arrival
    // and never posted.
    rasterizer.prepare(bitmap('second'), 6);
    await settled();
    expect(workers[1]!.terminated).toBe(true); // 36 cards take one worker
    expect(workers[0]!.transferred.map(named)).toEqual(['second 0-400']);
    void rasterizer.render(job(1));
    // `render` takes an id immediately, so the puzzle is already fixed here although the job has
    // not gone out yet.
    rasterizer.prepare(bitmap('third'), 20);
    await settled();
    expect(workers).toHaveLength(2);
    expect(workers[0]!.transferred.map(named)).toEqual(['second 0-400']);
  });
});
