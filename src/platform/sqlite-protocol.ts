import type { DatabaseErrorKind, SqlResult, SqlStatement } from '../store/sql-engine';

/** Messages from the page to the database worker; answered in the order they arrive. */
export type WorkerRequest =
  | { readonly id: number; readonly op: 'run'; readonly statement: SqlStatement }
  | { readonly id: number; readonly op: 'batch'; readonly statements: readonly SqlStatement[] };

/** Messages from the worker: one answer per request, or word that another tab let the database go. */
export type WorkerReply =
  | { readonly type: 'answer'; readonly id: number; readonly results: readonly SqlResult[] }
  | {
      readonly type: 'failure';
      readonly id: number;
      readonly kind: DatabaseErrorKind;
      readonly message: string;
    }
  | { readonly type: 'available' };

/** Where the database lives: the pool directory under the documents directory and the file's name. */
export const DATABASE_LOCATION = {
  poolDirectory: 'documents/.sqlite-pool',
  fileName: '/db.sqlite.',
  lockName: 'lumetta-database',
} as const;
