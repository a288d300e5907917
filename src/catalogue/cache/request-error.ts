/** Why a cached GET gave no answer. */
export type RequestErrorReason = 'network' | 'timeout' | 'status' | 'body' | 'format';

/** A request that failed: transport, refused status, unreadable body, or an answer of the wrong shape. */
export class RequestError extends Error {
  constructor(
    readonly reason: RequestErrorReason,
    message: string,
    readonly status?: number | undefined,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}
