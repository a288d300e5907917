import { errorMessage } from '../core/errors';
import { type HttpClient, HttpError, type HttpRequest, type HttpResponse } from '../core/http';

/** HTTP over the browser's fetch. A time-out covers the whole exchange, body included. */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchFn: typeof fetch = globalThis.fetch.bind(globalThis)) {}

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
        : new HttpError(reason, errorMessage(error));
    };
    let response: Response;
    try {
      response = await this.fetchFn(request.url, { headers: { ...request.headers }, signal: abort.signal });
    } catch (error) {
      throw fail('network', error);
    }
    const bytes = async (): Promise<Uint8Array> => {
      try {
        const body = new Uint8Array(await response.arrayBuffer());
        done();
        return body;
      } catch (error) {
        throw fail('body', error);
      }
    };
    return {
      status: response.status,
      header: (name) => response.headers.get(name) ?? undefined,
      // Fatal decoding: a body that is not UTF-8 is refused rather than patched with U+FFFD.
      text: async () => {
        const body = await bytes();
        try {
          return new TextDecoder('utf-8', { fatal: true }).decode(body);
        } catch (error) {
          throw fail('body', error);
        }
      },
      bytes,
      chunks: () => bodyChunks(response, done, fail),
    };
  }
}

async function* bodyChunks(
  response: Response,
  done: () => void,
  fail: (reason: 'body', error: unknown) => HttpError,
): AsyncGenerator<Uint8Array> {
  const reader = response.body?.getReader();
  if (reader === undefined) {
    done();
    return;
  }
  try {
    for (;;) {
      let read: ReadableStreamReadResult<Uint8Array>;
      try {
        read = await reader.read();
      } catch (error) {
        throw fail('body', error);
      }
      if (read.done) break;
      yield read.value;
    }
    done();
  } finally {
    // A consumer that stops early cancels the rest of the body instead of leaving it downloading.
    reader.releaseLock();
    await response.body?.cancel().catch(() => undefined); // the consumer has its data; cancelling the rest is best effort
  }
}
