/*
 * Checks how a flow runs event handlers and publishes their states: handlers overlap, equal states
 * are skipped, closing silences it, and failures go to the error sink. A small wrapper supplies
 * the handler and notes which events started, while a signal effect collects the published
 * numbers. Gates hold a handler open until the test resolves them.
 */
import { effect } from '@preact/signals-core';
import { describe, expect, it } from 'vitest';
import { Flow } from './flow';
import { type Deferred, deferred } from './testing/deferred';

/**
 * Compared by number, so two separate instances with the same n count as the same state.
 */
class Count {
  constructor(readonly n: number) {}
  equals(other: unknown): boolean {
    return other instanceof Count && other.n === this.n;
  }
}

type Event = { kind: 'set'; n: number } | { kind: 'wait'; gate: Deferred<number> } | { kind: 'boom' };

class CountFlow {
  readonly started: string[] = [];
  readonly flow: Flow<Event, Count>;
  constructor(readonly errors: unknown[] = []) {
    this.flow = new Flow<Event, Count>(
      new Count(0),
      (event) => this.handle(event),
      (error) => errors.push(error),
    );
  }
  get state() {
    return this.flow.state;
  }
  add(event: Event): void {
    this.flow.add(event);
  }
  close(): void {
    this.flow.close();
  }
  cleanUpOnClose(cleanup: () => void): void {
    this.flow.onClose(cleanup);
  }
  private async handle(event: Event): Promise<void> {
    this.started.push(event.kind);
    switch (event.kind) {
      case 'set':
        this.flow.emit(new Count(event.n));
        return;
      // The emit happens only after the gate resolves, which lets a test close the flow or add
      // events in between.
      case 'wait':
        this.flow.emit(new Count(await event.gate.promise));
        return;
      case 'boom':
        throw new Error('boom');
    }
  }
}

function published(flow: CountFlow): number[] {
  const seen: number[] = [];
  // An effect runs at once and again on each change, so the list starts with the initial 0.
  effect(() => {
    seen.push(flow.state.value.n);
  });
  return seen;
}

describe('Flow', () => {
  it('starts each handler on arrival without waiting for a slower one before it', async () => {
    const flow = new CountFlow();
    const seen = published(flow);
    const gate = deferred<number>();
    flow.add({ kind: 'wait', gate });
    flow.add({ kind: 'set', n: 2 });
    // Checked without awaiting anything: both handlers have begun by the time add returns.
    expect(flow.started).toEqual(['wait', 'set']);
    expect(seen).toEqual([0, 2]);
    gate.resolve(5);
    await gate.promise;
    await Promise.resolve();
    expect(seen).toEqual([0, 2, 5]);
  });

  it('skips a state equal to the current one', () => {
    const flow = new CountFlow();
    const seen = published(flow);
    const before = flow.state.value;
    // 0 equals the starting state and the second 1 equals the first, so three events publish just
    // one new state.
    flow.add({ kind: 'set', n: 0 });
    flow.add({ kind: 'set', n: 1 });
    flow.add({ kind: 'set', n: 1 });
    expect(seen).toEqual([0, 1]);
    expect(before).not.toBe(flow.state.value);
  });

  it('publishes nothing after close, runs its clean-ups once in order and ignores new events', async () => {
    const flow = new CountFlow();
    const order: string[] = [];
    flow.cleanUpOnClose(() => order.push('games'));
    flow.cleanUpOnClose(() => order.push('tasks'));
    const gate = deferred<number>();
    flow.add({ kind: 'wait', gate });
    flow.close();
    flow.close();
    flow.add({ kind: 'set', n: 3 });
    // The waiting handler began before the close and now tries to emit 9, yet the state must stay
    // 0.
    gate.resolve(9);
    await gate.promise;
    await Promise.resolve();
    expect(flow.state.value.n).toBe(0);
    expect(flow.started).toEqual(['wait']);
    expect(order).toEqual(['games', 'tasks']);
    // Registered after the close, so it has to run immediately; no later close would run it.
    flow.cleanUpOnClose(() => order.push('late'));
    expect(order).toEqual(['games', 'tasks', 'late']);
  });

  it('reports a failing handler to its error sink and goes on', async () => {
    const flow = new CountFlow();
    flow.add({ kind: 'boom' });
    flow.add({ kind: 'set', n: 4 });
    // The handler is async, so its throw arrives as a rejection, which reaches the sink only after
    // a microtask.
    await Promise.resolve();
    expect(flow.errors).toEqual([new Error('boom')]);
    expect(flow.state.value.n).toBe(4);
  });
});
