import { type ColumnSpec, columnValuesOf, fieldsEqual, fieldsHash, jsonMapOf, rowText } from './columns';
import type { SqlValue } from './sql-engine';

/** Base of the immutable row classes: one field per column, compared, hashed and printed by the column list. */
export abstract class RowData<F extends object> {
  protected constructor(fields: F) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  protected abstract get specs(): readonly ColumnSpec<F>[];
  protected abstract get className(): string;

  private get fields(): F {
    return this as unknown as F;
  }

  /** Column name to SQL value for every column, in column order. */
  columnValues(): Record<string, SqlValue> {
    return columnValuesOf(this.specs, this.fields);
  }

  /** Field name to value: date-times as epoch milliseconds, enums as their index. */
  toJsonMap(): Record<string, unknown> {
    return jsonMapOf(this.specs, this.fields);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RowData &&
      other.constructor === this.constructor &&
      fieldsEqual(this.specs, this.fields, other.fields as F)
    );
  }

  hashCode(): number {
    return fieldsHash(this.specs, this.fields);
  }

  toString(): string {
    return rowText(this.className, this.specs, this.fields);
  }
}
