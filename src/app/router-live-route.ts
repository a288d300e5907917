import type { ErrorSink } from '../core/errors';
import type { Registry, RegistryScope, Token } from '../core/registry';
import type { BindingContext, CloseGuard, RouteInstance, RoutePhase, RouteSpec } from '../core/route-types';

/** A route instance while the router holds it: its scoped entries, its result and its phase. */
export class LiveRoute {
  readonly result: Promise<unknown>;
  phase: RoutePhase;
  guard: CloseGuard | undefined;
  private readonly tokens: string[] = [];
  private readonly cleanups: Array<() => void> = [];
  private complete: (value: unknown) => void = () => {};
  private closed = false;

  constructor(
    readonly route: RouteInstance,
    readonly historyIndex: number,
    phase: RoutePhase,
    private readonly scope: RegistryScope,
  ) {
    this.phase = phase;
    this.result = new Promise((resolve) => {
      this.complete = resolve;
    });
  }

  get spec(): RouteSpec {
    return this.route.spec;
  }

  /** Names of the tokens this instance's binding registered. */
  get tokenNames(): readonly string[] {
    return this.tokens;
  }

  /** Opens the instance's registry scope and runs its binding; a failing binding leaves nothing behind. */
  static open(options: {
    registry: Registry;
    route: RouteInstance;
    historyIndex: number;
    phase: RoutePhase;
  }): LiveRoute {
    const { registry, route } = options;
    const scope = registry.openScope(`${route.name}#${route.id}`);
    const live = new LiveRoute(route, options.historyIndex, options.phase, scope);
    try {
      route.spec.bind?.(live.context(registry));
    } catch (error) {
      live.close(() => {});
      throw error;
    }
    return live;
  }

  /** Answers the pusher's promise; later answers are ignored. */
  answer(value: unknown): void {
    this.complete(value);
  }

  /** Runs the binding's clean-ups, then drops the scoped entries. */
  close(onError: ErrorSink): void {
    if (this.closed) return;
    this.closed = true;
    this.complete(undefined);
    for (const cleanup of this.cleanups.splice(0).reverse()) {
      try {
        cleanup();
      } catch (error) {
        onError(error);
      }
    }
    this.scope.dispose();
  }

  private context(registry: Registry): BindingContext {
    return {
      registry,
      route: this.route,
      put: <T>(token: Token<T>, value: T): T => {
        this.tokens.push(token.name);
        return this.scope.put(token, value);
      },
      onClose: (cleanup) => {
        this.cleanups.push(cleanup);
      },
    };
  }
}
