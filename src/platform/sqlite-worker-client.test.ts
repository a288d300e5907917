import { describe, expect, it } from 'vitest';
import type { WorkerReply, WorkerRequest } from './sqlite-protocol';
import { WorkerSqlEngine } from './sqlite-worker-client';

/** A worker that records what it is sent and answers when the test says. */
class FakeWorker {
  readonly sent: WorkerRequest[] = [];
  onmessage: ((event: MessageEvent<WorkerReply>) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  terminated = false;

  postMessage(request: WorkerRequest): void {
    this.sent.push(request);
  }

  terminate(): void {
    this.terminated = true;
  }

  reply(reply: WorkerReply): void {
    this.onmessage?.({ data: reply } as MessageEvent<WorkerReply>);
  }
}

function setup() {
  const workers: FakeWorker[] = [];
  const engine = new WorkerSqlEngine(() => {
    const worker = new FakeWorker();
    workers.push(worker);
    return worker as unknown as Worker;
  });
  return { engine, workers };
}

const statement = (sql: string) => ({ sql, parameters: [] });
const result = (changes: number) => ({ rows: [], changes, lastInsertRowId: 0 });

describe('WorkerSqlEngine', () => {
  it('starts the worker with the first statement and posts each one at once, in order', async () => {
    const { engine, workers } = setup();
    expect(workers).toHaveLength(0);
    const first = engine.run(statement('a'));
    const second = engine.batch([statement('b'), statement('c')]);
    expect(workers[0]!.sent.map((r) => r.op)).toEqual(['run', 'batch']);

    const [a, b] = workers[0]!.sent;
    workers[0]!.reply({ type: 'answer', id: b!.id, results: [result(2), result(3)] });
    workers[0]!.reply({ type: 'failure', id: a!.id, kind: 'locked', message: 'held elsewhere' });
    await expect(second).resolves.toEqual([result(2), result(3)]);
    await expect(first).rejects.toMatchObject({ kind: 'locked', message: 'held elsewhere' });
  });

  it('tells listeners when the database becomes available', () => {
    const { engine, workers } = setup();
    let heard = 0;
    engine.onNotice(() => heard++);
    void engine.run(statement('a')).catch(() => {});
    workers[0]!.reply({ type: 'notice', notice: { kind: 'available' } });
    expect(heard).toBe(1);
  });

  it('fails what waits when the worker breaks, and starts a new one for the next statement', async () => {
    const { engine, workers } = setup();
    const waiting = engine.run(statement('a'));
    workers[0]!.onerror?.({ message: 'script failed to load', preventDefault: () => {} });
    await expect(waiting).rejects.toMatchObject({ kind: 'unavailable' });
    expect(workers[0]!.terminated).toBe(true);

    void engine.run(statement('b')).catch(() => {});
    expect(workers).toHaveLength(2);
  });
});
