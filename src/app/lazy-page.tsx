import type { ComponentType, FunctionComponent } from 'preact';
import { useEffect, useState } from 'preact/hooks';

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
