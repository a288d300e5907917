import { HttpError, type HttpResponse } from '../../core/http';

export interface FakeResponseOptions {
  readonly status?: number;
  readonly headers?: Readonly<Record<string, string>>;
  /** The body in the chunks it arrives in; text is one UTF-8 chunk. */
  readonly body?: string | readonly Uint8Array[];
  /** The connection breaks after this many chunks. */
  readonly breakAfter?: number;
}

/** An answer built in memory, for tests of code that reads responses. */
export function fakeResponse(options: FakeResponseOptions = {}): HttpResponse {
  const { status = 200, headers = {}, body = [], breakAfter } = options;
  const parts = typeof body === 'string' ? [new TextEncoder().encode(body)] : body;
  const lower = new Map(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  async function* chunks(): AsyncGenerator<Uint8Array> {
    for (const [i, part] of parts.entries()) {
      if (breakAfter !== undefined && i >= breakAfter) throw new HttpError('body', 'connection reset');
      yield part.slice();
    }
    if (breakAfter !== undefined && breakAfter >= parts.length)
      throw new HttpError('body', 'connection reset');
  }
  const bytes = async (): Promise<Uint8Array> => {
    const all: Uint8Array[] = [];
    for await (const chunk of chunks()) all.push(chunk);
    return concatBytes(all);
  };
  return {
    status,
    header: (name) => lower.get(name.toLowerCase()),
    text: async () => new TextDecoder().decode(await bytes()),
    bytes,
    chunks,
  };
}

function concatBytes(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}
