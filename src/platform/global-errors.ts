/** An error that reached the page's top level: thrown in a callback, or a rejection nobody handled. */
export interface UncaughtError {
  readonly error: unknown;
  readonly stack: string;
}

/**
 * Calls `handle` for every uncaught error and unhandled rejection. Handled errors are marked so, which
 * keeps the browser from treating them as fatal; the app runs on.
 */
export function onUncaughtErrors(handle: (uncaught: UncaughtError) => void): () => void {
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    const error: unknown = event.error ?? new Error(event.message);
    handle({ error, stack: error instanceof Error ? (error.stack ?? '') : '' });
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    const error: unknown = event.reason;
    handle({ error, stack: error instanceof Error ? (error.stack ?? '') : '' });
  };
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}
