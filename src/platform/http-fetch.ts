import { HttpClient, HttpError, type HttpRequest, type HttpResponse } from '../core/http';

/** HTTP over the browser's fetch. A time-out covers the whole exchange, body included. */
export class FetchHttpClient extends HttpClient {
  constructor(private readonly fetchFn: typeof fetch = globalThis.fetch.bind(globalThis)) {
    super();
  }

  async get(request: HttpRequest): Promise<HttpResponse> {
    const abort = new AbortController();
    let timedOut = false;
    const timer =
      request.timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            abort.abort();
          }, request.timeoutMs);
    const done = () => clearTimeout(timer);
    const fail = (reason: 'network' | 'body', error: unknown): HttpError => {
      done();
      return timedOut
        ? new HttpError('timeout', 'no answer in time')
        : new HttpError(reason, describe(error));
    };
    let response: Response;
    try {
      response = await this.fetchFn(request.url, { headers: { ...request.headers }, signal: abort.signal });
    } catch (error) {
      throw fail('network', error);
    }
    return {
      status: response.status,
      header: (name) => response.headers.get(name) ?? undefined,
      text: async () => {
        try {
          const bytes = await response.arrayBuffer();
          done();
          // Fatal decoding: a body that is not UTF-8 is refused rather than patched with U+FFFD.
          return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
        } catch (error) {
          throw fail('body', error);
        }
      },
    };
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
