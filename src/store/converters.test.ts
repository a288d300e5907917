/*
 * Pins the text each pair and list converter stores, the loose inputs that still read, and the
 * inputs refused with a FormatError. The expected strings are the column format itself, so
 * changing one affects how rows already stored are read.
 */
import { describe, expect, it } from 'vitest';
import { CardSideType } from '../puzzle/model/enums';
import {
  boolListConverter,
  cardSideTypeListConverter,
  FormatError,
  integerListConverter,
  offsetConverter,
  parseReal,
  sizeConverter,
} from './converters';
import { offsetOf, sizeOf } from './stored-geometry';

describe('converters', () => {
  it.each([
    ['offset', offsetConverter, offsetOf(-35.5, 120), '-35.5_120.0'],
    ['offset of tiny and huge reals', offsetConverter, offsetOf(1e-7, 1e21), '1e-7_1e+21'],
    ['size', sizeConverter, sizeOf(12, 0.25), '12.0_0.25'],
    [
      'side types',
      cardSideTypeListConverter,
      [CardSideType.flat, CardSideType.outer, CardSideType.inner, CardSideType.flat],
      '2_1_0_2',
    ],
    ['empty side types (a group row)', cardSideTypeListConverter, [], ''],
    ['integers', integerListConverter, [3, 4, 11], '3_4_11'],
    ['booleans', boolListConverter, [false, false, false, false], 'false_false_false_false'],
  ] as const)('%s round-trips through %j', (_name, converter, value, text) => {
    // The table mixes converters of different value types, which have no common argument type; the
    // cast gives them one callable shape.
    const c = converter as { toSql(v: unknown): string; fromSql(t: string): unknown };
    // The text is checked by itself because a round trip alone would still pass if both directions
    // changed together.
    expect(c.toSql(value)).toBe(text);
    expect(c.fromSql(text)).toEqual(value);
  });

  it.each([
    ['empty offset', () => offsetConverter.fromSql(''), offsetOf(0, 0)],
    ['empty size', () => sizeConverter.fromSql(''), sizeOf(0, 0)],
    ['three parts take the first two', () => offsetConverter.fromSql('1.0_2.0_3.0'), offsetOf(1, 2)],
    [
      'booleans other than "true" are false',
      () => boolListConverter.fromSql('true_false_TRUE'),
      [true, false, false],
    ],
    ['empty integer list', () => integerListConverter.fromSql(''), []],
  ])('reads %s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Each case is a function, so the throw happens inside `expect` and not while the table is being
  // built. `Number` would read '0x10' as 16, which is why that form is listed.
  it.each([
    ['an offset of one part', () => offsetConverter.fromSql('12.5')],
    ['an offset part that is not a number', () => offsetConverter.fromSql('1.0_x')],
    ['a lax number form', () => offsetConverter.fromSql('0x10_1')],
    ['a side type out of range', () => cardSideTypeListConverter.fromSql('0_3')],
    ['an integer with a fraction', () => integerListConverter.fromSql('1_2.5')],
    ['an empty list element', () => integerListConverter.fromSql('1__2')],
  ])('refuses %s with a FormatError', (_name, read) => {
    expect(read).toThrow(FormatError);
  });

  it('reads back every real it writes', () => {
    for (const value of [0, -0.5, 1 / 3, 123456789.125, 5e-324, Number.MAX_VALUE, -1e-10]) {
      // Writes the value as the x of a pair and parses the part before "_". The list includes the
      // smallest and largest positive doubles.
      expect(parseReal(offsetConverter.toSql(offsetOf(value, 0)).split('_')[0]!)).toBe(value);
    }
  });
});
