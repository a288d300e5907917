import { type ColumnSpec, columnValuesOf } from './columns';
import type { SqlValue } from './sql-engine';

/**
 * A partial row for inserts and updates: a field given is written, a field left out is absent (the
 * column keeps its value or takes its default). Columns are NOT NULL, so there is no "write null".
 */
export abstract class RowCompanion<F extends object> {
  protected constructor(readonly values: Readonly<Partial<F>>) {
    Object.freeze(this);
  }

  abstract get specs(): readonly ColumnSpec<F>[];
  protected abstract get className(): string;

  /** Printed after the columns. */
  protected get extraText(): readonly string[] {
    return [];
  }

  isPresent(field: keyof F): boolean {
    return this.values[field] !== undefined;
  }

  /** Column name to SQL value for the present values only, in column order. */
  columnValues(): Record<string, SqlValue> {
    return columnValuesOf(this.specs, this.values);
  }

  toString(): string {
    const parts = this.specs.map((spec) => {
      const value = this.values[spec.field];
      return `${spec.field}: ${value === undefined ? 'Value.absent()' : `Value(${textOf(spec, value)})`}`;
    });
    return `${this.className}(${[...parts, ...this.extraText].join(', ')})`;
  }
}

// A companion that failed its check may hold a value of the wrong type; its text must still print.
function textOf<F>(spec: ColumnSpec<F>, value: unknown): string {
  return spec.codec.accepts(value) ? spec.codec.text(value) : String(value);
}
