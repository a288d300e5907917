import { unreachable } from '../../core/errors';
import type { Failure, FailureKind } from '../../core/failure';

/** The translation keys a list shows for a failed request: its message and its retry button. */
interface FailureKeys {
  readonly message: string;
  readonly action: string;
}

function keysOf(kind: FailureKind): FailureKeys {
  switch (kind) {
    case 'noData':
      return { message: 'search_no_data', action: 'random_search' };
    case 'requestFailed':
      return { message: 'network_error', action: 'refresh' };
    case 'noInternet':
      return { message: 'no_network', action: 'refresh' };
    case 'noQuestion':
    case 'existTask':
    case 'notExistTask':
      // Only the questionnaire and the download tasks make these, and they never reach a list.
      throw new Error('no such RequestError');
    default:
      return unreachable(kind, 'failure kind');
  }
}

/** The translation key of a failure's error text ("search_no_data", "network_error", "no_network"). */
export function failureMessageKey(failure: Failure): string {
  return keysOf(failure.kind).message;
}

/** The translation key of a failure's retry button ("random_search" or "refresh"). */
export function failureActionKey(failure: Failure): string {
  return keysOf(failure.kind).action;
}
