/*
 * Drives the page's side of the database engine without a real worker or SQLite. A fake worker
 * records what is posted, and the tests play its replies and errors by hand, which puts their
 * order and timing under control. An echo engine takes the place of the in-memory fallback, and
 * the arrays from `setup` show what ran there and which notices and takeovers followed. Whether
 * 'ready' came before an error decides if waiting statements fail or move to the fallback.
 */
import { describe, expect, it } from 'vitest';
import type { EngineNotice, SqlEngine } from '../store/sql-engine';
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
    // The engine attaches its handlers after the start function returns, so a reply only reaches
    // it from then on.
    this.onmessage?.({ data: reply } as MessageEvent<WorkerReply>);
  }
}

/** An engine that answers each statement with its SQL, as the in-memory fallback would run it. */
function echoEngine(ran: string[]): SqlEngine {
  const ranOne = (s: { sql: string }) => {
    ran.push(s.sql);
    return result(1);
  };
  return {
    run: async (s) => ranOne(s),
    batch: async (list) => list.map(ranOne),
    onNotice: () => () => {},
  };
}

function setup(options: { startThrows?: boolean } = {}) {
  const workers: FakeWorker[] = [];
  const ranInMemory: string[] = [];
  const takeovers: string[] = [];
  const engine = new WorkerSqlEngine(
    () => {
      // Throws before a worker is recorded, so `workers` stays empty in this case.
      if (options.startThrows) throw new DOMException('blocked by policy', 'SecurityError');
      const worker = new FakeWorker();
      workers.push(worker);
      return worker as unknown as Worker;
    },
    { fallback: () => echoEngine(ranInMemory), onTakeover: () => takeovers.push('reload') },
  );
  const notices: EngineNotice[] = [];
  engine.onNotice((n) => notices.push(n));
  return { engine, workers, ranInMemory, notices, takeovers };
}

const statement = (sql: string) => ({ sql, parameters: [] });
const result = (changes: number) => ({ rows: [], changes, lastInsertRowId: 0 });

