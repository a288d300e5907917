/*
 * Holds the generated animations to three promises: their paths are the ones the praise rules
 * list, each document passes the shared check with the right size and length, and a second build
 * gives the same text as the first and as the committed file. The tests share one set of
 * documents, built while the suite is collected.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { checkVectorAnimation } from '../../src/core/vector-animation-check';
import { PRAISE_ANIMATIONS } from '../../src/puzzle/page/praise/praise-rules';
import { animationText, praiseAnimations } from './designs';

describe('praise animations', () => {
  const files = praiseAnimations();

  it('makes one file for every animation the rules show', () => {
    expect(files.map(([path]) => path).sort()).toEqual([...PRAISE_ANIMATIONS].sort());
  });

  it.each(files.map(([path, document]) => [path, document] as const))(
    '%s: 140 x 140, one second, shape layers only, no expressions or assets',
    (_, document) => {
      const data = checkVectorAnimation(JSON.parse(animationText(document)));
      expect([data.w, data.h]).toEqual([140, 140]);
      expect(((data.op - data.ip) / data.fr) * 1000).toBe(1000);
      const text = animationText(document);
      // Easing handles also use the key "x" but hold arrays, so this matches only a string value,
      // which is how an expression is stored.
      expect(text).not.toMatch(/"x":"/);
      expect(text).not.toMatch(/"(refId|fonts|chars)"/);
    },
  );

  it('gives the same bytes on every run, and the committed files are those bytes', () => {
    const again = praiseAnimations();
    for (const [index, [path, document]] of files.entries()) {
      const text = animationText(document);
      expect(animationText(again[index]![1])).toBe(text);
      expect(readFileSync(`src/assets/${path}`, 'utf8')).toBe(text);
    }
  });
});
