import { hashAll } from '../core/value';
import { ColumnDefinition, type ColumnSpec, readFields } from './columns';
import type { RowCompanion } from './row-companion';
import type { SqlValue } from './sql-engine';

/** One thing wrong with a write: the field and what is wrong with it. */
export interface WriteProblem {
  readonly field: string;
  readonly message: string;
}

/** A companion refused before any SQL ran. */
export class InvalidDataError extends Error {
  override readonly name = 'InvalidDataError';

  constructor(
    companionText: string,
    readonly problems: readonly WriteProblem[],
  ) {
    const lines = problems.map((p) => `• ${p.field}: ${p.message}\n`).join('');
    super(`Sorry, ${companionText} cannot be used for that because: \n${lines}`);
  }
}

const REQUIRED_BUT_ABSENT = "This value was required, but isn't present";

/** A table's schema object: its column definitions, how rows read, and the check before a write. */
export abstract class TableSchema<F extends object, R> {
  readonly columns: readonly ColumnDefinition<F>[];
  private readonly specs: readonly ColumnSpec<F>[];

  protected constructor(
    readonly tableName: string,
    specs: readonly ColumnSpec<F>[],
  ) {
    this.specs = specs;
    this.columns = Object.freeze(specs.map((spec) => new ColumnDefinition(tableName, spec)));
  }

  abstract get primaryKey(): readonly string[];
  protected abstract makeRow(fields: F): R;

  column(name: string): ColumnDefinition<F> {
    const column = this.columns.find((c) => c.name === name);
    if (!column) throw new Error(`${this.tableName} has no column ${name}`);
    return column;
  }

  /** One result row, read by column name; fails naming the first column that does not read. */
  readRow(row: Readonly<Record<string, SqlValue>>): R {
    return this.makeRow(readFields(this.tableName, this.specs, row));
  }

  /** A query's result rows, as Kysely types them, each read by `readRow`. */
  readRows(rows: readonly object[]): R[] {
    return rows.map((row) => this.readRow(row as Readonly<Record<string, SqlValue>>));
  }

  checkForWrite(companion: RowCompanion<F>, inserting: boolean): WriteProblem[] {
    const problems: WriteProblem[] = [];
    for (const spec of this.specs) {
      const value = companion.values[spec.field];
      if (value === undefined) {
        if (inserting && spec.required) problems.push({ field: spec.field, message: REQUIRED_BUT_ABSENT });
      } else if (!spec.codec.accepts(value)) {
        problems.push({ field: spec.field, message: `${String(value)} is not a ${spec.codec.typeName}` });
      }
    }
    return problems;
  }

  /** The companion's column values, or `InvalidDataError` when the check finds problems. */
  checkedValues(companion: RowCompanion<F>, inserting: boolean): Record<string, SqlValue> {
    const problems = this.checkForWrite(companion, inserting);
    if (problems.length > 0) throw new InvalidDataError(companion.toString(), problems);
    return companion.columnValues();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TableSchema &&
      other.constructor === this.constructor &&
      other.tableName === this.tableName
    );
  }

  hashCode(): number {
    return hashAll([this.tableName, this.tableName]);
  }
}
