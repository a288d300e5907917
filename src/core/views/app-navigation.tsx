import type { ComponentChildren } from 'preact';
import { token } from '../registry';
import type { OpenArgs, RouteName } from '../route-types';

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
 * How pages, dialogs and sheets open and close. Dialogs and sheets are pages of their own on the stack,
 * drawn over the page beneath: the back button closes them with no value. The app registers its
 * realisation over the router under this token.
 */
export interface AppNavigation {
  /** The name of the route on top ("" for a dialog, sheet or unnamed page). */
  readonly currentName: string | undefined;
  /** The arguments the current route was opened with, as they were passed. */
  readonly arguments: unknown;
  /** Opens a named route unless it is already the current one (then answers nothing at once). */
  open<N extends RouteName, T = unknown>(name: N, ...args: OpenArgs<N>): Promise<T | undefined>;
  /** Opens a named route in place of the current page. */
  replace<N extends RouteName, T = unknown>(name: N, ...args: OpenArgs<N>): Promise<T | undefined>;
  /** Closes the current page with `value`; false when it is the only page. */
  close(value?: unknown): boolean;
  /** Closes pages until the page of the route named `name` is on top. */
  closeUntil(name: string): void;
  /** Opens a page built by `build` over the current one; the back button leaves it open unless allowed. */
  openPage<T = unknown>(
    build: (close: CloseWith<T>) => ComponentChildren,
    options?: { readonly closesOnBack?: boolean },
  ): OpenedPage<T>;
  /** Shows a modal bottom sheet; answers the value it closes with, nothing when dismissed. */
  showBottomSheet<T = unknown>(
    build: (close: CloseWith<T>) => ComponentChildren,
    options?: ModalOptions,
  ): Promise<T | undefined>;
  /** Shows a dialog; answers the value it closes with, nothing when dismissed. */
  showDialog<T = unknown>(
    build: (close: CloseWith<T>) => ComponentChildren,
    options?: ModalOptions,
  ): Promise<T | undefined>;
}
export const AppNavigation = token<AppNavigation>('AppNavigation');
