import { describe, expect, it } from 'vitest';
import { createStandin } from './app';

describe('the stand-in switches', () => {
  const json = { 'content-type': 'application/json' };
  // Covers the probe route /api/x, which answers 503 once this rule is in force and 200 otherwise.
  const rule = JSON.stringify({ path: '/api/*', mode: 'status', status: 503 });

  it.each([
    ['a text/plain POST', { 'content-type': 'text/plain' }, 415],
    ['a form POST', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
    ['a POST without a content type', {}, 415],
    ['a JSON POST from a foreign origin', { ...json, origin: 'https://evil.example' }, 403],
    ['a JSON POST a browser marks cross-site', { ...json, 'sec-fetch-site': 'cross-site' }, 403],
  ])('refuse %s and change nothing', async (_case, headers, status) => {
    const { app } = createStandin();
    app.get('/api/x', (c) => c.json({ ok: true }));
    const answer = await app.request('/__standin/faults', { method: 'POST', body: rule, headers });
    expect(answer.status).toBe(status);
    expect((await app.request('/api/x')).status).toBe(200);
  });

  it('take JSON from their own origin, and a DELETE without a body', async () => {
    const { app } = createStandin();
    app.get('/api/x', (c) => c.json({ ok: true }));
    // The origin has to match that of the address requested below.
    const own = { ...json, origin: 'http://localhost', 'sec-fetch-site': 'same-origin' };
    expect(
      (await app.request('http://localhost/__standin/faults', { method: 'POST', body: rule, headers: own }))
        .status,
    ).toBe(200);
    expect((await app.request('/api/x')).status).toBe(503);
    // Carries no content type, yet passes where a POST without one gets 415.
    expect((await app.request('/__standin/faults', { method: 'DELETE' })).status).toBe(200);
    expect((await app.request('/api/x')).status).toBe(200);
  });

  it('guard every switch, the remote settings too', async () => {
    const { app } = createStandin();
    const put = (headers: Record<string, string>) =>
      app.request('/__standin/remote-config', { method: 'PUT', body: '{"keyEnableBGM":"false"}', headers });
    expect((await put({ 'content-type': 'text/plain' })).status).toBe(415);
    // The body is the same as before, so the refusal above came from the content type alone.
    expect((await put(json)).status).toBe(200);
  });
});
