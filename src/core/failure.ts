import { unreachable } from './errors';

/**
 * What a repository or use case answers when it has no result: a closed union of plain values, equal
 * when their fields are equal (compare with `sameFailure` or a structural `toEqual`). Pages map a failure
 * to translation keys; nothing expected is thrown. The download tasks answer the last two kinds.
 */
export type Failure =
  /** The device does not reach the internet. */
  | { readonly kind: 'noInternet' }
  /** The device is online but the request failed. */
  | { readonly kind: 'requestFailed'; readonly msg: string }
  /** The request worked and the answer was empty. */
  | { readonly kind: 'noData' }
  /** No questionnaire is offered. */
  | { readonly kind: 'noQuestion' }
  /** A task for that picture address is already running. */
  | { readonly kind: 'existTask'; readonly msg: string }
  /** No running and no finished task exists for that address. */
  | { readonly kind: 'notExistTask'; readonly msg: string };

export type FailureKind = Failure['kind'];

/** Builds each kind; the task kinds carry their fixed messages unless told otherwise. */
export const Failure = {
  noInternet: (): Failure => ({ kind: 'noInternet' }),
  requestFailed: (msg: string): Failure => ({ kind: 'requestFailed', msg }),
  noData: (): Failure => ({ kind: 'noData' }),
  noQuestion: (): Failure => ({ kind: 'noQuestion' }),
  existTask: (msg = '任务已存在'): Failure & { kind: 'existTask' } => ({ kind: 'existTask', msg }),
  notExistTask: (msg = 'not found'): Failure & { kind: 'notExistTask' } => ({ kind: 'notExistTask', msg }),
} as const;

const KINDS: ReadonlySet<string> = new Set<FailureKind>([
  'noInternet',
  'requestFailed',
  'noData',
  'noQuestion',
  'existTask',
  'notExistTask',
]);

/** Tells a failure answer from a result (a list, a task, a stream, a question). */
export function isFailure(value: unknown): value is Failure {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.getPrototypeOf(value) === Object.prototype &&
    KINDS.has((value as { kind?: unknown }).kind as string)
  );
}

export function sameFailure(a: Failure, b: Failure): boolean {
  return a.kind === b.kind && failureText(a) === failureText(b);
}

/** The text form logs print: "Failure.noData()", "Failure.requestFailed(msg: …)", "Failures.existTask(msg: …)". */
export function failureText(failure: Failure): string {
  switch (failure.kind) {
    case 'noInternet':
    case 'noData':
    case 'noQuestion':
      return `Failure.${failure.kind}()`;
    case 'requestFailed':
      return `Failure.requestFailed(msg: ${failure.msg})`;
    case 'existTask':
    case 'notExistTask':
      return `Failures.${failure.kind}(msg: ${failure.msg})`;
    default:
      return unreachable(failure, 'failure');
  }
}
