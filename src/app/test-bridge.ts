import type { Registry } from '../core/registry';

/** What browser tests may reach; installed only in builds made with VITE_E2E=1. */
export interface TestBridge {
  /** The registered instance whose token class has this name, or undefined. */
  find(tokenName: string): unknown;
  tokenNames(): string[];
  /** The session database; main sets it until start-up registers one. */
  database?: () => unknown;
}

export function installTestBridge(registry: Registry): TestBridge {
  const bridge: TestBridge = {
    find: (name) => registry.findByName(name),
    tokenNames: () => registry.tokenNames(),
  };
  (window as unknown as { lumettaTest: TestBridge }).lumettaTest = bridge;
  return bridge;
}
