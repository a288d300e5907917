import type { ComponentChildren } from 'preact';
import { RouteTransition } from '../core/route-types';
import { useRoute } from '../core/views/registry-context';
import { ModalSurface } from './modal-surface';
import type { Router } from './router';
import type { AppRoute } from './routes';

/** Closes the dialog, sheet or page it was handed to, answering `value` to whoever opened it. */
export type CloseWith<T> = (value?: T) => void;

/** A page opened without a route name: its answer, and a way to close exactly that page. */
export interface OpenedPage<T> {
  readonly result: Promise<T | undefined>;
  readonly close: CloseWith<T>;
}

export interface ModalOptions {
  /** The accessible name of the dialog or sheet (a translated text). */
  readonly label?: string;
  /** False: back, Escape and a tap beside it do not close it; only its own close does. */
  readonly dismissible?: boolean;
}

/**
 * How pages, dialogs and sheets open and close, over the app's `Router`. Dialogs and sheets are pages of
 * their own on the stack, drawn over the page beneath: the back button closes them with no value.
 */
export class AppNavigation {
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
  open<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    if (this.currentName === name) return Promise.resolve(undefined);
    return this.router.push<T>(name, args);
  }

  /** Opens a named route in place of the current page. */
  replace<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.router.replace<T>(name, args);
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
    if (top === undefined) throw new Error('AppNavigation: the router has not started');
    return top.id;
  }
}

function unnamedRoute(page: AppRoute['page'], transition: RouteTransition, opaque: boolean): AppRoute {
  return { name: '', transition, opaque, framed: false, page };
}
