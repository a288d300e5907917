import { type ReadonlySignal, type Signal, signal } from '@preact/signals-core';
import type { ErrorSink } from './errors';
import { valuesEqual } from './value';

/** A flow's state and its publishing, as a part the flow builds works with them. */
export interface StatePublisher<S> {
  readonly state: ReadonlySignal<S>;
  readonly isClosed: boolean;
  /** Publishes `next` unless the flow is closed or `next` equals the current state. */
  emit(next: S): void;
}

/**
 * An event-to-state flow: events go in through `add`, immutable states come out through `state`. A
 * list or page flow holds one, built with its handler, and hands its `state`, `add` and `close` on.
 *
 * Each event's handler starts as the event arrives, in arrival order, and does not wait for the handlers
 * before it: one that awaits a request lets the next event run meanwhile. A state equal to the current one
 * (by its `equals`, else by identity) is not published. After `close` nothing is published and no handler
 * starts; handlers still running find `isClosed` true and their emits are dropped.
 */
export class Flow<E, S> implements StatePublisher<S> {
  private readonly current: Signal<S>;
  private readonly cleanups: Array<() => void> = [];
  private closed = false;

  /** `handle` runs one event; it may emit any number of states, before and after its awaits. */
  constructor(
    initial: S,
    private readonly handle: (event: E) => void | Promise<void>,
    private readonly onError: ErrorSink = rethrowLater,
  ) {
    this.current = signal(initial);
  }

  /** The latest state; read it in an effect or a view to follow every change. */
  get state(): ReadonlySignal<S> {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Hands an event to its handler; a handler's failure goes to the error sink, never to the caller. */
  add(event: E): void {
    if (this.closed) return;
    try {
      const running = this.handle(event);
      if (running !== undefined) void running.catch(this.onError);
    } catch (error) {
      this.onError(error);
    }
  }

  /** Stops the flow: runs the clean-ups in the order they were given; later calls do nothing. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const cleanup of this.cleanups.splice(0)) {
      try {
        cleanup();
      } catch (error) {
        this.onError(error);
      }
    }
  }

  /** Publishes `next` unless the flow is closed or `next` equals the current state. */
  emit(next: S): void {
    if (this.closed || valuesEqual(next, this.current.peek())) return;
    this.current.value = next;
  }

  /** Registers a clean-up for `close` (a subscription to cancel); runs at once when already closed. */
  onClose(cleanup: () => void): void {
    if (this.closed) cleanup();
    else this.cleanups.push(cleanup);
  }
}

function rethrowLater(error: unknown): void {
  void Promise.reject(error);
}
