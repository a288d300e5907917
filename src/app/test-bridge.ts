import type { Registry } from '../core/registry';

/** What browser tests may reach; installed only in builds made with VITE_E2E=1. */
export interface TestBridge {
  /** The registered instance whose token class has this name, or undefined. */
  find(tokenName: string): unknown;
  tokenNames(): string[];
}

export function installTestBridge(registry: Registry): void {
  const bridge: TestBridge = {
    find: (name) => registry.findByName(name),
    tokenNames: () => registry.tokenNames(),
  };
  (window as unknown as { lumettaTest: TestBridge }).lumettaTest = bridge;
}
