import { describe, expect, it } from 'vitest';
import { CardSide, CardSideType } from '../model/enums';
import type { PieceRasterizer, RenderJob } from './piece-rasterizer';
import type { PieceWorkerReply, PieceWorkerRequest } from './piece-render-protocol';
import { WorkerPieceRasterizer } from './worker-piece-rasterizer';

/** A worker that records what it is sent and answers when the test says. */
class FakeWorker {
  readonly sent: PieceWorkerRequest[] = [];
  onmessage: ((event: MessageEvent<PieceWorkerReply>) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  terminated = false;

  postMessage(request: PieceWorkerRequest): void {
    this.sent.push(request);
  }

  terminate(): void {
    this.terminated = true;
  }

  reply(reply: PieceWorkerReply): void {
    this.onmessage?.({ data: reply } as MessageEvent<PieceWorkerReply>);
  }

  renders(): number[] {
    return this.sent.flatMap((m) => (m.type === 'render' ? [m.id] : []));
  }
}

const bitmap = (name: string) => ({ name }) as unknown as ImageBitmap;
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

function setUp() {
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
    picture: bitmap('picture'),
    fallback,
  });
  return { rasterizer, workers, fallbackJobs };
}

describe('WorkerPieceRasterizer', () => {
  it('sends the picture once and each effect once, and matches bitmaps and PNG bytes to their jobs', async () => {
    const { rasterizer, workers } = setUp();
    const first = rasterizer.render(job(1));
    const second = rasterizer.render(job(2));
    const worker = workers[0]!;
    expect(worker.sent.map((m) => m.type)).toEqual(['picture', 'effect', 'render', 'render']);
    const [a, b] = worker.renders();
    worker.reply({ type: 'rendered', id: b!, bitmap: bitmap('two') });
    worker.reply({ type: 'failed', id: a!, stage: 'render', message: 'no context' });
    await expect(first).rejects.toThrow('piece worker: no context');
    const done = await second;
    expect(done.image).toEqual(bitmap('two'));
    worker.reply({ type: 'png', id: b!, bytes: new Uint8Array([7]).buffer });
    expect(await done.png).toEqual(new Uint8Array([7]));
  });

  it('fails what is in flight when the worker breaks, then renders on the page', async () => {
    const { rasterizer, workers, fallbackJobs } = setUp();
    const inFlight = rasterizer.render(job(1));
    workers[0]!.onerror?.({ message: 'did not load', preventDefault: () => {} });
    await expect(inFlight).rejects.toThrow(/did not load/);
    expect(workers[0]!.terminated).toBe(true);
    expect((await rasterizer.render(job(1))).image).toEqual(bitmap('page 1'));
    expect(fallbackJobs).toEqual([1]);
    expect(workers).toHaveLength(1);
  });

  it('ends the worker on close only once every PNG in flight has arrived', async () => {
    const { rasterizer, workers } = setUp();
    const rendered = rasterizer.render(job(1));
    const worker = workers[0]!;
    const [id] = worker.renders();
    worker.reply({ type: 'rendered', id: id!, bitmap: bitmap('one') });
    await rendered;
    rasterizer.close();
    expect(worker.terminated).toBe(false);
    worker.reply({ type: 'png', id: id!, bytes: new Uint8Array([1]).buffer });
    expect(worker.terminated).toBe(true);
  });
});
