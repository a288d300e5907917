/*
 * Converts program values to stored ones and back: pairs and lists become text with parts joined
 * by "_", and enums become their index. Reading splits the text, then parses and checks each part,
 * raising FormatError on one that does not fit; booleans are the exception and do not fail.
 * Writing checks nothing, so bad values have to be stopped earlier.
 */
import { formatDouble } from '../core/value';
import { CardSideType } from '../puzzle/model/enums';
import { type Offset, offsetOf, type Size, sizeOf } from './stored-geometry';

/** A stored value that does not read back: a text that does not parse, or an index out of range. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

/** Turns a program value into the value a column stores, and back. */
export interface TypeConverter<D, S> {
  toSql(value: D): S;
  fromSql(stored: S): D;
}

/**
 * `Number` alone is too lenient for stored text: it reads '' as 0 and '0x10' as 16. This pattern
 * takes "5", "5.", ".5" and "1e-7" but neither of those.
 */
const REAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;
const SPECIAL_REALS: Readonly<Record<string, number>> = {
  NaN: Number.NaN,
  Infinity: Number.POSITIVE_INFINITY,
  '-Infinity': Number.NEGATIVE_INFINITY,
};

/** Parses every form `formatDouble` writes, exponents included, and nothing looser. */
export function parseReal(text: string): number {
  if (REAL.test(text)) return Number(text);
  const special = SPECIAL_REALS[text];
  if (special !== undefined) return special;
  throw new FormatError(`"${text}" is not a number`);
}

function parseInteger(text: string): number {
  const value = Number(text);
  // The pattern refuses '' and '1e3', which `Number` would accept; the range check refuses digits
  // that would be rounded, such as 9007199254740993.
  if (!INTEGER.test(text) || !Number.isSafeInteger(value))
    throw new FormatError(`"${text}" is not an integer`);
  return value;
}

function splitList(text: string): string[] {
  // Splitting '' gives one empty part, not none, so an empty list needs its own case to read back
  // as empty.
  return text === '' ? [] : text.split('_');
}

/** Two reals "x_y"; further parts must parse but are ignored. */
function readPair(text: string, what: string): [number, number] {
  // Empty text reads as 0, 0 and is not an error.
  if (text === '') return [0, 0];
  const parts = text.split('_').map(parseReal);
  const [first, second] = parts;
  // '12.5' has only one part, which leaves `second` undefined.
  if (first === undefined || second === undefined) throw new FormatError(`"${text}" is not ${what} (x_y)`);
  return [first, second];
}

class OffsetConverter implements TypeConverter<Offset, string> {
  toSql(value: Offset): string {
    return `${formatDouble(value.x)}_${formatDouble(value.y)}`;
  }

  fromSql(stored: string): Offset {
    return offsetOf(...readPair(stored, 'an offset'));
  }
}

class SizeConverter implements TypeConverter<Size, string> {
  toSql(value: Size): string {
    return `${formatDouble(value.width)}_${formatDouble(value.height)}`;
  }

  fromSql(stored: string): Size {
    return sizeOf(...readPair(stored, 'a size'));
  }
}

/** Values and text names of a TypeScript enum whose values are the declaration indexes. */
export class EnumIndexConverter<E extends number> implements TypeConverter<E, number> {
  private readonly count: number;

  constructor(
    private readonly names: Readonly<Record<number, string>>,
    readonly enumName: string,
  ) {
    // A numeric enum object maps names to numbers and numbers back to names, so three members give
    // six values. Counting only the numbers gives the three members.
    this.count = Object.values(names).filter((v) => typeof v === 'number').length;
  }

  toSql(value: E): number {
    return value;
  }

  fromSql(stored: number): E {
    // Valid indexes run from 0 to count - 1, which holds only for enums numbered from 0 without
    // gaps. With three members, 2 passes and 3 is refused.
    if (!Number.isInteger(stored) || stored < 0 || stored >= this.count) {
      throw new FormatError(`${stored} is not an index of ${this.enumName}`);
    }
    return stored as E;
  }

  /** "CardRotation.r90". */
  text(value: E): string {
    // A value without a name prints as its number instead of failing.
    return `${this.enumName}.${this.names[value] ?? value}`;
  }
}

export const cardSideTypeIndex = new EnumIndexConverter<CardSideType>(CardSideType, 'CardSideType');

class CardSideTypeListConverter implements TypeConverter<readonly CardSideType[], string> {
  toSql(value: readonly CardSideType[]): string {
    return value.map((t) => cardSideTypeIndex.toSql(t)).join('_');
  }

  fromSql(stored: string): readonly CardSideType[] {
    // Two checks in turn: the part must be an integer, then an index of the enum. The frozen
    // result keeps holders of the same list from changing it for each other.
    return Object.freeze(splitList(stored).map((part) => cardSideTypeIndex.fromSql(parseInteger(part))));
  }
}

class IntegerListConverter implements TypeConverter<readonly number[], string> {
  toSql(value: readonly number[]): string {
    return value.map((n) => String(n)).join('_');
  }

  fromSql(stored: string): readonly number[] {
    return Object.freeze(splitList(stored).map(parseInteger));
  }
}

/** Anything but "true" reads as false. */
class BoolListConverter implements TypeConverter<readonly boolean[], string> {
  toSql(value: readonly boolean[]): string {
    return value.map((b) => String(b)).join('_');
  }

  fromSql(stored: string): readonly boolean[] {
    return Object.freeze(splitList(stored).map((part) => part === 'true'));
  }
}

export const offsetConverter = new OffsetConverter();
export const sizeConverter = new SizeConverter();
export const cardSideTypeListConverter = new CardSideTypeListConverter();
export const integerListConverter = new IntegerListConverter();
export const boolListConverter = new BoolListConverter();
