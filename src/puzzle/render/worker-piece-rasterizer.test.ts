import { describe, expect, it } from 'vitest';
import { CardSide, CardSideType } from '../model/enums';
import type { PieceRasterizer, RenderJob } from './piece-rasterizer';
import type { PieceWorkerReply, PieceWorkerRequest } from './piece-render-protocol';
import { WorkerPieceRasterizer } from './worker-piece-rasterizer';

/** A worker that records what it is sent and answers when the test says. */
class FakeWorker {
  readonly sent: PieceWorkerRequest[] = [];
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

  reply(reply: PieceWorkerReply): void {
    this.onmessage?.({ data: reply } as MessageEvent<PieceWorkerReply>);
  }

  renders(): number[] {
    return this.sent.flatMap((m) => (m.type === 'render' ? [m.id] : []));
  }
}

const close = (): void => {};
const bitmap = (name: string) => ({ name, close }) as unknown as ImageBitmap;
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
    copy: async (image, side) => {
      const { name } = image as unknown as { name: string };
      if (name === 'uncopyable') throw new Error('copy failed');
      return bitmap(side === undefined ? `copy of ${name}` : `${name} at ${side}`);
    },
    fallback,
  });
  return { rasterizer, workers, fallbackJobs };
}

describe('WorkerPieceRasterizer', () => {
  it('hands over copies of the picture and each effect once, effects at the bitmap side, ahead of their jobs', async () => {
    const { rasterizer, workers } = setUp();
    const jobs = [rasterizer.render(job(1)), rasterizer.render(job(2)), rasterizer.render(job(3, 'j'))];
    await settled();
    const worker = workers[0]!;
    expect(worker.sent[0]?.type).toBe('picture');
    const effectsSent = worker.sent.flatMap((m) => (m.type === 'effect' ? [m.key] : []));
    expect(effectsSent).toEqual(['k', 'j']);
    for (const [at, m] of worker.sent.entries()) {
      if (m.type !== 'render') continue;
      const effectAt = worker.sent.findIndex((e) => e.type === 'effect' && e.key === m.effectKey);
      expect(effectAt).toBeLessThan(at);
    }
    const named = (b: unknown) => (b as { name: string }).name;
    expect(worker.transferred.map(named)).toEqual(['copy of picture', 'k at 10', 'j at 10']);
    for (const id of worker.renders()) worker.reply({ type: 'rendered', id, bitmap: bitmap(`b${id}`) });
    expect((await Promise.all(jobs)).map((r) => named(r.image))).toEqual(['b1', 'b2', 'b3']);
  });

  it('fails a job whose effect could not be copied, and copies it again for the next', async () => {
    const { rasterizer, workers } = setUp();
    const broken = { ...job(1), effect: { key: 'k', image: bitmap('uncopyable') } };
    await expect(rasterizer.render(broken)).rejects.toThrow('copy failed');
    const next = rasterizer.render(job(2));
    await settled();
    const worker = workers[0]!;
    expect(worker.sent.map((m) => m.type)).toEqual(['picture', 'effect', 'render']);
    worker.reply({ type: 'rendered', id: worker.renders()[0]!, bitmap: bitmap('two') });
    await expect(next).resolves.toMatchObject({ image: bitmap('two') });
  });

  it('matches bitmaps and PNG bytes to their jobs', async () => {
    const { rasterizer, workers } = setUp();
    const first = rasterizer.render(job(1));
    const second = rasterizer.render(job(2));
    await settled();
    const worker = workers[0]!;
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
    await settled();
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
