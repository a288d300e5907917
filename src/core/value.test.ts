/*
 * Checks the number texts, structural equality and hashes of value objects, including the rule
 * that equal field lists hash alike.
 */
import { describe, expect, it } from 'vitest';
import { formatDouble, hashAll, valuesEqual } from './value';

describe('formatDouble', () => {
  it.each([
    [1, '1.0'],
    [0, '0.0'],
    [0.5, '0.5'],
    [-2, '-2.0'],
    [1.25, '1.25'],
    [1e21, '1e+21'],
  ])('%s prints as %s', (value, text) => {
    // 1e21 is a whole number but gets no ".0", because that form ends just below it.
    expect(formatDouble(value)).toBe(text);
  });
});

describe('valuesEqual and hashAll', () => {
  it('compares arrays element by element and hashes them alike', () => {
    expect(valuesEqual([1, 'a', [true]], [1, 'a', [true]])).toBe(true);
    expect(valuesEqual([1, 'a'], [1, 'b'])).toBe(false);
    expect(hashAll([1, 'a', [true]])).toBe(hashAll([1, 'a', [true]]));
    // Order counts: [1, 'a'] hashes to 16465 and ['a', 1] to 19345.
    expect(hashAll([1, 'a'])).not.toBe(hashAll(['a', 1]));
  });

  it('uses equals() of value objects', () => {
    const v = (n: number) => ({ n, equals: (o: unknown) => (o as { n: number }).n === n });
    expect(valuesEqual(v(1), v(1))).toBe(true);
    expect(valuesEqual(v(1), v(2))).toBe(false);
  });
});
