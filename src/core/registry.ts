/**
 * Names what is registered: a concrete class itself, or for a contract that is only an interface a
 * typed token made by `token`. The name is what diagnostics and the test bridge see.
 */
// biome-ignore lint/suspicious/noExplicitAny: constructor parameters differ per token
export type Token<T> = abstract new (...args: any[]) => T;

/**
 * A token for an interface, sharing its name: `interface Clock {…}` beside
 * `const Clock = token<Clock>('Clock')`, so `registry.find(Clock)` answers a `Clock`. It is typed as an
 * abstract class only so one lookup signature serves classes and tokens alike; nothing constructs it.
 */
export function token<T>(name: string): Token<T> {
  const named = { [name]: class {} }[name];
  return Object.freeze(named as unknown as Token<T>);
}

/** A set of entries that a route binding fills and the router drops when the route leaves. */
export interface RegistryScope {
  readonly name: string;
  put<T>(token: Token<T>, value: T): T;
  /** Removes this scope's entries, restoring any app-wide entry they shadowed. */
  dispose(): void;
}

interface Entry {
  readonly value: unknown;
  readonly scope: ScopeImpl | undefined;
}

/**
 * Holds one instance per token. Start-up fills it once; route bindings add scoped entries that the
 * router removes with their route. Lookups by an unregistered token fail loudly.
 */
export class Registry {
  // Each token keeps a stack: a scoped entry shadows an earlier one and uncovers it when it goes.
  private readonly entries = new Map<Token<unknown>, Entry[]>();

  put<T>(token: Token<T>, value: T): T {
    this.push(token, { value, scope: undefined });
    return value;
  }

  find<T>(token: Token<T>): T {
    const stack = this.entries.get(token);
    const top = stack?.[stack.length - 1];
    if (top === undefined) throw new Error(`Registry: nothing registered for ${token.name}`);
    return top.value as T;
  }

  tryFind<T>(token: Token<T>): T | undefined {
    const stack = this.entries.get(token);
    return stack?.[stack.length - 1]?.value as T | undefined;
  }

  has(token: Token<unknown>): boolean {
    return (this.entries.get(token)?.length ?? 0) > 0;
  }

  /** Removes the newest entry for the token, whichever scope added it. */
  remove(token: Token<unknown>): void {
    const stack = this.entries.get(token);
    const top = stack?.pop();
    if (top?.scope) top.scope.forget(token, top);
    if (stack?.length === 0) this.entries.delete(token);
  }

  /** Removes the entry only while it is still the given value (an older page must not remove a newer one's). */
  removeIf<T>(token: Token<T>, value: T): void {
    const stack = this.entries.get(token);
    if (!stack) return;
    const index = stack.findIndex((e) => e.value === value);
    if (index < 0) return;
    const [entry] = stack.splice(index, 1);
    if (entry?.scope) entry.scope.forget(token, entry);
    if (stack.length === 0) this.entries.delete(token);
  }

  /** Registered token names, for diagnostics and the test bridge. */
  tokenNames(): string[] {
    return [...this.entries.keys()].map((t) => t.name);
  }

  findByName(name: string): unknown {
    for (const [token, stack] of this.entries) {
      if (token.name === name) return stack[stack.length - 1]?.value;
    }
    return undefined;
  }

  openScope(name: string): RegistryScope {
    return new ScopeImpl(this, name);
  }

  /** @internal used by scopes */
  push(token: Token<unknown>, entry: Entry): void {
    let stack = this.entries.get(token);
    if (!stack) {
      stack = [];
      this.entries.set(token, stack);
    }
    stack.push(entry);
  }

  /** @internal used by scopes */
  drop(token: Token<unknown>, entry: Entry): void {
    const stack = this.entries.get(token);
    if (!stack) return;
    const index = stack.indexOf(entry);
    if (index >= 0) stack.splice(index, 1);
    if (stack.length === 0) this.entries.delete(token);
  }
}

class ScopeImpl implements RegistryScope {
  private readonly own: Array<[Token<unknown>, Entry]> = [];
  private disposed = false;

  constructor(
    private readonly registry: Registry,
    readonly name: string,
  ) {}

  put<T>(token: Token<T>, value: T): T {
    if (this.disposed) throw new Error(`Registry scope ${this.name} is already disposed`);
    const entry: Entry = { value, scope: this };
    this.own.push([token, entry]);
    this.registry.push(token, entry);
    return value;
  }

  forget(token: Token<unknown>, entry: Entry): void {
    const index = this.own.findIndex(([t, e]) => t === token && e === entry);
    if (index >= 0) this.own.splice(index, 1);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const [token, entry] of this.own.splice(0).reverse()) this.registry.drop(token, entry);
  }
}
