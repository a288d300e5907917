import type { ComponentChildren } from 'preact';
import { type OpenArgs, type RouteName, RouteTransition } from '../core/route-types';
import type { AppNavigation, CloseWith, ModalOptions, OpenedPage } from '../core/views/app-navigation';
import { useRoute } from '../core/views/registry-context';
import { ModalSurface } from './modal-surface';
import type { Router } from './router';
import type { AppRoute } from './routes';

/** The app's navigation over its `Router`. */
export class RouterNavigation implements AppNavigation {
  constructor(private readonly router: Router) {}

  /** The name of the route on top ("" for a dialog, sheet or unnamed page). */
  get currentName(): string | undefined {
    return this.router.current?.name;
  }

  /** The arguments the current route was opened with, as they were passed. */
  get arguments(): unknown {
    return this.router.current?.arguments;
  }

  /** Opens a named route unless it is already the current one (then answers nothing at once). */
  open<N extends RouteName, T = unknown>(name: N, ...args: OpenArgs<N>): Promise<T | undefined> {
    if (this.currentName === name) return Promise.resolve(undefined);
    return this.router.push<T>(name, ...args);
  }

  /** Opens a named route in place of the current page. */
  replace<N extends RouteName, T = unknown>(name: N, ...args: OpenArgs<N>): Promise<T | undefined> {
    return this.router.replace<T>(name, ...args);
  }

  /** Closes the current page with `value`; false when it is the only page. */
  close(value?: unknown): boolean {
    return this.router.pop(value);
  }

  /** Closes pages until the page of the route named `name` is on top. */
  closeUntil(name: string): void {
    this.router.popUntil(name);
  }

  /** Opens a page built by `build` over the current one; the back button leaves it open unless allowed. */
  openPage<T = unknown>(
    build: (close: CloseWith<T>) => ComponentChildren,
    options: { readonly closesOnBack?: boolean } = {},
  ): OpenedPage<T> {
    const router = this.router;
    const Page = () => {
      const route = useRoute();
      return <>{build((value) => router.close(route.id, value))}</>;
    };
    // Not opaque: a busy page draws its own backdrop over the page it waits on.
    const result = this.router.pushSpec<T>(unnamedRoute(Page, RouteTransition.none, false));
    const id = this.idOfTop();
    if (options.closesOnBack !== true) this.router.setCloseGuard(id, () => false);
    return { result, close: (value) => router.close(id, value) };
  }

  /** Shows a modal bottom sheet; answers the value it closes with, nothing when dismissed. */
  showBottomSheet<T = unknown>(
    build: (close: CloseWith<T>) => ComponentChildren,
    options: ModalOptions = {},
  ): Promise<T | undefined> {
    return this.showModal('sheet', build, options);
  }

  /** Shows a dialog; answers the value it closes with, nothing when dismissed. */
  showDialog<T = unknown>(
    build: (close: CloseWith<T>) => ComponentChildren,
    options: ModalOptions = {},
  ): Promise<T | undefined> {
    return this.showModal('dialog', build, options);
  }

  private showModal<T>(
    kind: 'dialog' | 'sheet',
    build: (close: CloseWith<T>) => ComponentChildren,
    options: ModalOptions,
  ): Promise<T | undefined> {
    const router = this.router;
    const dismissible = options.dismissible ?? true;
    const Modal = () => {
      const route = useRoute();
      const close: CloseWith<T> = (value) => router.close(route.id, value);
      return (
        <ModalSurface
          kind={kind}
          label={options.label}
          onDismiss={dismissible ? () => void router.maybePop() : undefined}
        >
          {build(close)}
        </ModalSurface>
      );
    };
    const result = this.router.pushSpec<T>(unnamedRoute(Modal, RouteTransition.fade, false));
    if (!dismissible) this.router.setCloseGuard(this.idOfTop(), () => false);
    return result;
  }

  private idOfTop(): number {
    const top = this.router.current;
    if (top === undefined) throw new Error('RouterNavigation: the router has not started');
    return top.id;
  }
}

function unnamedRoute(page: AppRoute['page'], transition: RouteTransition, opaque: boolean): AppRoute {
  return { name: '', transition, opaque, framed: false, page };
}
