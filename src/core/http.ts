import { token } from './registry';
/** One GET request. */
export interface HttpRequest {
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** Bound on the whole exchange, body included; none when absent. */
  readonly timeoutMs?: number;
}

/** The answer to a request whose headers arrived. */
export interface HttpResponse {
  readonly status: number;
  /** A response header by its case-insensitive name. */
  header(name: string): string | undefined;
  /** The body as UTF-8 text; rejects with `HttpError` when it is cut short, late or not UTF-8. */
  text(): Promise<string>;
  /** The whole body; rejects with `HttpError` when it is cut short or late. */
  bytes(): Promise<Uint8Array>;
  /** The body chunk by chunk as it arrives, never held whole; a cut or late body throws `HttpError`. */
  chunks(): AsyncIterable<Uint8Array>;
}

/** Why a request produced no usable answer. */
export type HttpErrorReason = 'network' | 'timeout' | 'body';

/** A transport failure: no connection, no answer in time, or a body that could not be read whole. */
export class HttpError extends Error {
  constructor(
    readonly reason: HttpErrorReason,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** Sends HTTP requests; the platform layer provides the browser realisation. */
export interface HttpClient {
  /** Resolves once the status and headers are in; rejects only with `HttpError`. */
  get(request: HttpRequest): Promise<HttpResponse>;
}
export const HttpClient = token<HttpClient>('HttpClient');
