/*
 * Tests the two pure halves of the check separately: reading specifiers out of source text, and
 * finding circles in a graph. The graphs are plain objects turned into maps with one-letter file
 * names, so nothing is resolved on disk.
 */
import { describe, expect, it } from 'vitest';
import { importCycles, importedSpecifiers } from './check-import-cycles';

describe('the import-cycle check', () => {
  it('reads value, type-only, re-exported and dynamic imports, and skips packages', () => {
    const text = [
      "import { a } from './a';",
      "import type { B } from '../b';",
      "export { c } from './c';",
      "const d = () => import('./d');",
      "type E = import('./e').E;",
      "import { signal } from '@preact/signals-core';",
    ].join('\n');
    expect(importedSpecifiers('x.ts', text)).toEqual(['./a', '../b', './c', './d', './e']);
  });

  it.each([
    ['a line', { a: ['b'], b: ['c'], c: [] }, []],
    ['two files', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    ['a self-import', { a: ['a'] }, [['a']]],
    ['a long circle beside a tail', { a: ['b'], b: ['c'], c: ['a', 'd'], d: [] }, [['a', 'b', 'c']]],
    [
      'two separate circles',
      { a: ['b'], b: ['a'], c: ['d'], d: ['c'] },
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
  ])('%s', (_name, edges, cycles) => {
    // A circle's members come back sorted, but the order of the circles depends on the walk, hence
    // the extra sort before comparing.
    const graph = new Map(Object.entries(edges as Record<string, string[]>));
    expect(importCycles(graph).sort()).toEqual(cycles);
  });
});
