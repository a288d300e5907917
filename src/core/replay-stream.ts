/** What a listener of a `ReplayStream` may be told; every part is optional. */
export interface StreamListener<T> {
  value?(value: T): void;
  error?(error: unknown): void;
  end?(): void;
}

type Latest<T> =
  { readonly kind: 'value'; readonly value: T } | { readonly kind: 'error'; readonly error: unknown };

/**
 * A stream that replays its latest event (a value or an error) to each new listener, then any end.
 * An error does not end it; nothing is delivered after `end`.
 */
export class ReplayStream<T> {
  private latestEvent: Latest<T> | undefined;
  private ended = false;
  private readonly listeners = new Set<StreamListener<T>>();

  /** The latest value, when the latest event was one. */
  get latest(): T | undefined {
    return this.latestEvent?.kind === 'value' ? this.latestEvent.value : undefined;
  }

  /** The latest error, when the latest event was one. */
  get latestError(): unknown {
    return this.latestEvent?.kind === 'error' ? this.latestEvent.error : undefined;
  }

  get hasFailed(): boolean {
    return this.latestEvent?.kind === 'error';
  }

  get isEnded(): boolean {
    return this.ended;
  }

  /** Replays the latest event (and the end) at once, then delivers what follows; answers the unsubscribe. */
  listen(listener: StreamListener<T>): () => void {
    const latest = this.latestEvent;
    if (latest?.kind === 'value') listener.value?.(latest.value);
    if (latest?.kind === 'error') listener.error?.(latest.error);
    if (this.ended) {
      listener.end?.();
      return () => undefined;
    }
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(value: T): void {
    if (this.ended) return;
    this.latestEvent = { kind: 'value', value };
    for (const listener of [...this.listeners]) listener.value?.(value);
  }

  fail(error: unknown): void {
    if (this.ended) return;
    this.latestEvent = { kind: 'error', error };
    for (const listener of [...this.listeners]) listener.error?.(error);
  }

  end(): void {
    if (this.ended) return;
    this.ended = true;
    const listeners = [...this.listeners];
    this.listeners.clear();
    for (const listener of listeners) listener.end?.();
  }
}
