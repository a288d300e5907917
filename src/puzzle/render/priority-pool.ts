/**
 * Runs keyed jobs at most `limit` at a time, in the order they were queued, except that a job asked
 * for again (`run` with `urgent`) moves to the front of the queue: what a view is drawing now comes
 * before what no one looks at. Each key runs once; asking again answers the same promise.
 */
export class PriorityPool<K, T> {
  private readonly queue: K[] = [];
  private readonly jobs = new Map<
    K,
    { readonly work: () => Promise<T>; readonly result: Promise<T>; settle(run: Promise<T>): void }
  >();
  private active = 0;
  private stopped = false;

  constructor(private readonly limit: number) {
    if (!(limit >= 1)) throw new Error(`PriorityPool: a limit of ${limit} runs nothing`);
  }

  /** Queues the job (or finds the queued one); `urgent` moves it ahead of everything still waiting. */
  run(key: K, work: () => Promise<T>, urgent = false): Promise<T> {
    const known = this.jobs.get(key);
    if (known) {
      if (urgent) this.moveToFront(key);
      return known.result;
    }
    let settle!: (run: Promise<T>) => void;
    const result = new Promise<T>((resolve, reject) => {
      settle = (run) => run.then(resolve, reject);
    });
    this.jobs.set(key, { work, result, settle });
    if (urgent) this.queue.unshift(key);
    else this.queue.push(key);
    this.pump();
    return result;
  }

  /** Moves the key's job ahead of everything still waiting; a job running or done stays as it is. */
  hurry(key: K): void {
    if (this.jobs.has(key)) this.moveToFront(key);
  }

  /** Starts nothing more; jobs still waiting fail, jobs running finish. */
  stop(reason: Error): void {
    this.stopped = true;
    for (const key of this.queue.splice(0)) {
      this.jobs.get(key)?.settle(Promise.reject(reason));
      this.jobs.delete(key);
    }
  }

  private moveToFront(key: K): void {
    const at = this.queue.indexOf(key);
    if (at <= 0) return; // running already, or first
    this.queue.splice(at, 1);
    this.queue.unshift(key);
  }

  private pump(): void {
    while (!this.stopped && this.active < this.limit) {
      const key = this.queue.shift();
      if (key === undefined) return;
      const job = this.jobs.get(key);
      if (!job) continue;
      this.active += 1;
      let run: Promise<T>;
      try {
        run = job.work();
      } catch (error) {
        run = Promise.reject(error);
      }
      job.settle(run);
      void run
        .catch(() => undefined) // the job's awaiter sees the failure; the pool only moves on
        .then(() => {
          this.active -= 1;
          this.jobs.delete(key);
          this.pump();
        });
    }
  }
}
