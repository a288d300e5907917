import { hashAll } from './value';

/** The kinds of expected failure a use case may answer instead of a result. */
export type FailureKind = 'noInternet' | 'requestFailed' | 'noData' | 'noQuestion';

/**
 * What a repository or use case answers when it has no result: a closed family of immutable kinds. Pages
 * map a failure to translation keys; nothing expected is thrown.
 */
export class Failure {
  private constructor(
    readonly kind: FailureKind,
    readonly msg: string | undefined,
  ) {}

  /** The device does not reach the internet. */
  static noInternet(): Failure {
    return new Failure('noInternet', undefined);
  }

  /** The device is online but the request failed. */
  static requestFailed(msg: string): Failure {
    return new Failure('requestFailed', msg);
  }

  /** The request worked and the answer was empty. */
  static noData(): Failure {
    return new Failure('noData', undefined);
  }

  /** No questionnaire is offered. */
  static noQuestion(): Failure {
    return new Failure('noQuestion', undefined);
  }

  equals(other: unknown): boolean {
    return other instanceof Failure && other.kind === this.kind && other.msg === this.msg;
  }

  hashCode(): number {
    return hashAll(['Failure', this.kind, this.msg]);
  }

  toString(): string {
    return this.kind === 'requestFailed'
      ? `Failure.requestFailed(msg: ${this.msg})`
      : `Failure.${this.kind}()`;
  }
}

/** Tells a failure answer from a result. */
export function isFailure(value: unknown): value is Failure {
  return value instanceof Failure;
}
