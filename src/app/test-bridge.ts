import type { Registry } from '../core/registry';

/** What browser tests may reach; installed only in builds made with VITE_E2E=1. */
export interface TestBridge {
  /** The registered instance whose token class has this name, or undefined. */
  find(tokenName: string): unknown;
  tokenNames(): string[];
  /** Loads all card-effect images and samples a rendered card around its cut. */
  cardEffectProbe(): Promise<unknown>;
}

export function installTestBridge(registry: Registry): void {
  const bridge: TestBridge = {
    find: (name) => registry.findByName(name),
    tokenNames: () => registry.tokenNames(),
    cardEffectProbe: () =>
      import('../puzzle/render/testing/card-effect-probe').then((m) => m.runCardEffectProbe()),
  };
  (window as unknown as { lumettaTest: TestBridge }).lumettaTest = bridge;
}
