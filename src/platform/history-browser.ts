import type { Cancel } from '../core/clock';
import type { HistoryPort } from './history';

interface EntryState {
  readonly lumettaRoute: number;
  readonly load: number; // tells this page load's entries from those of an earlier load
}

// A go past the ends of history moves nowhere and fires no popstate; stop waiting for it after this.
const TRAVEL_TIMEOUT_MS = 1000;

/**
 * The History API behind `HistoryPort`. A `go` completes later, with a popstate; pushes and
 * replaces made before it lands would hit the wrong entry, so they wait for it.
 */
export class BrowserHistory implements HistoryPort {
  private travelling = false;
  private readonly queued: Array<() => void> = [];
  private readonly load = performance.timeOrigin;
  private travelTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly history: History = window.history) {}

  push(index: number, path: string): void {
    this.whenSettled(() => this.history.pushState(this.stateOf(index), '', path));
  }

  replace(index: number, path: string): void {
    this.whenSettled(() => this.history.replaceState(this.stateOf(index), '', path));
  }

  go(delta: number): void {
    if (delta === 0) return;
    this.whenSettled(() => {
      this.travelling = true;
      this.travelTimer = setTimeout(() => this.arrived(), TRAVEL_TIMEOUT_MS);
      this.history.go(delta);
    });
  }

  listen(onMove: (index: number | undefined) => void): Cancel {
    const handler = (event: PopStateEvent): void => {
      if (this.travelling) this.arrived();
      else onMove(this.indexOf(event.state));
    };
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  }

  private whenSettled(run: () => void): void {
    if (this.travelling) this.queued.push(run);
    else run();
  }

  private arrived(): void {
    clearTimeout(this.travelTimer);
    this.travelling = false;
    while (!this.travelling && this.queued.length > 0) this.queued.shift()?.();
  }

  private stateOf(index: number): EntryState {
    return { lumettaRoute: index, load: this.load };
  }

  private indexOf(state: unknown): number | undefined {
    if (typeof state !== 'object' || state === null) return undefined;
    const { lumettaRoute, load } = state as Partial<EntryState>;
    return load === this.load && typeof lumettaRoute === 'number' ? lumettaRoute : undefined;
  }
}
