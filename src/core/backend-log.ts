/** Parameters of an analytics event: text keys to texts, integers or real numbers. */
export type EventParams = Readonly<Record<string, string | number>>;

export interface EventEntry {
  readonly kind: 'event';
  readonly timeMs: number;
  readonly name: string;
  readonly params: EventParams;
}

export interface CrashEntry {
  readonly kind: 'crash';
  readonly timeMs: number;
  readonly fatal: boolean;
  readonly message: string;
  readonly stack: string;
  readonly reason: string;
  readonly information: readonly string[];
  /** The custom keys ("pageName") as they stood when the error was recorded. */
  readonly keys: Readonly<Record<string, string>>;
}

interface DebugEntry {
  readonly kind: 'debug';
  readonly timeMs: number;
  readonly text: string;
}

export type LogEntry = EventEntry | CrashEntry | DebugEntry;

/** The newest entries the backend layer saw, oldest dropped first; read by diagnostics and tests. */
export class BackendLog {
  private readonly entries: LogEntry[] = [];

  constructor(readonly capacity = 500) {}

  add(entry: LogEntry): void {
    this.entries.push(entry);
    if (this.entries.length > this.capacity) this.entries.splice(0, this.entries.length - this.capacity);
  }

  all(): readonly LogEntry[] {
    return [...this.entries];
  }

  events(name?: string): EventEntry[] {
    return this.entries.filter(
      (e): e is EventEntry => e.kind === 'event' && (name === undefined || e.name === name),
    );
  }

  crashes(): CrashEntry[] {
    return this.entries.filter((e): e is CrashEntry => e.kind === 'crash');
  }

  debugLines(): string[] {
    return this.entries.filter((e): e is DebugEntry => e.kind === 'debug').map((e) => e.text);
  }
}

/** The text of any thrown value, as logs and crash records show it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message === '' ? error.name : `${error.name}: ${error.message}`;
  return String(error);
}

/** The stack of a thrown value, or the empty text. */
export function errorStack(error: unknown): string {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : '';
}
