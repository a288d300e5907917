import { type ReadonlySignal, signal } from '@preact/signals-core';
import type { Cancel, Scheduler } from '../core/clock';
import { type ErrorSink, invariant } from '../core/errors';
import type { Registry } from '../core/registry';
import type { RouteObserver } from '../core/route-observer';
import {
  type CloseGuard,
  type RenderedRoute,
  type RouteInstance,
  type RouteSpec,
  type RouteStack,
  TRANSITION_MS,
} from '../core/route-types';
import type { HistoryPort } from '../platform/history';
import { LiveRoute } from './router-live-route';
import { renderedRoutes } from './router-rendering';

/** What the router is built from. */
export interface RouterOptions {
  readonly registry: Registry;
  readonly routes: readonly RouteSpec[];
  readonly history: HistoryPort;
  readonly scheduler: Scheduler;
  /** Told of every change to the stack, in this order. */
  readonly observers?: readonly RouteObserver[];
  /** Where a failing observer or clean-up goes; navigation carries on. */
  readonly onError?: ErrorSink;
}

/**
 * The app's navigator: a stack of route instances kept in step with the session history. Each
 * instance's binding fills a registry scope that goes when the instance has left.
 */
export class Router implements RouteStack {
  private readonly specs: ReadonlyMap<string, RouteSpec>;
  private readonly stack: LiveRoute[] = [];
  private readonly drawn: LiveRoute[] = [];
  private readonly rendered$ = signal<readonly RenderedRoute[]>([]);
  private readonly onError: ErrorSink;
  private historyAt = 0; // index of the history entry the browser is on
  private nextId = 1;
  private stopListening: Cancel | undefined;

  constructor(private readonly options: RouterOptions) {
    this.specs = new Map(options.routes.map((spec) => [spec.name, spec]));
    this.onError = options.onError ?? rethrowLater;
  }

  /** The routes to draw, bottom first, with their transition phase. */
  get rendered(): ReadonlySignal<readonly RenderedRoute[]> {
    return this.rendered$;
  }

  /** The current route, or undefined before `start`. */
  get current(): RouteInstance | undefined {
    return this.top?.route;
  }

  /** The stack's route names, bottom first. */
  get names(): string[] {
    return this.stack.map((live) => live.route.name);
  }

  /** The stack's route instances, bottom first. */
  get routes(): readonly RouteInstance[] {
    return this.stack.map((live) => live.route);
  }

  /** Opens the first route in place of whatever address the app was loaded at. */
  start(name: string, args?: unknown): void {
    invariant(this.stack.length === 0, 'Router.start: the router has already started');
    this.stopListening = this.options.history.listen((index) => {
      void this.onHistoryMove(index).catch(this.onError);
    });
    const live = this.open(this.specNamed(name), args, 0, 'shown');
    this.stack.push(live);
    this.drawn.push(live);
    this.options.history.replace(0, name);
    this.historyAt = 0;
    this.publish();
    this.notify((o) => o.didPush?.(live.route, undefined));
  }

