import type { ComponentType, FunctionComponent } from 'preact';
import { useContext, useEffect, useState } from 'preact/hooks';
import type { BindingContext } from '../core/route-types';
import { RouteContext } from '../core/views/registry-context';

/** A page whose code is fetched the first time it is shown (or preloaded), then kept. */
export type LazyPage = FunctionComponent & { preload(): Promise<ComponentType> };

/**
 * Splits a page's views out of the start-up script. The page draws nothing until its code has
 * arrived; route transitions cover that moment. A load that fails is rethrown from an effect, so
 * the app's error hooks report it with the route's name.
 */
export function lazyPage(load: () => Promise<ComponentType>): LazyPage {
  let loaded: ComponentType | undefined;
  let pending: Promise<ComponentType> | undefined;
  const preload = (): Promise<ComponentType> => {
    pending ??= load().then(
      (page) => {
        loaded = page;
        return page;
      },
      (error: unknown) => {
        pending = undefined; // the next opening tries again
        throw error;
      },
    );
    return pending;
  };
  function Lazy() {
    const [page, setPage] = useState<ComponentType | undefined>(() => loaded);
    const [failure, setFailure] = useState<unknown>(undefined);
    useEffect(() => {
      if (page !== undefined) return;
      let live = true;
      preload().then(
        (p) => live && setPage(() => p),
        (e: unknown) => live && setFailure(() => e),
      );
      return () => {
        live = false;
      };
    }, [page]);
    useEffect(() => {
      if (failure !== undefined) throw failure;
    }, [failure]);
    const Page = page;
    return Page === undefined ? null : <Page />;
  }
  return Object.assign(Lazy, { preload });
}

/** What a lazily loaded route module gives: its binding and its page. */
export interface RouteModule {
  readonly bind: (context: BindingContext) => void;
  readonly page: ComponentType;
}

/** A route whose binding and page are fetched with their code; `preload` fetches ahead of use. */
export interface LazyRoute {
  readonly bind: (context: BindingContext) => void;
  readonly page: FunctionComponent;
  preload(): Promise<RouteModule>;
}

/**
 * Splits a route's controllers as well as its views out of the start-up script. Once the code is
 * there (preloaded while the player looks at an earlier page) the binding runs at once, as any
 * route's does; before that it runs as soon as the code arrives, unless the route has closed, and
 * the page waits for it.
 */
export function lazyRoute(load: () => Promise<RouteModule>): LazyRoute {
  let loaded: RouteModule | undefined;
  let pending: Promise<RouteModule> | undefined;
  const bindings = new Map<number, Promise<void>>(); // route instance -> its late binding
  const preload = (): Promise<RouteModule> => {
    pending ??= load().then(
      (m) => {
        loaded = m;
        return m;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const bind = (context: BindingContext): void => {
    if (loaded !== undefined) {
      loaded.bind(context);
      return;
    }
    let closed = false;
    const id = context.route.id;
    context.onClose(() => {
      closed = true;
      bindings.delete(id);
    });
    bindings.set(
      id,
      preload().then((m) => {
        if (!closed) m.bind(context);
      }),
    );
  };
  function Page() {
    const route = useContext(RouteContext);
    const binding = route === undefined ? undefined : bindings.get(route.id);
    const [ready, setReady] = useState(binding === undefined && loaded !== undefined);
    const [failure, setFailure] = useState<unknown>(undefined);
    useEffect(() => {
      if (ready) return;
      let live = true;
      (binding ?? preload()).then(
        () => live && setReady(true),
        (e: unknown) => live && setFailure(() => e),
      );
      return () => {
        live = false;
      };
    }, [ready, binding]);
    useEffect(() => {
      if (failure !== undefined) throw failure;
    }, [failure]);
    const View = ready ? loaded?.page : undefined;
    return View === undefined ? null : <View />;
  }
  return { bind, page: Page, preload };
}
