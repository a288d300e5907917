import type { DatabaseErrorKind, EngineNotice, SqlResult, SqlStatement } from '../store/sql-engine';

/**
 * Messages from the page to the database worker; answered in the order they arrive. `resume` names
 * the write barrier the page has heard of (see `RunOptions`). 'memory', sent first if at all, keeps
 * the database in memory because the page found no usable storage.
 */
export type WorkerRequest =
  | { readonly id: number; readonly op: 'run'; readonly statement: SqlStatement; readonly resume?: number }
  | {
      readonly id: number;
      readonly op: 'batch';
      readonly statements: readonly SqlStatement[];
      readonly resume?: number;
    }
  | { readonly id: number; readonly op: 'memory' }
  // Answered with 'owner' once this tab holds the database's lock, however long another tab keeps it.
  | { readonly id: number; readonly op: 'claim' }
  // Test builds only: writes fail as on a full disk while `full` holds.
  | { readonly id: number; readonly op: 'storageFull'; readonly full: boolean };

/**
 * Messages from the worker: 'ready' once its script has loaded, 'owner' once it holds the lock a
 * 'claim' asked for (`refused`: another tab kept it first, and this worker runs no statement), one
 * answer per request, or a notice.
 */
export type WorkerReply =
  | { readonly type: 'ready' }
  | { readonly type: 'owner'; readonly refused: boolean }
  | { readonly type: 'answer'; readonly id: number; readonly results: readonly SqlResult[] }
  | {
      readonly type: 'failure';
      readonly id: number;
      readonly kind: DatabaseErrorKind;
      readonly message: string;
      readonly barrier?: number;
    }
  | { readonly type: 'notice'; readonly notice: EngineNotice };

/**
 * Where the database lives: the pool directory under the documents directory and the file's name;
 * a damaged file is kept in the documents directory under the prefix and the time it was found.
 */
export const DATABASE_LOCATION = {
  poolDirectory: 'documents/.sqlite-pool',
  fileName: '/db.sqlite.',
  lockName: 'lumetta-database',
  keptAsideDirectory: 'documents',
  keptAsidePrefix: 'db.sqlite.damaged-',
} as const;
