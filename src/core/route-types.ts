import type { ReadonlySignal } from '@preact/signals-core';
import type { Cancel } from './clock';
import { invariant } from './errors';
import { type Registry, type Token, token } from './registry';
import type { RouteInfo } from './route-observer';

/**
 * The argument each named route takes, by route name. The app's route table fills it in (declaration
 * merging, in `src/app/route-args.ts`), so opening a route with the wrong argument is a type error.
 * Code checked without the table (the pure build) sees any name with any argument.
 * @public merged into by the route table, which no import shows
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging
export interface RouteArgs {}

type KnownRoutes = keyof RouteArgs extends never ? Record<string, unknown> : RouteArgs;

/** A name of the route table. */
export type RouteName = keyof KnownRoutes & string;

/** What the route `N` is opened with. */
export type RouteArgsOf<N extends RouteName> = KnownRoutes[N];

/** The argument list of an opening of `N`: none needed when the route takes none. */
export type OpenArgs<N extends RouteName> =
  undefined extends RouteArgsOf<N> ? [args?: RouteArgsOf<N>] : [args: RouteArgsOf<N>];

/** Opens the route `name` with its argument: how pages and ports open routes. */
export type OpenRoute = <N extends RouteName>(name: N, ...args: OpenArgs<N>) => Promise<unknown>;

/** The argument a route instance of `name` was opened with. */
export function routeArgs<N extends RouteName>(route: RouteInfo, name: N): RouteArgsOf<N> {
  invariant(route.name === name, `routeArgs: the route is ${route.name}, not ${name}`);
  // Every opening is typed by its name, so what is stored under the name is that route's argument.
  return route.arguments as RouteArgsOf<N>;
}

/** How a page comes in and goes out. */
export enum RouteTransition {
  platform = 0,
  fade = 1,
  none = 2,
}

/** How long each transition runs, in ms. */
export const TRANSITION_MS: Readonly<Record<RouteTransition, number>> = {
  [RouteTransition.platform]: 300,
  [RouteTransition.fade]: 300,
  [RouteTransition.none]: 0,
};

/** What a route's binding may do while its route opens. */
export interface BindingContext {
  readonly registry: Registry;
  readonly route: RouteInstance;
  /** Registers a value that lives exactly as long as this route instance. */
  put<T>(token: Token<T>, value: T): T;
  /** Runs when this route instance has left (after its exit transition). */
  onClose(cleanup: () => void): void;
}

/** A named route of the app: how it animates and what its binding registers. */
export interface RouteSpec {
  readonly name: string;
  readonly transition: RouteTransition;
  /** False for a page drawn over the one beneath it, which then stays visible. */
  readonly opaque: boolean;
  readonly bind?: (context: BindingContext) => void;
}

/** One opening of a route; pushing the same name twice gives two instances. */
export interface RouteInstance extends RouteInfo {
  readonly id: number;
  readonly spec: RouteSpec;
}

/**
 * Where a rendered route is in its life: coming in, settled, animating out after a pop, or
 * staying beneath the route that replaced it until that one has come in.
 */
export type RoutePhase = 'entering' | 'shown' | 'leaving' | 'replaced';

/**
 * A route the view draws, bottom first. `covered`: an opaque settled route hides it. `inert`: it is
 * going, or another route lies over it, so it takes no focus, input or screen-reader reading.
 */
export interface RenderedRoute {
  readonly route: RouteInstance;
  readonly phase: RoutePhase;
  readonly covered: boolean;
  readonly inert: boolean;
}

/** Asked before a page closes by back navigation; answering false keeps it open. */
export type CloseGuard = () => boolean | Promise<boolean>;

/**
 * The stack of routes as pages and their bindings reach it (registered under this token by the app,
 * whose router is the one realisation).
 */
export interface RouteStack {
  readonly rendered: ReadonlySignal<readonly RenderedRoute[]>;
  readonly current: RouteInstance | undefined;
  readonly names: string[];
  readonly routes: readonly RouteInstance[];
  push<N extends RouteName, T = unknown>(name: N, ...args: OpenArgs<N>): Promise<T | undefined>;
  replace<N extends RouteName, T = unknown>(name: N, ...args: OpenArgs<N>): Promise<T | undefined>;
  /** Closes the page on top with `result`; false when it is the only page. */
  pop(result?: unknown): boolean;
  /** Closes the route instance `id` with `result`, wherever it is on the stack. */
  close(id: number, result?: unknown): boolean;
  popUntil(name: string): void;
  /** Pops unless the page's close guard answers false. */
  maybePop(result?: unknown): Promise<boolean>;
  remove(id: number): boolean;
  setCloseGuard(id: number, guard: CloseGuard): Cancel;
}
export const RouteStack = token<RouteStack>('RouteStack');
