/*
 * Defines how column values cross between the program and the database: a codec checks, writes,
 * reads, compares, hashes and prints one kind of value. Plain kinds have ready codecs, enums get
 * one from their index converter, and text-converted values combine a converter with a form that
 * supplies the checks and comparisons. Reading raises FormatError for a stored value of the wrong
 * type, while writing does no checking of its own.
 */
import { formatDouble, hashAll, hashOf } from '../core/value';
import { type EnumIndexConverter, FormatError, type TypeConverter } from './converters';
import type { SqlValue } from './sql-engine';
import { type Offset, offsets, type Size, sizes } from './stored-geometry';

export type SqlType = 'INTEGER' | 'TEXT' | 'REAL';

/** How one column's program value is checked, stored, read back, compared and printed. */
export interface ColumnCodec<T> {
  readonly sqlType: SqlType;
  readonly typeName: string; // the program type, for write problems
  readonly converter?: TypeConverter<T, SqlValue>;
  /**
   * `write` does not call this, so a caller that holds an unchecked value must ask here first.
   */
  accepts(value: unknown): boolean;
  write(value: T): SqlValue;
  /** Throws `FormatError` when the stored value does not read as this type. */
  read(stored: SqlValue): T;
  text(value: T): string;
  json(value: T): unknown;
  equal(a: T, b: T): boolean;
  hash(value: T): number;
}

function storedInteger(stored: SqlValue): number {
  // Converting a bigint first lets the range check below refuse what a number cannot hold exactly:
  // 2n ** 53n becomes 9007199254740992, which is past the safe range.
  const value = typeof stored === 'bigint' ? Number(stored) : stored;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new FormatError(`${describe(stored)} is not an integer`);
  }
  return value;
}

function storedText(stored: SqlValue): string {
  if (typeof stored !== 'string') throw new FormatError(`${describe(stored)} is not a text`);
  return stored;
}

function describe(stored: SqlValue): string {
  return typeof stored === 'string' ? `"${stored}"` : String(stored);
}

const same = <T>(a: T, b: T) => a === b;

export const integerCodec: ColumnCodec<number> = {
  sqlType: 'INTEGER',
  typeName: 'int',
  accepts: (v) => Number.isSafeInteger(v),
  write: (v) => v,
  read: storedInteger,
  text: (v) => String(v),
  json: (v) => v,
  equal: same,
  hash: hashOf,
};

export const realCodec: ColumnCodec<number> = {
  sqlType: 'REAL',
  typeName: 'double',
  // NaN and the infinities are numbers too and are accepted.
  accepts: (v) => typeof v === 'number',
  write: (v) => v,
  read: (stored) => {
    // No safe-range check here, unlike `storedInteger`: a very large bigint is rounded to the
    // nearest double.
    const value = typeof stored === 'bigint' ? Number(stored) : stored;
    if (typeof value !== 'number') throw new FormatError(`${describe(stored)} is not a number`);
    return value;
  },
  text: formatDouble,
  json: (v) => v,
  // NaN is not equal to itself under `===`; without the second half, a row holding NaN would
  // differ from its own copy.
  equal: (a, b) => a === b || (Number.isNaN(a) && Number.isNaN(b)),
  hash: hashOf,
};

export const textCodec: ColumnCodec<string> = {
  sqlType: 'TEXT',
  typeName: 'String',
  accepts: (v) => typeof v === 'string',
  write: (v) => v,
  read: storedText,
  text: (v) => v,
  json: (v) => v,
  equal: same,
  hash: hashOf,
};

/** 1 or 0; any stored value other than 0 reads as true. */
export const boolCodec: ColumnCodec<boolean> = {
  sqlType: 'INTEGER',
  typeName: 'bool',
  accepts: (v) => typeof v === 'boolean',
  write: (v) => (v ? 1 : 0),
  read: (stored) => storedInteger(stored) !== 0,
  text: String,
  json: (v) => v,
  equal: same,
  hash: hashOf,
};

