/*
 * Drives a loading run through its possible ends: result, failure, cancel, and replacement by a
 * second run. Each test settles the task by hand through a deferred promise and then reads the
 * layer's entries, which must hold no leftover overlay.
 */
import { describe, expect, it } from 'vitest';
import { LoadingOverlay, OverlayLayer, runWithLoadingOverlay } from './loading-overlay';
import { flushMicrotasks } from './testing/fake-time';

/**
 * The promise executor runs synchronously, so both placeholders are replaced before the object is
 * returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setup() {
  const layer = new OverlayLayer();
  const overlay = new LoadingOverlay();
  const task = deferred<string>();
  // The run goes synchronously up to its first await, so the overlay is already in the layer when
  // this returns.
  const run = runWithLoadingOverlay({ layer, content: 'busy', task: () => task.promise, overlay });
  return { layer, overlay, task, run };
}

describe('runWithLoadingOverlay', () => {
  it('answers the result of a task that ends first, the overlay gone', async () => {
    const { layer, task, run } = setup();
    expect(layer.entries.value.map((e) => e.content)).toEqual(['busy']);
    task.resolve('done');
    await expect(run).resolves.toBe('done');
    expect(layer.entries.value).toEqual([]);
  });

  it.each([
    ['the close button', (s: ReturnType<typeof setup>) => s.layer.entries.value[0]!.onCancel?.()],
    ["the page's close", (s: ReturnType<typeof setup>) => s.overlay.cancel()],
  ])('answers nothing at once after %s and drops the later result', async (_name, cancel) => {
    const s = setup();
    cancel(s);
    await expect(s.run).resolves.toBeUndefined();
    expect(s.layer.entries.value).toEqual([]);
    // Rejects after the run has ended; the flush gives an unhandled rejection the chance to show
    // up, which would happen if the run did not catch the abandoned task itself.
    s.task.reject(new Error('late failure'));
    await flushMicrotasks();
  });

  it('hands a failure to the caller with the overlay gone', async () => {
    const { layer, task, run } = setup();
    task.reject(new Error('boom'));
    await expect(run).rejects.toThrow('boom');
    expect(layer.entries.value).toEqual([]);
  });

  // Both runs share one overlay. When the first ends, its clean-up finds another entry current and
  // leaves it, so 'second' stays until its own task resolves.
  it('leaves no orphan when a second run replaces the first', async () => {
    const { layer, overlay, task, run } = setup();
    const second = deferred<string>();
    const secondRun = runWithLoadingOverlay({
      layer,
      content: 'second',
      task: () => second.promise,
      overlay,
    });
    expect(layer.entries.value.map((e) => e.content)).toEqual(['second']);
    task.resolve('first');
    await run;
    expect(layer.entries.value.map((e) => e.content)).toEqual(['second']);
    second.resolve('two');
    await expect(secondRun).resolves.toBe('two');
    expect(layer.entries.value).toEqual([]);
  });

  it('ignores a cancel without a run', () => {
    expect(() => new LoadingOverlay().cancel()).not.toThrow();
  });
});
