import { describe, expect, it } from 'vitest';
import { createStandin } from './app';

describe('stand-in ad server', () => {
  it.each([
    ['rewarded', 5000],
    ['interstitial', 3000],
    ['banner', 0],
  ])('serves a %s creative whose picture it draws', async (format, minViewMs) => {
    const { app } = createStandin();
    const res = await app.request(`/ads/unit-x?format=${format}`);
    expect(res.status).toBe(200);
    const body = (await res.json()) as Record<string, unknown>;
    expect(body).toMatchObject({ minViewMs, headline: expect.any(String), id: expect.any(String) });
    // The address is taken from the answer itself, so this fails when the JSON names a picture
    // that the creative route does not serve.
    const picture = await app.request(body.imageUrl as string);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toMatch(/^<svg /);
  });

  it('answers 204 for a unit without fill, 400 for an unknown format, and obeys the fault switchboard', async () => {
    const { app } = createStandin();
    expect((await app.request('/ads/nofill-1?format=rewarded')).status).toBe(204);
    expect((await app.request('/ads/unit-x?format=popup')).status).toBe(400);
    // The fault lasts for one request (count 1), so the first of the two equal requests below gets
    // 503 and the second 200.
    await app.request('/__standin/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/ads/*', mode: 'status', status: 503, count: 1 }),
    });
    expect((await app.request('/ads/unit-x?format=rewarded')).status).toBe(503);
    expect((await app.request('/ads/unit-x?format=rewarded')).status).toBe(200);
  });
});
