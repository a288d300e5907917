import {
  AliasNode,
  DeleteQueryNode,
  InsertQueryNode,
  type OperationNode,
  SelectQueryNode,
  TableNode,
  UpdateQueryNode,
} from 'kysely';

/** Every table: a statement we cannot read changes any of them. */
export const ALL_TABLES = '*';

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

/** Tells watchers which tables a write touched. */
export class TableChanges {
  private readonly listeners = new Set<{ tables: ReadonlySet<string>; run: () => void }>();

  /** Calls `run` after every change to one of `tables`. Returns the unsubscribe. */
  listen(tables: readonly string[], run: () => void): () => void {
    const listener = { tables: new Set(tables), run };
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notify(tables: Iterable<string>): void {
    const changed = new Set(tables);
    if (changed.size === 0) return;
    const everything = changed.has(ALL_TABLES);
    for (const listener of [...this.listeners]) {
      if (everything || [...listener.tables].some((t) => changed.has(t))) listener.run();
    }
  }
}
