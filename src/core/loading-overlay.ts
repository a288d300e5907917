import { type ReadonlySignal, signal } from '@preact/signals-core';

/** A view the overlay layer draws in the loading box; the layer's renderer knows its type. */
export type OverlayContent = unknown;

/** One entry of the app-wide overlay: a dimmed screen with the content and a close button. */
export interface OverlayEntry {
  readonly id: number;
  readonly content: OverlayContent;
  /** The close button under the box; none for an overlay that cannot be dismissed. */
  readonly onCancel: (() => void) | undefined;
}

/** The app-wide overlay above every page; the root view draws its entries, newest on top. */
export class OverlayLayer {
  private readonly entries$ = signal<readonly OverlayEntry[]>([]);
  private nextId = 1;

  get entries(): ReadonlySignal<readonly OverlayEntry[]> {
    return this.entries$;
  }

  insert(content: OverlayContent, onCancel: (() => void) | undefined): OverlayEntry {
    const entry = { id: this.nextId++, content, onCancel };
    this.entries$.value = [...this.entries$.peek(), entry];
    return entry;
  }

  remove(entry: OverlayEntry): void {
    this.entries$.value = this.entries$.peek().filter((e) => e !== entry);
  }
}

interface PendingWait {
  done: boolean;
  readonly resolve: () => void;
  readonly promise: Promise<void>;
}

function pendingWait(): PendingWait {
  let resolve = () => {};
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  const wait: PendingWait = {
    done: false,
    promise,
    resolve: () => {
      wait.done = true;
      resolve();
    },
  };
  return wait;
}

/**
 * The loading overlay of one page, owned by its controller: the pending wait of the current run and
 * the entry shown. The page's close calls `cancel`, so a pending run ends with nothing.
 */
export class LoadingOverlay {
  private pending: PendingWait | undefined;
  private entry: { layer: OverlayLayer; entry: OverlayEntry } | undefined;

  /** Shows the overlay with `content`; a current entry is removed first, so none is orphaned. */
  show(layer: OverlayLayer, content: OverlayContent): OverlayEntry {
    this.hide();
    const entry = layer.insert(content, () => this.cancel());
    this.entry = { layer, entry };
    return entry;
  }

  /** Removes the current entry. */
  hide(): void {
    this.entry?.layer.remove(this.entry.entry);
    this.entry = undefined;
  }

  /** Ends the pending wait with nothing; the task itself runs on. Nothing happens without one. */
  cancel(): void {
    if (this.pending && !this.pending.done) this.pending.resolve();
  }

  /** Starts a run's wait, replacing an earlier one. */
  beginWait(): PendingWait {
    this.pending = pendingWait();
    return this.pending;
  }

  /** Removes `entry` if it is still the current one: a later run's entry stays. */
  hideEntry(entry: OverlayEntry): void {
    if (this.entry?.entry === entry) this.hide();
  }
}

export interface LoadingOverlayRun<T> {
  /** The app-wide overlay (the navigator's overlay of the page). */
  readonly layer: OverlayLayer;
  /** What the box shows while the task runs (a progress ring and a text, say). */
  readonly content: OverlayContent;
  readonly task: () => Promise<T>;
  readonly overlay: LoadingOverlay;
}

/**
 * Shows the overlay, runs the task and answers its result, or undefined when the player cancelled
 * (or the page closed) first: the task then runs on and its result is dropped. A failing task's
 * error reaches the caller; the overlay is gone either way.
 */
export async function runWithLoadingOverlay<T>(run: LoadingOverlayRun<T>): Promise<T | undefined> {
  const { overlay } = run;
  const wait = overlay.beginWait();
  const entry = overlay.show(run.layer, run.content);
  // Async, so a task that throws at once fails the run like one that rejects later.
  const task = (async () => run.task())();
  // After a cancel nobody awaits the task: its failure is dropped with its result.
  void task.catch(() => undefined); // after a cancel nobody awaits the task; its failure goes with its result
  try {
    const result = await Promise.race([wait.promise.then(() => undefined), task]);
    return wait.done ? undefined : result;
  } finally {
    overlay.hideEntry(entry);
  }
}
