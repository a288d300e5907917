// Loaded when the store first runs a statement, not with the start-up script: Kysely is a large part
// of it that the first screen never needs.
import { Kysely, sql } from 'kysely';
import type { PuzzleDatabaseSchema } from './database-schema';
import { QueueDialect, tablesWritten, toQueryResult, toStatement } from './queue-dialect';
import type { StatementQueue } from './statement-queue';
import type { TableChanges } from './table-changes';

/** The typed query builder over the one statement queue, with what turns its queries into statements. */
export interface QueryBuilder {
  readonly kysely: Kysely<PuzzleDatabaseSchema>;
  readonly sql: typeof sql;
  readonly toStatement: typeof toStatement;
  readonly toQueryResult: typeof toQueryResult;
  readonly tablesWritten: typeof tablesWritten;
}

export function makeQueryBuilder(queue: StatementQueue, changes: TableChanges): QueryBuilder {
  const kysely = new Kysely<PuzzleDatabaseSchema>({ dialect: new QueueDialect(queue, changes) });
  return { kysely, sql, toStatement, toQueryResult, tablesWritten };
}