/** Whole Unix seconds; the sub-second part is dropped on write. */
export const dateTimeCodec: ColumnCodec<Date> = {
  sqlType: 'INTEGER',
  typeName: 'DateTime',
  // An invalid Date is still a Date instance, but its time is NaN and would give no usable
  // seconds.
  accepts: (v) => v instanceof Date && !Number.isNaN(v.getTime()),
  write: unixSeconds,
  read: (stored) => new Date(storedInteger(stored) * 1000),
  text: (v) => v.toISOString(),
  // JSON carries milliseconds, although the column holds seconds.
  json: (v) => v.getTime(),
  // Two Date objects are never `===`, so the times are compared, to the millisecond; `hash` uses
  // the same number to stay in step.
  equal: (a, b) => a.getTime() === b.getTime(),
  hash: (v) => hashOf(v.getTime()),
};

/**
 * Truncation goes toward zero, so times before 1970 round up: -1500 ms gives -1, not -2.
 */
export function unixSeconds(date: Date): number {
  return Math.trunc(date.getTime() / 1000) + 0; // + 0 turns -0 into 0
}

export function enumCodec<E extends number>(converter: EnumIndexConverter<E>): ColumnCodec<E> {
  return {
    sqlType: 'INTEGER',
    typeName: converter.enumName,
    converter: converter as TypeConverter<E, SqlValue>,
    // The converter's own range check decides, its exception turned into false, so that accepting
    // and reading cannot disagree about valid indexes.
    accepts: (v) => {
      if (typeof v !== 'number') return false;
      try {
        converter.fromSql(v);
        return true;
      } catch {
        return false;
      }
    },
    write: (v) => converter.toSql(v),
    // `storedInteger` comes first because the converter's check expects a number, and a bigint
    // index would fail it.
    read: (stored) => converter.fromSql(storedInteger(stored)),
    text: (v) => converter.text(v),
    json: (v) => converter.toSql(v),
    equal: same,
    hash: hashOf,
  };
}

/**
 * What a text converter cannot supply for a codec: the type name, the check, and how values print,
 * compare and hash.
 */
interface TextForm<T> {
  readonly typeName: string;
  accepts(value: unknown): boolean;
  text(value: T): string;
  equal(a: T, b: T): boolean;
  hash(value: T): number;
}

/** A column kept as the converter's text. */
export function convertedCodec<T>(converter: TypeConverter<T, string>, form: TextForm<T>): ColumnCodec<T> {
  // The form is spread first, so the members named below win over any of the same name in it.
  return {
    ...form,
    sqlType: 'TEXT',
    converter: converter as TypeConverter<T, SqlValue>,
    write: (v) => converter.toSql(v),
    read: (stored) => converter.fromSql(storedText(stored)),
    json: (v) => v,
  };
}

const isNumber = (v: unknown) => typeof v === 'number';

export const offsetForm: TextForm<Offset> = {
  typeName: 'Offset',
  // The null test is needed because `typeof null` is also 'object', and reading `x` from null
  // would throw instead of answering false.
  accepts: (v) =>
    typeof v === 'object' && v !== null && isNumber((v as Offset).x) && isNumber((v as Offset).y),
  ...offsets,
};

export const sizeForm: TextForm<Size> = {
  typeName: 'Size',
  accepts: (v) =>
    typeof v === 'object' && v !== null && isNumber((v as Size).width) && isNumber((v as Size).height),
  ...sizes,
};

/** Lists compare by identity: two rows read separately never share their lists. */
export function listForm<E>(
  typeName: string,
  acceptsElement: (v: unknown) => boolean,
  elementText: (v: E) => string,
): TextForm<readonly E[]> {
  return {
    typeName: `List<${typeName}>`,
    // `every` is true for an empty array, so an empty list is accepted for any element type.
    accepts: (v) => Array.isArray(v) && v.every(acceptsElement),
    text: (v) => `[${v.map(elementText).join(', ')}]`,
    equal: same,
    // Hashes the contents although equality is by identity: one list still hashes like itself, and
    // two lists with the same elements merely share a hash.
    hash: (v) => hashAll(v),
  };
}
