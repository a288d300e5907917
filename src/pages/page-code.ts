import type { BindingContext } from '../app/router-types';

type PageBindings = typeof import('./page-bindings') & typeof import('./start/start-game-binding');

let loaded: PageBindings | undefined;
let loading: Promise<PageBindings> | undefined;

/**
 * The bindings of the pages after the splash come in a chunk of their own, so the start-up script
 * holds only the splash's. The splash starts loading them and waits for them before it leads home.
 */
export function loadPageBindings(): Promise<PageBindings> {
  loading ??= Promise.all([import('./page-bindings'), import('./start/start-game-binding')]).then(
    ([pages, start]) => {
      loaded = { ...pages, ...start };
      return loaded;
    },
    (error: unknown) => {
      loading = undefined; // the next call tries again
      throw error;
    },
  );
  return loading;
}

/** A route's binding from that chunk; opening the route before the chunk has come is an error. */
export function loadedBinding(pick: (bindings: PageBindings) => (context: BindingContext) => void) {
  return (context: BindingContext): void => {
    if (loaded === undefined) throw new Error(`${context.route.name}: its binding has not loaded yet`);
    pick(loaded)(context);
  };
}