  /** Opens a route on top; the promise answers what the page returns when it closes. */
  push<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.pushSpec(this.specNamed(name), args);
  }

  /**
   * Opens a page that is not in the route table (a dialog, a sheet, a busy page) on top. Its history
   * entry shows the current address, so a reload lands on a named page.
   */
  pushSpec<T = unknown>(spec: RouteSpec, args?: unknown): Promise<T | undefined> {
    const previous = this.requireTop('push');
    const live = this.open(spec, args, previous.historyIndex + 1, 'entering');
    this.syncHistory();
    this.stack.push(live);
    this.drawn.push(live);
    this.options.history.push(live.historyIndex, spec.name === '' ? previous.route.name : spec.name);
    this.historyAt = live.historyIndex;
    this.enter(live);
    this.notify((o) => o.didPush?.(live.route, previous.route));
    return live.result as Promise<T | undefined>;
  }

  /** Opens a route in place of the current one, which leaves once the new one has come in. */
  replace<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const old = this.requireTop('replace');
    const live = this.open(this.specNamed(name), args, old.historyIndex, 'entering');
    this.syncHistory();
    this.stack[this.stack.length - 1] = live;
    this.drawn.splice(this.drawn.indexOf(old) + 1, 0, live);
    this.options.history.replace(live.historyIndex, name);
    old.phase = 'replaced';
    old.answer(undefined);
    this.enter(live, () => this.finish(old));
    this.notify((o) => o.didReplace?.(live.route, old.route));
    return live.result as Promise<T | undefined>;
  }

  /** Closes the current page with `result`, whatever its guard says. False when it is the only one. */
  pop(result?: unknown): boolean {
    const live = this.stack[this.stack.length - 1];
    if (live === undefined || this.stack.length < 2) return false;
    this.stack.pop();
    live.answer(result);
    live.phase = 'leaving';
    this.syncHistory();
    this.after(live, () => this.finish(live));
    this.publish();
    this.notify((o) => o.didPop?.(live.route, this.current));
    return true;
  }

  /** Closes one route instance with `result`: with a transition when it is on top, else at once. */
  close(id: number, result?: unknown): boolean {
    const live = this.stack.find((l) => l.route.id === id);
    if (live === undefined) return false;
    if (live === this.top) return this.pop(result);
    live.answer(result);
    return this.remove(id);
  }

  /** Closes pages, whatever their guards say, until the top one is a route named `name`. */
  popUntil(name: string): void {
    while (this.stack.length > 1 && this.top?.route.name !== name) this.pop();
  }

  /** Closes the current page unless its guard refuses (back button, veil tap). */
  async maybePop(result?: unknown): Promise<boolean> {
    const live = this.top;
    if (live === undefined || this.stack.length < 2) return false;
    if (live.guard !== undefined && !(await live.guard())) return false;
    // The guard may have waited on the player; only close the page it was asked about.
    return this.top === live && this.pop(result);
  }

  /** Takes a route instance out of the stack at once, without a transition. */
  remove(id: number): boolean {
    const index = this.stack.findIndex((live) => live.route.id === id);
    const live = this.stack[index];
    if (live === undefined || this.stack.length < 2) return false;
    this.stack.splice(index, 1);
    const below = this.stack[index - 1]?.route;
    this.finish(live);
    this.syncHistory();
    this.notify((o) => o.didRemove?.(live.route, below));
    return true;
  }

  /** Lets a page refuse back navigation while it is open. */
  setCloseGuard(id: number, guard: CloseGuard): Cancel {
    const live = this.stack.find((l) => l.route.id === id);
    if (live === undefined) return () => {};
    live.guard = guard;
    return () => {
      if (live.guard === guard) live.guard = undefined;
    };
  }

  /** Names of the tokens a route instance's binding registered, while it is held. */
  scopedTokenNames(id: number): readonly string[] {
    return this.drawn.find((live) => live.route.id === id)?.tokenNames ?? [];
  }

  /** Stops following the session history (tests, hot reload). */
  dispose(): void {
    this.stopListening?.();
  }

  private get top(): LiveRoute | undefined {
    return this.stack[this.stack.length - 1];
  }

  private requireTop(operation: string): LiveRoute {
    const top = this.top;
    invariant(top !== undefined, `Router.${operation}: call start first`);
    return top;
  }

  private specNamed(name: string): RouteSpec {
    const spec = this.specs.get(name);
    invariant(spec !== undefined, `Router: no route named "${name}"`);
    return spec;
  }

  private open(spec: RouteSpec, args: unknown, historyIndex: number, phase: LiveRoute['phase']): LiveRoute {
    const route: RouteInstance = { id: this.nextId++, name: spec.name, spec, arguments: args };
    return LiveRoute.open({ registry: this.options.registry, route, historyIndex, phase });
  }

  private enter(live: LiveRoute, then?: () => void): void {
    this.after(live, () => {
      if (live.phase === 'entering') live.phase = 'shown';
      then?.();
    });
    this.publish();
  }

  private after(live: LiveRoute, run: () => void): void {
    const ms = TRANSITION_MS[live.spec.transition];
    if (ms === 0) run();
    else
      this.options.scheduler.after(ms, () => {
        run();
        this.publish();
      });
  }

  private finish(live: LiveRoute): void {
    const index = this.drawn.indexOf(live);
    if (index >= 0) this.drawn.splice(index, 1);
    live.close(this.onError);
    this.publish();
  }

  private async onHistoryMove(index: number | undefined): Promise<void> {
    if (index === undefined) return;
    this.historyAt = index;
    while (this.stack.length > 1 && this.requireTop('back').historyIndex > index) {
      if (!(await this.maybePop())) break;
    }
    this.syncHistory();
  }

  // Moves the browser to the current route's entry after pops, refusals and forward presses.
  private syncHistory(): void {
    const target = this.top?.historyIndex;
    if (target === undefined || target === this.historyAt) return;
    this.options.history.go(target - this.historyAt);
    this.historyAt = target;
  }

  private publish(): void {
    this.rendered$.value = renderedRoutes(this.drawn);
  }

  private notify(tell: (observer: RouteObserver) => void): void {
    for (const observer of this.options.observers ?? []) {
      try {
        tell(observer);
      } catch (error) {
        this.onError(error);
      }
    }
  }
}

function rethrowLater(error: unknown): void {
  void Promise.reject(error);
}
