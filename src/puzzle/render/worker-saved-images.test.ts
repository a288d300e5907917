/*
 * Checks that saved cards are read by a worker and that whatever it cannot deliver falls to the
 * loader on the page. `setUp` asks for four cards in one turn and waits until the worker has been
 * started with its first request. Tests then play the worker through `answer` and `fail`, and tell
 * from the bitmap names whether the worker or the page supplied a card. The page loader records
 * its calls, which shows what was handed over and in which order.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../core/testing/fake-time';
import type { SavedImages } from './piece-renderer';
import {
  type SavedImageReply,
  type SavedImageRequest,
  type SavedImageWorker,
  WorkerSavedImages,
} from './worker-saved-images';

/** A worker that records what it is sent and answers when the test says. */
class FakeWorker implements SavedImageWorker {
  readonly sent: SavedImageRequest[] = [];
  onmessage: ((event: MessageEvent<SavedImageReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;

  postMessage(request: SavedImageRequest): void {
    this.sent.push(request);
  }

  terminate(): void {
    this.terminated = true;
  }

  /**
   * `images` lists the cards read, `failed` those the worker gives up on; a card in neither list
   * is still owed.
   */
  answer(images: number[], failed: number[] = []): void {
    const reply: SavedImageReply = {
      type: 'images',
      images: images.map((i) => ({ index: i, bitmap: bitmap(i) })),
      failed,
    };
    this.onmessage?.({ data: reply } as MessageEvent<SavedImageReply>);
  }

  fail(): void {
    this.onerror?.({ message: 'no script', preventDefault() {} } as ErrorEvent);
  }
}

/**
 * Shared by the tests and not emptied between them, so check for a name in it rather than for the
 * exact contents.
 */
const closedBitmaps: string[] = [];
function bitmap(index: number, from = 'worker'): ImageBitmap {
  const name = `${from} ${index}`;
  return { name, width: 1, height: 1, close: () => closedBitmaps.push(name) } as unknown as ImageBitmap;
}
const named = (image: ImageBitmap | undefined) => (image as unknown as { name: string } | undefined)?.name;

/** Four saved cards asked for, card 1 as urgent, the worker started (as it is, a turn later). */
async function setUp(start: () => FakeWorker = () => new FakeWorker()) {
  const names = new Map([0, 1, 2, 3].map((i) => [i, `card_${i}.jpg`]));
  const page = { loads: [] as number[], hurried: [] as number[], closed: false };
  const onPage: SavedImages<ImageBitmap> = {
    indexes: new Set(names.keys()),
    load: async (index) => {
      // Recorded before the result is known, so the broken card 3, which yields undefined, counts
      // as a load too.
      page.loads.push(index);
      return index === 3 ? undefined : bitmap(index, 'page');
    },
    hurry: (index) => page.hurried.push(index),
    close: () => {
      page.closed = true;
    },
  };
  let worker: FakeWorker | undefined;
  const images = new WorkerSavedImages({
    startWorker: (first) => {
      // If `start` throws, this assignment never happens and `worker` stays undefined, which the
      // tests of a failed start rely on.
      worker = start();
      // The first request comes as an argument, not through `postMessage`; adding it here keeps
      // `sent` a full record in order.
      worker.sent.push(first);
      return worker;
    },
    folder: ['temporary', '5'],
    names,
    onPage,
  });
  // Neither sorted nor urgent first, so the expected file list shows that the order of asking is
  // kept and card 1 is hurried by a separate message.
  const loads = [2, 0, 1, 3].map((i) => images.load(i, i === 1));
  await flushMicrotasks();
  return { images, worker, page, loads };
}

async function started() {
  const made = await setUp();
  if (made.worker === undefined) throw new Error('no worker started');
  return { ...made, worker: made.worker };
}

describe('WorkerSavedImages', () => {
  it('asks the worker for the cards in the order asked, one message, the urgent ones hurried', async () => {
    const { images, worker, loads } = await started();
    // Two calls in one turn are expected to leave as one message with both indexes.
    images.hurry(0);
    images.hurry(2);
    await flushMicrotasks();
    expect(worker.sent).toEqual([
      {
        type: 'read',
        folder: ['temporary', '5'],
        files: [2, 0, 1, 3].map((index) => ({ index, name: `card_${index}.jpg` })),
      },
      { type: 'hurry', indexes: [1] },
      { type: 'hurry', indexes: [0, 2] },
    ]);
    // The batches do not follow the order of asking; each load must still get the bitmap of its
    // own index.
    worker.answer([1, 2]);
    worker.answer([0, 3]);
    expect((await Promise.all(loads)).map(named)).toEqual(['worker 2', 'worker 0', 'worker 1', 'worker 3']);
  });

  it('leaves a card the worker could not read to the page, which decides about a broken file', async () => {
    const { worker, page, loads } = await started();
    worker.answer([2, 0, 1], [3]);
    expect((await Promise.all(loads)).map(named)).toEqual(['worker 2', 'worker 0', 'worker 1', undefined]);
    expect(page.loads).toEqual([3]);
  });

  // Throws where a worker would be made, as on a platform that has none.
  const noWorker = (): FakeWorker => {
    throw new Error('no workers here');
  };
  // `onPage` is the exact order of page loads expected. An undefined `start` selects the default
  // parameter of `setUp`, a worker that starts normally.
  it.each([
    { what: 'cannot start', start: noWorker, meanwhile: () => {}, onPage: [2, 0, 1, 3] },
    { what: 'fails to load', start: undefined, meanwhile: (w: FakeWorker) => w.fail(), onPage: [2, 0, 1, 3] },
    {
      what: 'breaks after a batch',
      start: undefined,
      meanwhile: (w: FakeWorker) => {
        // Cards 2 and 0 are settled before the failure, so only 1 and 3 are still owed.
        w.answer([2, 0]);
        w.fail();
      },
      onPage: [1, 3],
    },
  ])('a worker that $what leaves what it still owed to the page', async ({ start, meanwhile, onPage }) => {
    const { images, worker, page, loads } = await setUp(start);
    if (worker) meanwhile(worker);
    const results = (await Promise.all(loads)).map(named);
    expect(page.loads).toEqual(onPage);
    // With four cards on the page three have a name, with two only one, because card 3 gives
    // undefined.
    expect(results.filter((r) => r?.startsWith('page'))).toHaveLength(onPage.length - 1); // card 3 is broken
    expect(worker?.terminated ?? true).toBe(true);
    // Once broken, later cards go to the page at once.
    await images.load(2, false);
    // Card 2 was already loaded once, and asking again reaches the page without another worker
    // being tried.
    expect(page.loads.at(-1)).toBe(2);
  });

  it('on close lets the waiting cards fail and frees bitmaps that come after', async () => {
    const { images, worker, page, loads } = await started();
    // Answered before the close, so this load stays fulfilled; it comes first in the results
    // because card 2 was asked for first.
    worker.answer([2]);
    images.close();
    // Card 0 was rejected by the close, so nobody will take this bitmap and it has to be closed to
    // free its memory.
    worker.answer([0]);
    const results = await Promise.allSettled(loads);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'rejected', 'rejected']);
    expect(closedBitmaps).toContain('worker 0');
    expect([worker.terminated, page.closed]).toEqual([true, true]);
  });
});
