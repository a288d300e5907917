import {
  AliasNode,
  CompiledQuery,
  type DatabaseConnection,
  type DatabaseIntrospector,
  DeleteQueryNode,
  type Dialect,
  type DialectAdapter,
  type Driver,
  InsertQueryNode,
  type Kysely,
  type OperationNode,
  type QueryCompiler,
  type QueryResult,
  SelectQueryNode,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
  TableNode,
  UpdateQueryNode,
} from 'kysely';
import type { SqlResult, SqlStatement, SqlValue } from './sql-engine';
import type { OpenSection, StatementQueue } from './statement-queue';
import { ALL_TABLES, type TableChanges } from './table-changes';

/** Kysely's SQLite dialect over our statement queue: every query goes through the one queue. */
export class QueueDialect implements Dialect {
  constructor(
    private readonly queue: StatementQueue,
    private readonly changes: TableChanges,
  ) {}

  createAdapter(): DialectAdapter {
    return new SqliteAdapter();
  }

  createDriver(): Driver {
    return new QueueDriver(this.queue, this.changes);
  }

  // biome-ignore lint/suspicious/noExplicitAny: Kysely's introspector accepts a database of any schema
  createIntrospector(db: Kysely<any>): DatabaseIntrospector {
    return new SqliteIntrospector(db);
  }

  createQueryCompiler(): QueryCompiler {
    return new SqliteQueryCompiler();
  }
}

/**
 * The tables a statement may change: none for a query that only reads, the table of an insert,
 * update or delete, and `ALL_TABLES` for anything else (raw SQL, schema changes).
 */
export function tablesWritten(node: OperationNode): readonly string[] {
  if (SelectQueryNode.is(node)) return [];
  if (InsertQueryNode.is(node)) return node.into ? tableNames([node.into]) : [ALL_TABLES];
  if (UpdateQueryNode.is(node)) return node.table ? tableNames([node.table]) : [ALL_TABLES];
  if (DeleteQueryNode.is(node)) return tableNames(node.from.froms);
  return [ALL_TABLES];
}

function tableNames(nodes: readonly OperationNode[]): readonly string[] {
  const names: string[] = [];
  for (const node of nodes) {
    const table = AliasNode.is(node) ? node.node : node;
    if (!TableNode.is(table)) return [ALL_TABLES];
    names.push(table.table.identifier.name);
  }
  return names;
}

export function toStatement(query: CompiledQuery): SqlStatement {
  return { sql: query.sql, parameters: query.parameters.map(toSqlValue) };
}

export function toQueryResult<R>(result: SqlResult): QueryResult<R> {
  return {
    rows: result.rows as R[],
    numAffectedRows: BigInt(result.changes),
    insertId: BigInt(result.lastInsertRowId),
  };
}

function toSqlValue(value: unknown): SqlValue {
  if (value === null || typeof value === 'number' || typeof value === 'string') return value;
  if (typeof value === 'bigint' || value instanceof Uint8Array) return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  throw new TypeError(`Cannot bind ${String(value)} as an SQL parameter`);
}

// SQLite has one connection; ordering and exclusivity come from the queue, so no mutex here.
class QueueDriver implements Driver {
  constructor(
    private readonly queue: StatementQueue,
    private readonly changes: TableChanges,
  ) {}

  async init(): Promise<void> {}

  async acquireConnection(): Promise<DatabaseConnection> {
    return new QueueConnection(this.queue, this.changes);
  }

  async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await (connection as QueueConnection).begin();
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    await (connection as QueueConnection).finish('commit');
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    await (connection as QueueConnection).finish('rollback');
  }

  async releaseConnection(): Promise<void> {}

  async destroy(): Promise<void> {}
}

/** Outside a transaction it sends through the queue; inside one it holds a section of its own. */
class QueueConnection implements DatabaseConnection {
  private section: OpenSection | undefined;
  private readonly touched = new Set<string>();

  constructor(
    private readonly queue: StatementQueue,
    private readonly changes: TableChanges,
  ) {}

  async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    const statement = toStatement(query);
    const result = await (this.section ?? this.queue).run(statement);
    const tables = tablesWritten(query.query);
    if (this.section) for (const t of tables) this.touched.add(t);
    else this.changes.notify(tables);
    return toQueryResult<R>(result);
  }

  // biome-ignore lint/correctness/useYield: streaming is refused before the first row
  async *streamQuery<R>(): AsyncIterableIterator<QueryResult<R>> {
    throw new Error('Streaming queries are not supported; select a page of rows instead');
  }

  async begin(): Promise<void> {
    this.section = await this.queue.openSection();
    try {
      await this.section.run(toStatement(CompiledQuery.raw('BEGIN')));
    } catch (error) {
      this.release();
      throw error;
    }
  }

  async finish(command: 'commit' | 'rollback'): Promise<void> {
    const section = this.section;
    if (!section) return; // a failed commit has already rolled back
    try {
      if (command === 'rollback') await rollback(section);
      else await commit(section, () => this.changes.notify(this.touched));
    } finally {
      this.release();
    }
  }

  private release(): void {
    this.section?.end();
    this.section = undefined;
    this.touched.clear();
  }
}

async function commit(section: OpenSection, committed: () => void): Promise<void> {
  try {
    await section.run(toStatement(CompiledQuery.raw('COMMIT')));
  } catch (error) {
    // A failed COMMIT leaves the transaction open on the one connection; close it before anyone else runs.
    await rollback(section);
    throw error;
  }
  committed();
}

async function rollback(section: OpenSection): Promise<void> {
  try {
    await section.run(toStatement(CompiledQuery.raw('ROLLBACK')));
  } catch (error) {
    // SQLite ends the transaction itself on some errors (a full disk, an I/O error).
    if (!String(error).includes('no transaction is active')) throw error;
  }
}
