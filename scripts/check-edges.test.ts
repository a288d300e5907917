/*
 * Runs the edges check on small source strings held in memory, so no case needs a file on disk.
 * Each table row gives a snippet and the findings expected from it, and the path passed along
 * matters as much as the text, since it decides which rules apply. The last test asks the path
 * rule directly, without parsing anything.
 */
import { describe, expect, it } from 'vitest';
import { checkSource, mayLookUp } from './check-edges';

/**
 * Shortens a finding to its kind and 1-based line, such as "lookup@1", so a row pins the order and
 * number of findings but not their text.
 */
const kinds = (path: string, text: string) => checkSource(path, text).map((f) => `${f.kind}@${f.line}`);

describe('the edges check', () => {
  // The second row expects two findings because the outer find call and the useRegistry() call
  // inside it are both reported.
  it.each([
    ['a view asking the registry', 'src/pages/a/view.tsx', 'const x = registry.find(Clock);', ['lookup@1']],
    [
      'the hook, then a find',
      'src/pages/a/view.tsx',
      'const c = useRegistry().find(Clock);',
      ['lookup@1', 'lookup@1'],
    ],
    ['a field holding the registry', 'src/core/a.ts', 'this.registry.tryFind(Clock);', ['lookup@1']],
    ['a binding', 'src/pages/a/a-page-binding.tsx', 'registry.find(Clock); useRegistry();', []],
    ['start-up', 'src/app/register-services.ts', 'registry.find(Clock);', []],
    ['an array find', 'src/pages/a/view.tsx', 'items.find((i) => i.id === 1);', []],
    ['a lookup named in a comment', 'src/pages/a/view.tsx', '// registry.find(Clock) is not here', []],
  ])('lookups: %s', (_name, path, text, expected) => {
    expect(kinds(path, text)).toEqual(expected);
  });

  // An explanation counts on the line where the handler ends or on the line where the whole call
  // ends; the two multi-line rows cover these.
  it.each([
    ['dropped without a word', 'void task().catch(() => undefined);', ['silentCatch@1']],
    ['an empty block', 'void task().catch(() => {});', ['silentCatch@1']],
    [
      'said why on the line',
      'void task().catch(() => undefined); // the browser refuses before a gesture',
      [],
    ],
    ['a handler that reports', 'void task().catch(report);', []],
    ['a rejection handler that drops', 'void task().then(use, () => undefined);', ['silentCatch@1']],
    ['fire and forget, dropping', 'fireAndForget(task(), () => undefined);', ['silentCatch@1']],
    ['fire and forget, reporting', 'fireAndForget(task(), reportError);', []],
    ['why on the handler line', 'task().then(\n  use,\n  () => undefined, // not there yet\n);', []],
    [
      'a multi-line call, why on its last line',
      'void task()\n  .then(a)\n  .catch(() => undefined); // gone',
      [],
    ],
  ])('catches: %s', (_name, text, expected) => {
    expect(kinds('src/core/a.ts', text)).toEqual(expected);
  });

  it('lets tests drop failures', () => {
    expect(kinds('src/core/a.test.ts', 'void task().catch(() => undefined);')).toEqual([]);
  });

  // One concrete member is enough to clear a class, and a class without the abstract modifier is
  // never considered.
  it.each([
    ['only abstract members', 'export abstract class Clock { abstract now(): number; }', ['contractClass@1']],
    ['a concrete member too', 'abstract class Store { abstract get(): void; has() { return true; } }', []],
    ['a plain class', 'class Store { get() {} }', []],
  ])('classes: %s', (_name, text, expected) => {
    expect(kinds('src/core/a.ts', text)).toEqual(expected);
  });

  it('allows lookups only at the composition root', () => {
    expect(
      [
        'src/app/main.ts',
        'src/pages/home/home-page-binding.tsx',
        'src/pages/home/home-page.tsx',
        'src/x/testing/f.ts',
      ].map(mayLookUp),
    ).toEqual([true, true, false, true]);
  });
});
