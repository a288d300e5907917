import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { Registry } from '../core/registry';
import { Translator } from '../core/translations';
import type { RouteInstance } from './router-types';

/** The app's registry, for every view below the root. */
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
  const translator = useRegistry().find(Translator);
  return (key) => translator.translate(key);
}
