/*
 * Exercises `runSquareJob` with an in-memory double that answers through the `onmessage` and
 * `onerror` handlers the function installs. Each test passes the double in as the worker starter,
 * then reads its counters to see that the worker was ended, after a failure as well as a success.
 */
import { describe, expect, it } from 'vitest';
import { runSquareJob, type SquaringWorker } from './make-square-image';
import { cropCentreSquareJob, type SquareJobMessage, type SquareJobReply } from './picture-squaring';

/** A worker that runs the job in this thread, or answers with a failure, and notes being ended. */
function fakeWorker(
  answer: 'job' | 'failure' | 'crash',
): SquaringWorker & { terminated: number; sent: number } {
  const worker = {
    onmessage: null as SquaringWorker['onmessage'],
    onerror: null as SquaringWorker['onerror'],
    terminated: 0,
    sent: 0,
    postMessage(message: SquareJobMessage) {
      worker.sent++;
      queueMicrotask(() => {
        if (answer === 'crash') {
          // `runSquareJob` calls `preventDefault` before it rejects, so without this stub the
          // handler would throw and the promise would never settle.
          worker.onerror?.({ message: 'boom', preventDefault() {} } as ErrorEvent);
          return;
        }
        const data: SquareJobReply =
          answer === 'job' ? { ok: true, bmp: cropCentreSquareJob(message) } : { ok: false, message: 'bad' };
        worker.onmessage?.({ data } as MessageEvent<SquareJobReply>);
      });
    },
    terminate() {
      worker.terminated++;
    },
  };
  return worker;
}

describe('runSquareJob', () => {
  it('starts one worker per call and ends it after its answer', async () => {
    const workers: ReturnType<typeof fakeWorker>[] = [];
    const start = () => {
      const worker = fakeWorker('job');
      workers.push(worker);
      return worker;
    };
    // 3 x 2 pixels at 4 bytes each make the 24 bytes the job insists on.
    const bmp = await runSquareJob([new Uint8Array(3 * 2 * 4), 3, 2], start);
    await runSquareJob([new Uint8Array(2 * 2 * 4), 2, 2], start);
    expect(String.fromCharCode(bmp[0]!, bmp[1]!)).toBe('BM');
    // One pair per worker; a worker shared by both calls would show up as a single [2, 2].
    expect(workers.map((w) => [w.sent, w.terminated])).toEqual([
      [1, 1],
      [1, 1],
    ]);
  });

  it.each([
    ['failure' as const, /squaring failed: bad/],
    ['crash' as const, /squaring worker failed: boom/],
  ])('fails on a worker %s and still ends the worker', async (answer, message) => {
    const worker = fakeWorker(answer);
    // Termination sits in a `finally` ahead of the returned promise, so the count is final once
    // the rejection is seen.
    await expect(runSquareJob([new Uint8Array(4), 1, 1], () => worker)).rejects.toThrow(message);
    expect(worker.terminated).toBe(1);
  });
});