describe('WorkerSqlEngine', () => {
  it('starts the worker with the first statement and posts each one at once, in order', async () => {
    const { engine, workers } = setup();
    expect(workers).toHaveLength(0);
    const first = engine.run(statement('a'));
    const second = engine.batch([statement('b'), statement('c')]);
    // Checked without awaiting anything: both calls must post synchronously, or statements could
    // be reordered.
    expect(workers[0]!.sent.map((r) => r.op)).toEqual(['run', 'batch']);

    const [a, b] = workers[0]!.sent;
    // The second request is answered first, which shows that answers are matched by id and not by
    // arrival.
    workers[0]!.reply({ type: 'answer', id: b!.id, results: [result(2), result(3)] });
    workers[0]!.reply({ type: 'failure', id: a!.id, kind: 'locked', message: 'held elsewhere' });
    await expect(second).resolves.toEqual([result(2), result(3)]);
    await expect(first).rejects.toMatchObject({ kind: 'locked', message: 'held elsewhere' });
  });

  it("tells listeners the worker's notices", () => {
    const { engine, workers } = setup();
    let heard = 0;
    engine.onNotice(() => heard++);
    void engine.run(statement('a')).catch(() => {}); // only starts the worker: its answer is not the test
    // A notice carries no request id, so it reaches the listeners and leaves the waiting statement
    // pending.
    workers[0]!.reply({ type: 'notice', notice: { kind: 'reset', keptAs: 'damaged.sqlite3' } });
    expect(heard).toBe(1);
  });

  it('fails what waits when a loaded worker breaks, and starts a new one for the next statement', async () => {
    const { engine, workers, notices } = setup();
    const waiting = engine.run(statement('a'));
    // After 'ready' a posted statement may already have run, so the engine rejects it and does not
    // repeat it elsewhere. Without this reply the error would lead to the fallback.
    workers[0]!.reply({ type: 'ready' });
    workers[0]!.onerror?.({ message: 'script failed to load', preventDefault: () => {} });
    await expect(waiting).rejects.toMatchObject({ kind: 'unavailable' });
    expect(workers[0]!.terminated).toBe(true);

    void engine.run(statement('b')).catch(() => {}); // only starts a second worker: its answer is not the test
    expect(workers).toHaveLength(2);
    // No 'memory' notice, since the engine goes on with a new worker.
    expect(notices).toEqual([]);
  });

  it.each([
    ['its script fails to load', false],
    ['the browser refuses to start it', true],
  ])('plays on in memory when %s: what waits first, in order, then the rest', async (_, startThrows) => {
    const { engine, workers, ranInMemory, notices } = setup({ startThrows });
    // When the start throws, this call already switches to the fallback and the calls below go
    // straight there. Otherwise they wait on the worker until its error arrives.
    const loaded = engine.loaded();
    const first = engine.run(statement('a'));
    const second = engine.batch([statement('b'), statement('c')]);
    // A test build's full disk cannot be made in memory: it says so instead of answering done.
    const filling = engine.simulateFullStorage(true);
    const owned = engine.ownsStorage();
    // There is no worker to break when the start itself threw.
    workers[0]?.onerror?.({ message: 'script failed to load', preventDefault: () => {} });

    expect(await loaded).toBe(false);
    await expect(first).resolves.toEqual(result(1));
    await expect(second).resolves.toHaveLength(2);
    await expect(filling).rejects.toMatchObject({ kind: 'unavailable' });
    await engine.run(statement('d'));
    // The waiting statements are replayed by ascending id, and 'd' comes after them because it was
    // issued once the fallback was in place.
    expect(ranInMemory).toEqual(['a', 'b', 'c', 'd']);
    expect(notices).toEqual([{ kind: 'memory', reason: expect.any(String) }]);
    // None when the start threw, one when the script failed; 'd' must not start another.
    expect(workers.length).toBeLessThanOrEqual(1);
    await owned; // memory on the page is this tab's own
  });

  it('owns the storage once its worker holds the lock, and at once when the database lives in memory', async () => {
    const { engine, workers } = setup();
    let owned = false;
    void engine.ownsStorage().then(() => (owned = true));
    // Asking for ownership starts the worker by itself, without any statement.
    expect(workers[0]!.sent.map((r) => r.op)).toEqual(['claim']);
    workers[0]!.reply({ type: 'ready' });
    void engine.run(statement('a')).catch(() => {}); // refused on purpose: what matters is the ownership
    // The claim is `sent[0]`, so the statement is `sent[1]`. Neither 'ready' nor a failed
    // statement may count as ownership.
    workers[0]!.reply({ type: 'failure', id: workers[0]!.sent[1]!.id, kind: 'locked', message: 'held' });
    // Lets promise callbacks run, so that a promise settled too early would show in `owned`.
    await Promise.resolve();
    expect(owned).toBe(false);
    workers[0]!.reply({ type: 'owner', refused: false });
    await Promise.resolve();
    expect(owned).toBe(true);

    const memory = new WorkerSqlEngine(
      () => {
        // Fails the test if a worker is started: with `memory` set, ownership settles without one.
        throw new Error('no worker is needed');
      },
      { memory: true },
    );
    await memory.ownsStorage();
  });

  it('starts afresh instead of owning the storage when the lock came only after another tab let go', async () => {
    const { engine, workers, takeovers } = setup();
    let owned = false;
    void engine.ownsStorage().then(() => (owned = true));
    workers[0]!.reply({ type: 'owner', refused: true });
    await Promise.resolve();
    // The ownership promise stays pending after a refusal, so the test reads a flag instead of
    // awaiting it.
    expect([owned, takeovers]).toEqual([false, ['reload']]);
  });

  it('answers that a worker which says it is ready loaded', async () => {
    const { engine, workers } = setup();
    const loaded = engine.loaded();
    // The answer comes from the reply, not from the worker having been started: `loaded` stays
    // pending until 'ready' or an error.
    workers[0]!.reply({ type: 'ready' });
    expect(await loaded).toBe(true);
  });
});
