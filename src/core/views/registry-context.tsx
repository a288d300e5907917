import { createContext } from 'preact';
import { useContext, useEffect, useRef } from 'preact/hooks';
import type { Registry } from '../registry';
import type { CloseGuard, RouteInstance } from '../route-types';
import { useAppViewServices } from './app-view-services';

/** The app's registry, read only by the routes' page components in the bindings. */
export const RegistryContext = createContext<Registry | undefined>(undefined);

/** The route instance a page belongs to. */
export const RouteContext = createContext<RouteInstance | undefined>(undefined);

export function useRegistry(): Registry {
  const registry = useContext(RegistryContext);
  if (registry === undefined) throw new Error('useRegistry: no RegistryContext above this view');
  return registry;
}

/** The route instance of the page this view is part of. */
export function useRoute(): RouteInstance {
  const route = useContext(RouteContext);
  if (route === undefined) throw new Error('useRoute: this view is not inside a page');
  return route;
}

/** Looks a translation key up in the player's language. */
export function useTranslate(): (key: string) => string {
  return useAppViewServices().translate;
}

/** Lets the current page answer whether back navigation may close it, while the view is mounted. */
export function useCloseGuard(guard: CloseGuard): void {
  const router = useAppViewServices().routes;
  const { id } = useRoute();
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => router.setCloseGuard(id, () => latest.current()), [router, id]);
}
