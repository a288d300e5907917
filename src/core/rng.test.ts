/*
 * Checks `randomElement` with and without a seed: repeatable draws, coverage of the whole list and
 * refusal of an empty one.
 */
import { describe, expect, it } from 'vitest';
import { randomElement } from './rng';

describe('randomElement', () => {
  const words = ['a', 'b', 'c', 'd', 'e'];

  it('gives the same element for the same seed and list', () => {
    for (const seed of [0, 1, 42, 2 ** 31]) {
      expect(randomElement(words, seed)).toBe(randomElement(words, seed));
    }
  });

  it('reaches every element across seeds', () => {
    const drawn = new Set(Array.from({ length: 200 }, (_, seed) => randomElement(words, seed)));
    // A Set keeps the order of first draws, so the result is sorted to match `words`, which is
    // already alphabetical.
    expect([...drawn].sort()).toEqual(words);
  });

  it('draws from the list without a seed and refuses an empty one', () => {
    expect(words).toContain(randomElement(words));
    expect(() => randomElement([])).toThrow('randomElement: the list is empty');
  });
});
