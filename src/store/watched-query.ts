import { type ReadonlySignal, signal } from '@preact/signals-core';
import { valuesEqual } from '../core/value';
import type { TableChanges } from './table-changes';

export type WatchState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly value: T }
  | { readonly status: 'failed'; readonly error: unknown };

/**
 * A query kept current: it loads at once and again after every write to one of its tables, and
 * publishes the result as a signal. A load asked for while one runs is run once after it.
 */
export class WatchedQuery<T> {
  private readonly current = signal<WatchState<T>>({ status: 'loading' });
  private readonly unlisten: () => void;
  private running = false;
  private stale = false;
  private disposed = false;

  constructor(
    changes: TableChanges,
    tables: readonly string[],
    private readonly load: () => Promise<T>,
  ) {
    this.unlisten = changes.listen(tables, () => this.refresh());
    this.refresh();
  }

  get state(): ReadonlySignal<WatchState<T>> {
    return this.current;
  }

  refresh(): void {
    if (this.disposed) return;
    if (this.running) {
      this.stale = true;
      return;
    }
    this.running = true;
    this.load().then(
      (value) => this.settle({ status: 'ready', value }),
      (error: unknown) => this.settle({ status: 'failed', error }),
    );
  }

  /** Stops listening; the last state stays readable. */
  dispose(): void {
    this.disposed = true;
    this.unlisten();
  }

  private settle(next: WatchState<T>): void {
    this.running = false;
    if (this.disposed) return;
    const previous = this.current.peek();
    // Equal rows keep the old value, so views that read it do not render again.
    const unchanged =
      previous.status === 'ready' && next.status === 'ready' && valuesEqual(previous.value, next.value);
    if (!unchanged) this.current.value = next;
    if (this.stale) {
      this.stale = false;
      this.refresh();
    }
  }
}
