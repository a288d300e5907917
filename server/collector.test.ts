import { describe, expect, it } from 'vitest';
import { createStandin } from './app';
import { COLLECTOR_MAX_ENTRIES } from './collector';

function setUp() {
  const { app } = createStandin();
  // The body is passed as a plain string, not an object, so that cases can send broken JSON or
  // another content type.
  const post = (body: string, type = 'application/json') =>
    app.request('/collector', { method: 'POST', body, headers: { 'content-type': type } });
  const read = async () =>
    ((await (await app.request('/__standin/collector')).json()) as { entries: unknown[] }).entries;
  return { app, post, read };
}

describe('the collector', () => {
  it('keeps a posted batch for tests to read back, until cleared', async () => {
    const { app, post, read } = setUp();
    const entries = [{ kind: 'event', name: 'pauseGame', params: {} }];
    expect((await post(JSON.stringify({ entries }))).status).toBe(200);
    expect(await read()).toEqual(entries);
    await app.request('/__standin/collector', { method: 'DELETE' });
    expect(await read()).toEqual([]);
  });

  it.each([
    ['bad JSON', '{"entries": [', 'application/json', 400],
    ['entries that are not a list', '{"entries": 3}', 'application/json', 400],
    ['an entry that is not an object', '{"entries": [1]}', 'application/json', 400],
    ['a body that is not JSON', 'entries', 'text/plain', 415],
    [
      'a body over 256 KB',
      JSON.stringify({ entries: [{ text: 'x'.repeat(300_000) }] }),
      'application/json',
      413,
    ],
  ])('refuses %s', async (_name, body, type, status) => {
    const { post, read } = setUp();
    expect((await post(body, type)).status).toBe(status);
    // The status alone is not enough: a refused body must also leave the kept list untouched.
    expect(await read()).toEqual([]);
  });

  it('keeps only the newest entries', async () => {
    const { post, read } = setUp();
    const batch = (from: number) => ({ entries: Array.from({ length: 2000 }, (_, i) => ({ n: from + i })) });
    // The posts are awaited one by one because arrival order decides which entries are newest.
    // They carry n from 0 to 5999; keeping the last 5000 drops 0 to 999, so 1000 comes first.
    for (const from of [0, 2000, 4000]) await post(JSON.stringify(batch(from)));
    const kept = (await read()) as { n: number }[];
    expect(kept).toHaveLength(COLLECTOR_MAX_ENTRIES);
    expect([kept[0]?.n, kept.at(-1)?.n]).toEqual([1000, 5999]);
  });
});
