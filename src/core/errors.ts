/** Ends an exhaustive switch: reaching it means a case was forgotten. */
export function unreachable(value: never, what = 'value'): never {
  throw new Error(`Unhandled ${what}: ${String(value)}`);
}

/** Throws at once when an invariant is broken, naming the culprit. */
export function invariant(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

/** The message of a thrown error, or the thrown value as text. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Where fire-and-forget failures go; start-up points it at the crash reporter. */
export type ErrorSink = (error: unknown) => void;

/** Runs a task without waiting for it; its failure goes to `onError`, never unhandled. */
export function fireAndForget(task: Promise<unknown>, onError: ErrorSink): void {
  task.catch(onError);
}
