import { describe, expect, it } from 'vitest';
import { createStandin } from './app';
import { safeJoin } from './static';

describe('fault switchboard', () => {
  const setUp = () => {
    const s = createStandin();
    s.app.get('/api/x', (c) => c.json({ value: 'a long enough body to cut in half' }));
    const call = (path: string, init?: RequestInit) => s.app.request(path, init);
    const fault = (body: unknown) =>
      call('/__standin/faults', {
        method: 'POST',
        body: JSON.stringify(body),
        headers: { 'content-type': 'application/json' },
      });
    return { call, fault };
  };

  it('fails the next N matching requests, then recovers', async () => {
    const { call, fault } = setUp();
    expect((await fault({ path: '/api/*', mode: 'status', status: 503, count: 2 })).status).toBe(200);
    expect((await call('/api/x')).status).toBe(503);
    // Each match takes one from the count of 2, so this call brings it to 0 and drops the fault.
    expect((await call('/api/x')).status).toBe(503);
    expect((await call('/api/x')).status).toBe(200);
  });

  it('answers bad JSON and clears on DELETE', async () => {
    const { call, fault } = setUp();
    await fault({ path: '/api/x', mode: 'badJson' });
    await expect((await call('/api/x')).json()).rejects.toThrow();
    // A fault posted without a count lasts until cleared, so the recovery below comes from this
    // call alone.
    await call('/__standin/faults', { method: 'DELETE' });
    expect(await (await call('/api/x')).json()).toEqual({ value: 'a long enough body to cut in half' });
  });

  it('matches a pattern that names the query only with that query', async () => {
    const { call, fault } = setUp();
    // The "?" is literal and "*" spans any text: "?fm=jpg&q=85" fits with "*" as "fm=jpg&", while
    // "?w=200" does not.
    await fault({ path: '/api/x?*q=85', mode: 'status', status: 500 });
    expect((await call('/api/x?w=200')).status).toBe(200);
    expect((await call('/api/x')).status).toBe(200);
    expect((await call('/api/x?fm=jpg&q=85')).status).toBe(500);
  });

  it('truncates a body so reading it fails', async () => {
    const { call, fault } = setUp();
    await fault({ path: '/api/x', mode: 'truncate', count: 1 });
    // The call itself resolves; the error surfaces only while the body is read.
    await expect((await call('/api/x')).text()).rejects.toThrow();
  });

  it.each([
    [{ path: '', mode: 'status' }, /path/],
    [{ path: '/a', mode: 'nope' }, /mode/],
    [{ path: '/a', mode: 'status', status: 200 }, /status/],
    [{ path: '/a', mode: 'delay', count: 0 }, /count/],
  ])('rejects %j', async (body, message) => {
    const res = await setUp().fault(body);
    expect(res.status).toBe(400);
    expect((await res.json()).error).toMatch(message);
  });
});

describe('safeJoin', () => {
  it.each([
    ['/index.html', '/srv/dist/index.html'],
    ['/../etc/passwd', undefined],
    ['/%2e%2e/etc/passwd', undefined],
    ['/a%00b', undefined],
    ['/%E0%A4%A', undefined],
  ])('%s -> %s', (path, expected) => {
    expect(safeJoin('/srv/dist', path)).toBe(expected);
  });
});
