import { useEffect, useRef } from 'preact/hooks';
import type { Registry } from '../registry';
import type { CloseGuard, RouteInstance } from '../route-types';
import { useAppViewServices } from './app-view-services';
import { handedIn } from './handed-in';

/**
 * The app's registry, read only by the root view's own views (in src/app) and by the routes' page
 * components in the bindings.
 */
export const [RegistryContext, useRegistry] = handedIn<Registry>("the app's root view");

/** The route instance a page belongs to. */
export const [RouteContext, useRoute] = handedIn<RouteInstance>('a page');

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
