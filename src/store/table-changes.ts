/** Every table: a statement we cannot read changes any of them. */
export const ALL_TABLES = '*';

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
