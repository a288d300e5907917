import type { Scheduler } from '../core/clock';
import { invariant } from '../core/errors';
import type { Token } from '../core/registry';
import type { BindingContext } from '../core/route-types';
import { Scope } from '../core/scope';

/**
 * The life of a page's controller: constructed and registered by its route's binding, `onInit`
 * once right after, `onClose` when the page leaves the stack. Its timers and effects live in
 * `scope`, which the close disposes.
 */
export abstract class PageController {
  protected readonly scope: Scope;
  private initialised = false;

  protected constructor(scheduler: Scheduler) {
    this.scope = new Scope(scheduler);
  }

  get isClosed(): boolean {
    return this.scope.isDisposed;
  }

  /** The base initialisation; every controller's own steps come after `super.onInit()`. */
  onInit(): void {
    invariant(!this.initialised, `${this.constructor.name}.onInit ran twice`);
    this.initialised = true;
  }

  onClose(): void {
    this.scope.dispose();
  }
}

/** Registers a page's controller for its route, runs its `onInit` and closes it with the route. */
export function putController<T extends PageController>(
  context: BindingContext,
  token: Token<T>,
  controller: T,
): T {
  context.put(token, controller);
  context.onClose(() => controller.onClose());
  controller.onInit();
  return controller;
}
