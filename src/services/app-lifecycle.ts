import type { Cancel } from '../core/clock';
import { token } from '../core/registry';

/** Where the app is in its life, as the page sees it. */
export enum AppLifecycleState {
  resumed,
  inactive,
  paused,
  detached,
}

/** Tells listeners when the app goes to the background (page hidden) and comes back. */
export interface AppLifecycle {
  listen(listener: (state: AppLifecycleState) => void): Cancel;
}
export const AppLifecycle = token<AppLifecycle>('AppLifecycle');

/** A lifecycle driven by hand: tests, and builds without a page-visibility signal. */
export class ManualAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  listen(listener: (state: AppLifecycleState) => void): Cancel {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
