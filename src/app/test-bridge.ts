import type { Registry } from '../core/registry';
import { Router } from './router';

/** What browser tests may reach; installed only in builds made with VITE_E2E=1. */
export interface TestBridge {
  /** The registered instance whose token class has this name, or undefined. */
  find(tokenName: string): unknown;
  tokenNames(): string[];
  /** Pushes a route; answers what the page returns when it closes. */
  push(name: string, args?: unknown): Promise<unknown>;
  /** Closes the current page as the back button would. */
  back(): Promise<boolean>;
  /** The route stack's names, bottom first. */
  routeNames(): string[];
  /** Token names the current route's binding registered. */
  routeTokenNames(): string[];
  /** Loads all card-effect images and samples a rendered card around its cut. */
  cardEffectProbe(): Promise<unknown>;
}

export function installTestBridge(registry: Registry): void {
  const bridge: TestBridge = {
    find: (name) => registry.findByName(name),
    tokenNames: () => registry.tokenNames(),
    push: (name, args) => registry.find(Router).push(name, args),
    back: () => registry.find(Router).maybePop(),
    routeNames: () => registry.find(Router).names,
    routeTokenNames: () => {
      const router = registry.find(Router);
      return router.current ? [...router.scopedTokenNames(router.current.id)] : [];
    },
    cardEffectProbe: () =>
      import('../puzzle/render/testing/card-effect-probe').then((m) => m.runCardEffectProbe()),
  };
  (window as unknown as { lumettaTest: TestBridge }).lumettaTest = bridge;
}
