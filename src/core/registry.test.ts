/*
 * Exercises the registry's token stacks: a lookup answers the newest entry for its token, and
 * taking that entry away uncovers the one beneath. Entries go in directly or through a scope,
 * whose dispose must take out its own entries wherever they sit in a stack. Each case builds its
 * own Registry, so nothing carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { Registry, token } from './registry';

interface Greeter {
  greet(): string;
}
const Greeter = token<Greeter>('Greeter');
class Counter {
  count = 0;
}

const greeter = (text: string): Greeter => ({ greet: () => text });

describe('Registry', () => {
  it('finds by class and by typed token', () => {
    const registry = new Registry();
    const counter = registry.put(Counter, new Counter());
    registry.put(Greeter, greeter('hi'));
    expect(registry.find(Counter)).toBe(counter);
    expect(registry.find(Greeter).greet()).toBe('hi');
    expect(registry.has(Counter)).toBe(true);
    expect(registry.tokenNames()).toEqual(['Counter', 'Greeter']);
    expect(registry.findByName('Greeter')).toBe(registry.find(Greeter));
  });

  it('keeps two tokens of one name apart', () => {
    const registry = new Registry();
    registry.put(Greeter, greeter('first'));
    // Tokens are compared by identity, as Map keys, so a second token of the same name finds
    // nothing.
    expect(registry.has(token<Greeter>('Greeter'))).toBe(false);
  });

  it('names the token it cannot find', () => {
    expect(() => new Registry().find(Counter)).toThrow(/nothing registered for Counter/);
    expect(new Registry().tryFind(Counter)).toBeUndefined();
  });

  it('drops a scope and uncovers what it shadowed', () => {
    const registry = new Registry();
    registry.put(Greeter, greeter('app'));
    const scope = registry.openScope('/page');
    scope.put(Greeter, greeter('page'));
    scope.put(Counter, new Counter());
    expect(registry.find(Greeter).greet()).toBe('page');
    scope.dispose();
    expect(registry.find(Greeter).greet()).toBe('app');
    expect(registry.has(Counter)).toBe(false);
  });

  it('keeps a newer scope entry when an older scope of the same token closes', () => {
    const registry = new Registry();
    const older = registry.openScope('/jigsaw_page#1');
    older.put(Counter, new Counter());
    const newer = registry.openScope('/jigsaw_page#2');
    const fresh = newer.put(Counter, new Counter());
    // The older entry lies under the newer one, so dispose has to cut it out by identity; popping
    // the top would remove `fresh` instead.
    older.dispose();
    expect(registry.find(Counter)).toBe(fresh);
  });

  it('removeIf only removes the given instance', () => {
    const registry = new Registry();
    const first = registry.put(Counter, new Counter());
    const second = registry.put(Counter, new Counter());
    // `first` sits at index 0 beneath `second`, so the stack shrinks from two entries to one and
    // find still answers `second`.
    registry.removeIf(Counter, first);
    expect(registry.find(Counter)).toBe(second);
    registry.remove(Counter);
    expect(registry.has(Counter)).toBe(false);
  });

  it('refuses puts on a disposed scope', () => {
    const scope = new Registry().openScope('x');
    scope.dispose();
    expect(() => scope.put(Counter, new Counter())).toThrow(/disposed/);
  });
});
