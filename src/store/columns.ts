import { formatDouble, hashAll } from '../core/value';
import type { ColumnCodec, SqlType } from './column-codecs';
import { FormatError, type TypeConverter } from './converters';
import type { SqlValue } from './sql-engine';

/** What a table declares about one column; the row classes, reads, writes and DDL all follow it. */
/** Makers of column specs for one row type, so each table lists its columns in one line apiece. */
export function columnBuilders<F>() {
  type Spec = ColumnSpec<F>;
  return {
    required: (name: string, field: Spec['field'], codec: Spec['codec']): Spec => ({
      name,
      field,
      codec,
      required: true,
    }),
    withDefault: (
      name: string,
      field: Spec['field'],
      codec: Spec['codec'],
      defaultValue: SqlValue,
    ): Spec => ({
      name,
      field,
      codec,
      required: false,
      defaultValue,
    }),
  };
}

export interface ColumnSpec<F> {
  readonly name: string;
  readonly field: keyof F & string;
  // biome-ignore lint/suspicious/noExplicitAny: each column has its own program type
  readonly codec: ColumnCodec<any>;
  /** An insert must supply it: it has no default. */
  readonly required: boolean;
  /** The stored value a row takes when an insert leaves the column out. */
  readonly defaultValue?: SqlValue;
  readonly isPrimaryKey?: boolean;
  readonly isBoolean?: boolean;
}

/** One column of one table, built when the table is first used and kept. */
export class ColumnDefinition<F = unknown> {
  readonly sqlType: SqlType;
  readonly constraint: string | undefined;
  readonly converter: TypeConverter<unknown, SqlValue> | undefined;

  constructor(
    readonly tableName: string,
    readonly spec: ColumnSpec<F>,
  ) {
    this.sqlType = spec.codec.sqlType;
    this.converter = spec.codec.converter;
    if (spec.isPrimaryKey) this.constraint = 'PRIMARY KEY AUTOINCREMENT';
    else if (spec.isBoolean) this.constraint = `CHECK ("${spec.name}" IN (0, 1))`;
    else this.constraint = undefined;
  }

  get name(): string {
    return this.spec.name;
  }

  get field(): keyof F & string {
    return this.spec.field;
  }

  get required(): boolean {
    return this.spec.required;
  }

  /** `"name" TYPE NOT NULL [DEFAULT literal] [constraint]`, as CREATE TABLE and ADD COLUMN take it. */
  get sql(): string {
    const parts = [`"${this.name}" ${this.sqlType} NOT NULL`];
    const stored = this.spec.defaultValue;
    if (stored !== undefined) parts.push(`DEFAULT ${sqlLiteral(this.sqlType, stored)}`);
    if (this.constraint) parts.push(this.constraint);
    return parts.join(' ');
  }
}

/** A row that does not read back; the message names the table and column. */
export class RowReadError extends Error {
  override readonly name = 'RowReadError';

  constructor(
    readonly tableName: string,
    readonly columnName: string,
    reason: string,
  ) {
    super(`Cannot read ${tableName}."${columnName}": ${reason}`);
  }
}

/** Reads every column by name (never by position), failing on the first that does not read. */
export function readFields<F>(
  tableName: string,
  specs: readonly ColumnSpec<F>[],
  row: Readonly<Record<string, SqlValue>>,
): F {
  const fields: Record<string, unknown> = {};
  for (const spec of specs) {
    const stored = row[spec.name];
    if (stored === undefined) throw new RowReadError(tableName, spec.name, 'the column is missing');
    if (stored === null) throw new RowReadError(tableName, spec.name, 'the value is NULL');
    try {
      fields[spec.field] = spec.codec.read(stored);
    } catch (error) {
      if (!(error instanceof FormatError)) throw error;
      throw new RowReadError(tableName, spec.name, error.message);
    }
  }
  return fields as F;
}

/** Column name to SQL value for the given fields, in column order; absent fields are left out. */
export function columnValuesOf<F>(
  specs: readonly ColumnSpec<F>[],
  fields: Partial<F>,
): Record<string, SqlValue> {
  const values: Record<string, SqlValue> = {};
  for (const spec of specs) {
    const value = fields[spec.field];
    if (value !== undefined) values[spec.name] = spec.codec.write(value);
  }
  return values;
}

export function jsonMapOf<F>(specs: readonly ColumnSpec<F>[], fields: F): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const spec of specs) json[spec.field] = spec.codec.json(fields[spec.field]);
  return json;
}

export function fieldsEqual<F>(specs: readonly ColumnSpec<F>[], a: F, b: F): boolean {
  return specs.every((spec) => spec.codec.equal(a[spec.field], b[spec.field]));
}

export function fieldsHash<F>(specs: readonly ColumnSpec<F>[], fields: F): number {
  return hashAll(specs.map((spec) => spec.codec.hash(fields[spec.field])));
}

/** "Name(field: value, ...)" with every value in its own text form. */
export function rowText<F>(className: string, specs: readonly ColumnSpec<F>[], fields: F): string {
  const parts = specs.map((spec) => `${spec.field}: ${spec.codec.text(fields[spec.field])}`);
  return `${className}(${parts.join(', ')})`;
}

/** A constant as SQL text: texts quoted with inner quotes doubled, reals with a decimal point. */
function sqlLiteral(sqlType: SqlType, value: SqlValue): string {
  if (typeof value === 'string') return `'${value.replaceAll("'", "''")}'`;
  if (typeof value === 'number' && sqlType === 'REAL') return formatDouble(value);
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  throw new Error(`No SQL literal for ${String(value)}`);
}
